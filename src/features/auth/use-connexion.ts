import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useDependancesCompte } from '@/core/providers/dependances-app';
import { destinationApresConnexion } from '@/core/router/destination-apres-connexion';
import { cheminAvecExtra } from '@/core/router/extras';
import { go, push } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { InscriptionRequise } from '@/data/repositories/auth-repository';
import { messageEchecConnexion, messageEchecGoogle } from './messages-echec';
import { useRequete } from './use-requete';
import { estSansErreur, validerConnexion, type ChampConnexion, type Erreurs } from './validation';

/** The state and actions of the sign-in screen. */
export function useConnexion() {
  const { session } = useDependancesCompte();
  const router = useRouter();
  const { chargement, lancer, estOuvert } = useRequete();
  const [email, setEmail] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [masque, setMasque] = useState(true);
  const [erreurs, setErreurs] = useState<Erreurs<ChampConnexion>>({});

  const soumettre = () => {
    if (chargement) return;
    const refus = validerConnexion({ email, motDePasse });
    setErreurs(refus);
    if (!estSansErreur(refus)) return;
    void lancer(async () => {
      try {
        const user = await session.getState().login(email.trim(), motDePasse);
        if (estOuvert()) go(router, destinationApresConnexion(user));
      } catch (erreur) {
        if (estOuvert()) afficherMessage(messageEchecConnexion(erreur));
      }
    });
  };

  const connecterAvecGoogle = () => {
    void lancer(async () => {
      try {
        const user = await session.getState().loginWithGoogle();
        // No user: the picker was closed, which is no failure.
        if (user && estOuvert()) go(router, destinationApresConnexion(user));
      } catch (erreur) {
        if (!estOuvert()) return;
        if (erreur instanceof InscriptionRequise) go(router, cheminAvecExtra('/register', erreur));
        else afficherMessage(messageEchecGoogle(erreur));
      }
    });
  };

  const motDePasseOublie = () => {
    const saisi = email.trim();
    push(router, saisi === '' ? '/forgot-password' : cheminAvecExtra('/forgot-password', saisi));
  };

  return {
    email,
    setEmail,
    motDePasse,
    setMotDePasse,
    masque,
    basculerMasque: () => setMasque((m) => !m),
    erreurs,
    chargement,
    soumettre,
    connecterAvecGoogle,
    motDePasseOublie,
    inscrire: () => go(router, '/register'),
  };
}
