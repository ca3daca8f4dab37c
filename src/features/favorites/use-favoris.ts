import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useStore } from 'zustand';

import type { Album } from '../../data/models/album';
import { useUtilisateur } from '../../core/providers/session';
import { useDependancesAccueil } from '@/core/providers/dependances-accueil';
import { albumsFavoris } from './logique-favoris';

export type EtatFavoris =
  | { readonly sorte: 'chargement' }
  | { readonly sorte: 'erreur' }
  | { readonly sorte: 'albums'; readonly albums: readonly Album[] };

export function useFavoris(): { etat: EtatFavoris; retirer: (albumId: string) => void } {
  const { catalogue, favoris } = useDependancesAccueil();
  const user = useUtilisateur();
  const recents = useQuery(catalogue.recentAlbumsProvider(user));
  const ids = useStore(favoris, (e) => e.albumIds);
  const etat = useMemo<EtatFavoris>(() => {
    if (recents.status === 'success') return { sorte: 'albums', albums: albumsFavoris(recents.data, ids) };
    return recents.status === 'error' ? { sorte: 'erreur' } : { sorte: 'chargement' };
  }, [recents.status, recents.data, ids]);
  return { etat, retirer: (albumId) => favoris.getState().basculer(albumId) };
}
