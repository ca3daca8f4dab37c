import type { AppUser } from '@/data/models/app-user';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

export type ActionEntree =
  | { readonly type: 'push'; readonly chemin: string }
  | { readonly type: 'go'; readonly chemin: string }
  | { readonly type: 'feuille-photographe' }
  | { readonly type: 'partager-application' }
  | { readonly type: 'donner-avis' };

export interface EntreeProfil {
  readonly icone: NomIcone;
  readonly label: string;
  readonly action: ActionEntree;
}

/** The profile path of the signed-in account: photographers have theirs in the pro space. */
export function cheminProfil(utilisateur: Pick<AppUser, 'role'>): '/pro/profile' | '/profile' {
  return utilisateur.role === 'photographer' ? '/pro/profile' : '/profile';
}

/** The "Mon compte" group, which depends on the role. */
export function entreesCompte(utilisateur: Pick<AppUser, 'role'>): readonly EntreeProfil[] {
  const propres: readonly EntreeProfil[] =
    utilisateur.role === 'photographer'
      ? [
          { icone: 'briefcase-outline', label: 'Mes prestations et contact', action: { type: 'push', chemin: '/pro/services' } },
          { icone: 'chart-line', label: 'Mes statistiques', action: { type: 'push', chemin: '/pro/stats' } },
          { icone: 'bank-transfer-out', label: 'Mes retraits', action: { type: 'push', chemin: '/pro/withdrawals' } },
          { icone: 'comment-text-outline', label: 'Commentaires reçus', action: { type: 'push', chemin: '/pro/comments' } },
          { icone: 'crown-outline', label: 'Mon abonnement', action: { type: 'push', chemin: '/pro/subscription' } },
        ]
      : [
          { icone: 'history', label: "Historique d'achats", action: { type: 'go', chemin: '/profile/history' } },
          { icone: 'account-heart-outline', label: 'Photographes suivis', action: { type: 'push', chemin: '/following' } },
          { icone: 'camera-plus-outline', label: 'Devenir photographe', action: { type: 'feuille-photographe' } },
        ];
  return [
    ...propres,
    { icone: 'bell-outline', label: 'Notifications', action: { type: 'push', chemin: '/notifications' } },
    { icone: 'cog-outline', label: 'Paramètres', action: { type: 'go', chemin: `${cheminProfil(utilisateur)}/settings` } },
  ];
}

export const ENTREES_ASSISTANCE: readonly EntreeProfil[] = [
  { icone: 'share-variant-outline', label: 'Partager Velora', action: { type: 'partager-application' } },
  { icone: 'star-outline', label: 'Donner mon avis', action: { type: 'donner-avis' } },
  { icone: 'lifebuoy', label: 'Aide & support', action: { type: 'push', chemin: '/legal/support' } },
  { icone: 'file-document-outline', label: "Conditions d'utilisation", action: { type: 'push', chemin: '/legal/terms' } },
  { icone: 'shield-lock-outline', label: 'Politique de confidentialité', action: { type: 'push', chemin: '/legal/privacy' } },
];
