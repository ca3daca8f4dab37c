import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useDependancesCompte } from '@/core/providers/dependances-app';
import { go } from '@/core/router/navigation';
import { afficherMessage, DUREE_MESSAGE_MS } from '@/core/services/messages';
import { messageEchecChangement } from './messages-echec';
import { useRequete } from './use-requete';
import { estSansErreur, validerChangement, type ChampChangement, type Erreurs } from './validation';

/** The state and actions of the change-password screen. */
export function useChangementMotDePasse() {
  const { session, depot } = useDependancesCompte();
  const router = useRouter();
  const { chargement, lancer, estOuvert } = useRequete();
  const [actuel, setActuel] = useState('');
  const [nouveau, setNouveau] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [masque, setMasque] = useState(true);
  const [erreurs, setErreurs] = useState<Erreurs<ChampChangement>>({});

  const enregistrer = () => {
    if (chargement) return;
    const refus = validerChangement({ actuel, nouveau, confirmation });
    setErreurs(refus);
    if (!estSansErreur(refus)) return;
    void lancer(async () => {
      try {
        // The repository erases both stored tokens on success: the server closed the sessions.
        await depot.changePassword({ currentPassword: actuel, newPassword: nouveau });
        if (!estOuvert()) return;
        session.getState().clearUser();
        afficherMessage('Mot de passe modifié — reconnectez-vous', { flottant: true, dureeMs: DUREE_MESSAGE_MS });
        go(router, '/login');
      } catch (erreur) {
        if (estOuvert()) afficherMessage(messageEchecChangement(erreur));
      }
    });
  };

  return {
    actuel,
    setActuel,
    nouveau,
    setNouveau,
    confirmation,
    setConfirmation,
    masque,
    basculerMasque: () => setMasque((m) => !m),
    erreurs,
    chargement,
    enregistrer,
    retour: () => {
      if (router.canGoBack()) router.back();
    },
  };
}
