import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useStore } from 'zustand';

import type { Album } from '@/data/models/album';
import { affichageRequete, reessayerRequete } from '@/core/providers/affichage-requete';
import { clesCatalogue, invalidationAlbumsRecents } from '@/core/providers/catalogue';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { albumsFavoris } from './logique-favoris';

export type EtatFavoris =
  | { readonly sorte: 'chargement' }
  | { readonly sorte: 'erreur' }
  | { readonly sorte: 'albums'; readonly albums: readonly Album[] };

export function useFavoris(): { etat: EtatFavoris; retirer: (albumId: string) => void; reessayer: () => void } {
  const client = useQueryClient();
  const { catalogue, favoris } = useDependancesAccueil();
  const user = useUtilisateur();
  const recents = affichageRequete(useQuery(catalogue.recentAlbumsProvider(user)));
  const ids = useStore(favoris, (e) => e.albumIds);
  const { sorte } = recents;
  const albums = recents.sorte === 'donnees' ? recents.donnees : undefined;
  const etat = useMemo<EtatFavoris>(() => {
    if (albums !== undefined) return { sorte: 'albums', albums: albumsFavoris(albums, ids) };
    return sorte === 'erreur' ? { sorte: 'erreur' } : { sorte: 'chargement' };
  }, [sorte, albums, ids]);
  // The favourites are read from the recent albums: "Réessayer" loads those again.
  const reessayer = useCallback(
    () => void reessayerRequete(client, clesCatalogue.recentAlbums(), () => invalidationAlbumsRecents(client)),
    [client],
  );
  return { etat, retirer: (albumId) => favoris.getState().basculer(albumId), reessayer };
}
