import { useRouter } from 'expo-router';
import { useCallback, type ReactElement } from 'react';

import { push } from '@/core/router/navigation';
import type { Album } from '@/data/models/album';
import { cheminAlbumPro, cheminEditionAlbum, type ChoixMenuAlbum } from './logique-albums';
import { useSuppressionAlbum } from './use-suppression-album';

export interface ChoixCarteAlbum {
  /** What a card asked for: its album's page, its form, or its deletion (asked first). */
  readonly choisir: (choix: ChoixMenuAlbum, album: Album) => void;
  /** The deletion dialog while it asks, nothing otherwise: render it in the screen. */
  readonly dialogue: ReactElement | null;
}

/** What the album cards of a list do: the list opens, edits or deletes for all of them. */
export function useChoixCarteAlbum(): ChoixCarteAlbum {
  const routeur = useRouter();
  const { demander, dialogue } = useSuppressionAlbum();
  const choisir = useCallback(
    (choix: ChoixMenuAlbum, album: Album) => {
      if (choix === 'view') push(routeur, cheminAlbumPro(album.id));
      else if (choix === 'edit') push(routeur, cheminEditionAlbum(album.id));
      else demander(album);
    },
    [routeur, demander],
  );
  return { choisir, dialogue };
}
