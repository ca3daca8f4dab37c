import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { reessayerCle } from '@/core/providers/affichage-requete';
import { clesCatalogue, invalidationAccueil } from '@/core/providers/catalogue';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { useDependancesAccueil } from '@/core/providers/dependances-app';

/** Key prefix of `unreadNotificationsProvider`, which the notifications work adds. */
export const CLE_NOTIFICATIONS_NON_LUES = ['unreadNotifications'] as const;

/**
 * The pull to refresh: recent albums, featured photographers and the unread count reload;
 * categories, the cart and the wall keep what they have. Nothing is awaited, so the
 * indicator closes at once.
 */
export function rafraichirAccueil(client: QueryClient): void {
  void invalidationAccueil(client);
  void client.invalidateQueries({ queryKey: [...CLE_NOTIFICATIONS_NON_LUES] });
}

export function useAccueil() {
  const { catalogue } = useDependancesAccueil();
  const client = useQueryClient();
  const user = useUtilisateur();
  const categories = useQuery(catalogue.categoriesProvider());
  const albums = useQuery(catalogue.recentAlbumsProvider(user));
  const photographes = useQuery(catalogue.featuredPhotographersProvider());
  const rafraichir = useCallback(() => rafraichirAccueil(client), [client]);
  const reessayer = useMemo(() => reessaisBandes(client), [client]);
  return { categories, albums, photographes, reessayer, rafraichir };
}

/** "Réessayer" of each strip: a fresh series for that strip's provider alone. */
export function reessaisBandes(client: QueryClient): Readonly<Record<'categories' | 'albums' | 'photographes', () => void>> {
  const reessai = (cle: readonly string[]) => () => void reessayerCle(client, cle);
  return {
    categories: reessai(clesCatalogue.categories()),
    albums: reessai(clesCatalogue.recentAlbums()),
    photographes: reessai(clesCatalogue.featuredPhotographers()),
  };
}
