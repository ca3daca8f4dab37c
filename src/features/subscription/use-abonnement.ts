import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';

import { affichageRequete, reessayerCle } from '@/core/providers/affichage-requete';
import { useDependancesCommerce, useDependancesPro } from '@/core/providers/dependances-app';
import { invalidationApresAbonnement } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { go } from '@/core/router/navigation';
import { afficherMessage } from '@/core/services/messages';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import type { DevisAbonnement, SubscriptionPlanInfo } from '@/data/models/abonnement';
import { MOYENS_PAR_DEFAUT, type PaymentMethod } from '@/data/models/commerce';
import { cheminBienvenue, devisDe, libelleBouton } from './logique-abonnement';
import { souscrire, verificationAbonnement, type ConfirmationAbonnement } from './souscription';

/** The waiting dialog while it is shown. */
export interface AttenteEnCours {
  readonly verifier: () => Promise<boolean>;
  readonly fermer: (paye: boolean) => void;
}

/** The subscription screen's state: the plan tapped last, its quote, the method, the run of `_subscribe`. */
export function useAbonnement() {
  const client = useQueryClient();
  const routeur = useRouter();
  const utilisateur = useUtilisateur();
  const { pro, depot } = useDependancesPro();
  const commerce = useDependancesCommerce();
  const optionsPlans = pro.subscriptionPlansProvider(utilisateur);
  const plans = affichageRequete(useQuery(optionsPlans));
  const reessayerPlans = () => void reessayerCle(client, optionsPlans.queryKey);
  const moyens = useQuery(commerce.commerce.moyensPaiementProvider());
  const offerts: readonly PaymentMethod[] = moyens.data !== undefined && moyens.data.length > 0 ? moyens.data : MOYENS_PAR_DEFAUT;
  const [code, setCode] = useState<string | undefined>();
  // `wave` whether or not the service offers it: a payment started without a choice goes by Wave.
  const [moyen, setMoyen] = useState<PaymentMethod>('wave');
  const [devis, setDevis] = useState<DevisAbonnement | undefined>();
  const [occupe, setOccupe] = useState(false);
  const [attente, setAttente] = useState<AttenteEnCours | undefined>();
  // The plan of the last quote asked: a reply for an earlier tap is dropped.
  const devisDemande = useRef<string | undefined>(undefined);
  // A second tap before React draws the busy button must not open a second payment.
  const enCours = useRef(false);
  const estOuvert = useEstOuvert();

  const liste = plans.sorte === 'donnees' ? plans.donnees : [];
  const plan = liste.find((p) => p.code === code);
  const devisCourant = plan === undefined ? undefined : devisDe(devis, plan);
  const bouton = libelleBouton(plan, devisCourant);

  const chargerDevis = async (choisi: SubscriptionPlanInfo) => {
    setDevis(undefined);
    if (choisi.monthlyPrice <= 0) {
      devisDemande.current = undefined;
      return;
    }
    devisDemande.current = choisi.code;
    try {
      const recu = await depot.devisAbonnement(choisi.code);
      if (estOuvert() && devisDemande.current === choisi.code) setDevis(recu);
    } catch {
      // No quote: the button falls back to the monthly price.
    }
  };

  const choisirPlan = (choisi: SubscriptionPlanInfo) => {
    setCode(choisi.code);
    void chargerDevis(choisi);
  };

  const prendre = async () => {
    if (enCours.current || plan === undefined || !bouton.actif) return;
    enCours.current = true;
    setOccupe(true);
    const issue = await souscrire({
      plan,
      moyen,
      subscribe: (c) => depot.subscribe(c),
      payer: (c, m) => depot.payerAbonnement(c, m),
      ouvrirPage: commerce.ouvrirHorsApplication,
      attendre: (ouverture) =>
        new Promise<ConfirmationAbonnement>((repondre) => {
          const verification = verificationAbonnement(depot, plan, ouverture.paymentId);
          setAttente({
            verifier: verification.verifier,
            fermer: (paye) => {
              setAttente(undefined);
              const debut = verification.debut();
              repondre(debut === undefined ? { paye } : { paye, debut });
            },
          });
        }),
      estOuvert,
      message: (texte) => afficherMessage(texte),
    });
    enCours.current = false;
    if (issue.sorte === 'ferme') return;
    if (issue.sorte === 'pris') {
      void invalidationApresAbonnement(client);
      go(routeur, cheminBienvenue(plan.code, issue.debut));
    }
    setOccupe(false);
  };

  return { plans, reessayerPlans, offerts, plan, code, moyen, choisirMoyen: setMoyen, devis: devisCourant, bouton, occupe, attente, choisirPlan, prendre };
}
