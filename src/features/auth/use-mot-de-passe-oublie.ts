import { useRouter } from 'expo-router';
import { useState } from 'react';

import { useDependancesCompte } from '@/core/providers/dependances-app';
import { go } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { messageEchecEnvoiCode, messageEchecReinitialisation } from './messages-echec';
import { useCompteARebours } from './use-compte-a-rebours';
import { useRequete } from './use-requete';
import {
  estSansErreur,
  filtrerCode,
  validerCodeOubli,
  validerEmailOubli,
  type ChampCode,
  type Erreurs,
} from './validation';

// Every message of this screen uses the floating bar.
const afficher = (texte: string) => afficherMessage(texte, { flottant: true });

/** The state and actions of the forgot-password screen; `emailInitial` comes from the sign-in screen. */
export function useMotDePasseOublie(emailInitial: string | undefined) {
  const { session, depot } = useDependancesCompte();
  const router = useRouter();
  const { chargement, lancer, estOuvert } = useRequete();
  const compte = useCompteARebours();
  const [email, setEmail] = useState(emailInitial ?? '');
  const [code, setCode] = useState('');
  const [motDePasse, setMotDePasse] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [etapeCode, setEtapeCode] = useState(false);
  const [masque, setMasque] = useState(true);
  const [erreurEmail, setErreurEmail] = useState<string | undefined>();
  const [erreurs, setErreurs] = useState<Erreurs<ChampCode>>({});

  const envoyerCode = (renvoi: boolean) => {
    if (chargement) return;
    if (!renvoi) {
      const refus = validerEmailOubli(email);
      setErreurEmail(refus.email);
      if (!estSansErreur(refus)) return;
    }
    const adresse = email.trim();
    void lancer(async () => {
      try {
        await depot.requestPasswordReset(adresse);
        if (!estOuvert()) return;
        setEtapeCode(true);
        compte.demarrer();
        // The same answer whether or not the address has an account.
        afficher(
          renvoi
            ? `Nouveau code envoyé à ${adresse}`
            : `Si un compte existe pour ${adresse}, un code vient d'être envoyé.`,
        );
      } catch (erreur) {
        if (estOuvert()) afficher(messageEchecEnvoiCode(erreur));
      }
    });
  };

  const reinitialiser = () => {
    if (chargement) return;
    const refus = validerCodeOubli({ code, motDePasse, confirmation });
    setErreurs(refus);
    if (!estSansErreur(refus)) return;
    void lancer(async () => {
      try {
        await depot.resetPassword({ code: code.trim(), email: email.trim(), newPassword: motDePasse });
        if (!estOuvert()) return;
        session.getState().clearUser();
        afficher('Mot de passe réinitialisé — connectez-vous');
        go(router, '/login');
      } catch (erreur) {
        if (estOuvert()) afficher(messageEchecReinitialisation(erreur));
      }
    });
  };

  return {
    email,
    setEmail,
    erreurEmail,
    code,
    setCode: (texte: string) => setCode(filtrerCode(texte)),
    motDePasse,
    setMotDePasse,
    confirmation,
    setConfirmation,
    erreurs,
    etapeCode,
    masque,
    basculerMasque: () => setMasque((m) => !m),
    chargement,
    secondesAvantRenvoi: compte.secondes,
    envoyerCode: () => envoyerCode(false),
    renvoyerCode: () => envoyerCode(true),
    reinitialiser,
    dejaUnCode: () => setEtapeCode(true),
    modifierEmail: () => {
      setEtapeCode(false);
      setCode('');
    },
    retour: () => {
      if (router.canGoBack()) router.back();
      else go(router, '/login');
    },
  };
}

export type EtatMotDePasseOublie = ReturnType<typeof useMotDePasseOublie>;
