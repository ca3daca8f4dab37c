import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { invaliderApresPaiement } from '@/core/providers/commerce';
import { cheminAvecExtra } from '@/core/router/extras';
import { go } from '@/core/router/navigation';
import type { PaiementReussi } from '@/core/router/parametres';
import { afficherMessage } from '@/core/services/messages';
import { MOYENS_PAR_DEFAUT, type PaymentMethod } from '@/data/models/commerce';
import { useDependancesCommerce } from '@/core/providers/dependances-app';
import { derouler } from './paiement';
import { moyenEffectif } from './textes-commerce';
import { usePanier } from './use-panier';

export function useCheckout() {
  const deps = useDependancesCommerce();
  const client = useQueryClient();
  const routeur = useRouter();
  const panier = usePanier();
  const moyens = useQuery(deps.commerce.moyensPaiementProvider());
  const offerts: readonly PaymentMethod[] = moyens.data !== undefined && moyens.data.length > 0 ? moyens.data : MOYENS_PAR_DEFAUT;
  const [choisi, setChoisi] = useState<PaymentMethod | undefined>(undefined);
  const [code, setCode] = useState('');
  const [occupe, setOccupe] = useState(false);
  const [attente, setAttente] = useState<{ orderId: string; repondre: (paye: boolean) => void } | undefined>();
  const ouvert = useRef(true);
  // A second tap before React re-renders the disabled button must not start a second order.
  const enCours = useRef(false);
  useEffect(() => {
    ouvert.current = true;
    return () => {
      ouvert.current = false;
    };
  }, []);

  const effectif = moyenEffectif(choisi, offerts);

  const payer = useCallback(async () => {
    if (enCours.current || effectif === undefined) return;
    const items = panier.selectionnes;
    if (items.length === 0) return;
    enCours.current = true;
    setOccupe(true);
    const issue = await derouler({
      creerCommande: () => deps.checkout.pay(items, effectif, code.trim()),
      ouvrirPage: deps.ouvrirHorsApplication,
      attendre: (orderId) =>
        new Promise<boolean>((repondre) =>
          setAttente({
            orderId,
            repondre: (paye) => {
              setAttente(undefined);
              repondre(paye);
            },
          }),
        ),
      estOuvert: () => ouvert.current,
      message: (texte) => afficherMessage(texte),
    });
    enCours.current = false;
    if (issue.sorte === 'ferme') return;
    if (issue.sorte === 'fin') {
      setOccupe(false);
      return;
    }
    for (const item of items) deps.cart.getState().remove(item.photo.id);
    deps.selection.getState().toutRetenir();
    void invaliderApresPaiement(
      client,
      items.map((i) => i.photo.albumId),
    );
    const { outcome } = issue;
    const extra: PaiementReussi = {
      orderId: outcome.orderId,
      amount: outcome.totalAmount,
      count: outcome.count,
      discount: outcome.discount,
    };
    go(routeur, cheminAvecExtra('/payment-success', extra));
  }, [client, code, deps, effectif, panier.selectionnes, routeur]);

  return { ...panier, offerts, effectif, choisir: setChoisi, code, setCode, occupe, payer, attente, commandePayee: deps.checkout.commandePayee.bind(deps.checkout) };
}
