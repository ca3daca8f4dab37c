import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'zustand';

import type { Album } from '@/data/models/album';
import { affichageRequete } from '@/core/providers/affichage-requete';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { albumsFavoris } from './logique-favoris';

export type EtatFavoris =
  | { readonly sorte: 'chargement' }
  | { readonly sorte: 'erreur' }
  | { readonly sorte: 'albums'; readonly albums: readonly Album[] };

export function useFavoris(): { etat: EtatFavoris; retirer: (albumId: string) => void } {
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
  return { etat, retirer: (albumId) => favoris.getState().basculer(albumId) };
}
