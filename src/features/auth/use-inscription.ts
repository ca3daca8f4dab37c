import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useDependancesCompte } from '@/core/providers/dependances-app';
import { destinationApresConnexion } from '@/core/router/destination-apres-connexion';
import { go, push } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { villeNormalisee } from '@/core/utils/villes';
import type { AppUser } from '@/data/models/app-user';
import type { InscriptionRequise } from '@/data/repositories/auth-repository';
import type { RoleInscription } from './components/cartes-role';
import { MESSAGES_ECHEC, messageEchecInscription } from './messages-echec';
import { useRequete } from './use-requete';
import { estSansErreur, validerInscription, type ChampInscription, type Erreurs } from './validation';

/** Where a new account goes: the introduction of its role, which then continues to `destination`. */
export function cheminApresInscription(user: Pick<AppUser, 'role'>, destination: string): string {
  return user.role === 'photographer'
    ? `/onboarding/photographe?next=${destination}`
    : `/photo-alerts?next=${destination}`;
}

/** The state and actions of the registration screen; `fournisseur` is the provider account to complete. */
export function useInscription(fournisseur: InscriptionRequise | undefined) {
  const { session: sessionStore } = useDependancesCompte();
  const router = useRouter();
  const { chargement, lancer, estOuvert } = useRequete();
  const [nomComplet, setNomComplet] = useState(fournisseur?.nom ?? '');
  const [email, setEmail] = useState(fournisseur?.email ?? '');
  const [motDePasse, setMotDePasse] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [ville, setVille] = useState('');
  const [studio, setStudio] = useState('');
  const [role, setRole] = useState<RoleInscription>('user');
  const [masque, setMasque] = useState(true);
  const [masqueConfirmation, setMasqueConfirmation] = useState(true);
  const [conditionsAcceptees, setConditionsAcceptees] = useState(false);
  const [erreurs, setErreurs] = useState<Erreurs<ChampInscription>>({});
  const avecFournisseur = fournisseur !== undefined;
  const photographe = role === 'photographer';

  const soumettre = () => {
    if (chargement) return;
    const refus = validerInscription({
      nomComplet,
      studio,
      ville,
      email,
      motDePasse,
      confirmation,
      photographe,
      avecFournisseur,
    });
    setErreurs(refus);
    if (!estSansErreur(refus)) return;
    if (!conditionsAcceptees) {
      afficherMessage(MESSAGES_ECHEC.conditions);
      return;
    }
    const city = villeNormalisee(ville);
    // A studio typed before switching back to the customer role is not sent.
    const studioName = photographe && studio.trim() !== '' ? studio.trim() : undefined;
    void lancer(async () => {
      try {
        const session = sessionStore.getState();
        const user = avecFournisseur
          ? await session.inscrireAvecFournisseur({ city, fullName: nomComplet.trim(), role, studioName })
          : await session.register({
              city,
              email: email.trim(),
              fullName: nomComplet.trim(),
              password: motDePasse,
              role,
              studioName,
            });
        if (estOuvert()) go(router, cheminApresInscription(user, destinationApresConnexion(user)));
      } catch (erreur) {
        if (estOuvert()) afficherMessage(messageEchecInscription(erreur));
      }
    });
  };

  return {
    champs: { nomComplet, email, motDePasse, confirmation, ville, studio },
    setNomComplet,
    setEmail,
    setMotDePasse,
    setConfirmation,
    setVille,
    setStudio,
    role,
    setRole,
    photographe,
    masque,
    basculerMasque: () => setMasque((m) => !m),
    masqueConfirmation,
    basculerMasqueConfirmation: () => setMasqueConfirmation((m) => !m),
    conditionsAcceptees,
    basculerConditions: () => setConditionsAcceptees((c) => !c),
    erreurs,
    chargement,
    soumettre,
    versConnexion: () => go(router, '/login'),
    ouvrirLegal: (cle: 'terms' | 'privacy') => push(router, `/legal/${cle}`),
  };
}

export type EtatInscription = ReturnType<typeof useInscription>;
