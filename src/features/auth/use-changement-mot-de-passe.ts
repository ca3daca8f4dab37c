import { useRouter } from 'expo-router';
import { useState } from 'react';

import { authRepository } from '../../core/providers/services';
import { authProvider } from '../../core/providers/session';
import { go } from '../../core/router/navigation';
import { afficherMessage, DUREE_MESSAGE_MS } from '../../core/services/messages';
import { messageEchecChangement } from './messages-echec';
import { useRequete } from './use-requete';
import { estSansErreur, validerChangement, type ChampChangement, type Erreurs } from './validation';

/** The state and actions of the change-password screen. */
export function useChangementMotDePasse() {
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
        await authRepository.changePassword({ currentPassword: actuel, newPassword: nouveau });
        if (!estOuvert()) return;
        authProvider.getState().clearUser();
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
