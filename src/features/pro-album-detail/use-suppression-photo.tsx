import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';

import { useDependancesPro } from '@/core/providers/dependances-app';
import { invalidationPhotosAlbum } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { afficherMessage } from '@/core/services/messages';
import type { Album } from '@/data/models/album';
import type { Photo } from '@/data/models/photo';
import { DialogueSuppression } from '@/features/pro-albums';
import { TEXTES_SUPPRESSION_PHOTO } from './logique-album-pro';

export interface SuppressionPhoto {
  demander(photo: Photo): void;
  /** The dialog while it asks: render it in the page on top (the grid's or the viewer's). */
  readonly dialogue: ReactElement | null;
}

/**
 * The deletion of one photo of `album`, from the grid or the viewer. Once the photo is gone
 * the album refreshes (its photos, its facts, the list of albums and the figures); a viewer
 * keeps the pages it was given, and the grid underneath shows the refreshed photos.
 */
export function useSuppressionPhoto(album: Album): SuppressionPhoto {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { depot } = useDependancesPro();
  const [enAttente, setEnAttente] = useState<Photo | undefined>();

  const supprimer = async (photo: Photo) => {
    try {
      await depot.deletePhoto(photo.id);
    } catch {
      afficherMessage(TEXTES_SUPPRESSION_PHOTO.echec);
      return;
    }
    // Not awaited: the message tells the deletion, the grid follows when its reload answers.
    void invalidationPhotosAlbum(client, album.id, utilisateur?.id ?? album.photographer.id);
    afficherMessage(TEXTES_SUPPRESSION_PHOTO.reussie);
  };

  const dialogue = enAttente ? (
    <DialogueSuppression
      titre={TEXTES_SUPPRESSION_PHOTO.titre}
      texte={TEXTES_SUPPRESSION_PHOTO.texte}
      onAnnuler={() => setEnAttente(undefined)}
      onConfirmer={() => {
        setEnAttente(undefined);
        void supprimer(enAttente);
      }}
    />
  ) : null;

  return { demander: setEnAttente, dialogue };
}
