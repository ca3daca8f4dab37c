import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { detailErreur } from '@/core/network/api-client';
import { useDependancesCommerce, useDependancesCompte } from '@/core/providers/dependances-app';
import { go } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';

export const TEXTES_REGLAGES = {
  titre: 'Paramètres',
  push: 'Notifications push',
  pushChargement: 'Chargement des réglages…',
  pushSousTitre: 'Ventes, nouveautés, résultats IA',
  email: 'Emails',
  emailSousTitre: 'Récapitulatifs et offres — bientôt',
  nonEnregistre: 'Réglage non enregistré',
  suppressionTitre: 'Supprimer votre compte ?',
  suppressionTexte:
    'Votre compte et vos données personnelles seront supprimés définitivement. Les photos déjà achetées restent sur votre téléphone.',
  suppressionImpossible: 'Suppression impossible pour le moment.',
} as const;

export type Reglage = 'push' | 'email';

interface Preferences {
  readonly push: boolean;
  readonly email: boolean;
}

/**
 * The settings' preferences and the account deletion. The switches stay disabled until the
 * server's values are known, so a change never sends a value the user has not seen.
 */
export function useReglages() {
  const router = useRouter();
  const { userData } = useDependancesCommerce();
  const { session, depot } = useDependancesCompte();
  const estOuvert = useEstOuvert();
  const [preferences, setPreferences] = useState<Preferences>({ push: true, email: false });
  const [charge, setCharge] = useState(false);
  const [enregistrement, setEnregistrement] = useState(false);
  // The values on screen, read by a change without waiting for a render.
  const courantes = useRef(preferences);

  useEffect(() => {
    let actif = true;
    userData.getNotificationPreferences().then(
      (lues) => {
        if (!actif) return;
        courantes.current = lues;
        setPreferences(lues);
        setCharge(true);
      },
      // Unread preferences keep the switches disabled for the life of the screen.
      () => undefined,
    );
    return () => {
      actif = false;
    };
  }, [userData]);

  const changer = useCallback(
    async (reglage: Reglage, valeur: boolean) => {
      const avant = courantes.current;
      const apres = { ...avant, [reglage]: valeur };
      courantes.current = apres;
      setPreferences(apres);
      setEnregistrement(true);
      try {
        await userData.setNotificationPreferences(apres.email, apres.push);
      } catch {
        if (estOuvert()) {
          courantes.current = avant;
          setPreferences(avant);
          afficherMessage(TEXTES_REGLAGES.nonEnregistre);
        }
      } finally {
        if (estOuvert()) setEnregistrement(false);
      }
    },
    [userData, estOuvert],
  );

  const supprimerCompte = useCallback(async () => {
    try {
      await depot.deleteAccount();
    } catch (erreur) {
      if (estOuvert()) afficherMessage(detailErreur(erreur) ?? TEXTES_REGLAGES.suppressionImpossible);
      return;
    }
    if (!estOuvert()) return;
    session.getState().clearUser();
    go(router, '/login');
  }, [depot, session, router, estOuvert]);

  return {
    preferences,
    charge,
    enregistrement,
    modifiable: charge && !enregistrement,
    changer,
    supprimerCompte,
  };
}
