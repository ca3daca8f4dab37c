import { useMemo } from 'react';
import { useStore } from 'zustand';

import { articlesSelectionnes, totalSelection } from '@/core/providers/commerce';
import { useDependancesCommerce } from '@/core/providers/dependances-app';

/** The cart, the set-aside set and what follows from them, rebuilt on any change. */
export function usePanier() {
  const { cart, selection } = useDependancesCommerce();
  const items = useStore(cart, (e) => e.items);
  const misDeCote = useStore(selection, (e) => e.misDeCote);
  const selectionnes = useMemo(() => articlesSelectionnes(items, misDeCote), [items, misDeCote]);
  const total = useMemo(() => totalSelection(selectionnes), [selectionnes]);
  return { items, misDeCote, selectionnes, total, cart, selection };
}

/** The panel's switch: "Tout décocher" when every item is selected, "Tout sélectionner" otherwise. */
export function actionToutes(selectionnes: number, dansPanier: number): 'toutEcarter' | 'toutRetenir' {
  return selectionnes === dansPanier ? 'toutEcarter' : 'toutRetenir';
}
