import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { useDependancesCommerce } from './dependances-app';
import { useUtilisateur } from './use-utilisateur';

// The counts of the app bars, read from the commerce family like the cart and
// notification screens they lead to.

/** The count of the cart buttons (home header, album page). */
export function useNombreArticlesPanier(): number {
  return useStore(useDependancesCommerce().cart, (etat) => etat.items.length);
}

/** The bell's count: 0 signed out, without a request. */
export function useNotificationsNonLues(): number {
  const user = useUtilisateur();
  const { notifications } = useDependancesCommerce();
  return useQuery(notifications.unreadNotificationsProvider(user)).data ?? 0;
}
