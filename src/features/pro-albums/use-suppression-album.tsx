import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactElement } from 'react';

import { useDependancesPro } from '@/core/providers/dependances-app';
import { invalidationApresSuppressionAlbum } from '@/core/providers/pro';
import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { afficherMessage } from '@/core/services/messages';
import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';
import type { Album } from '@/data/models/album';
import { DialogueSuppression } from './dialogue-suppression';

export const TEXTES_SUPPRESSION_ALBUM = {
  titre: "Supprimer l'album ?",
  texte: 'Cette action est irréversible. Les photos et les statistiques de cet album seront supprimées.',
  reussie: 'Album supprimé',
  echec: 'Échec de la suppression',
} as const;

export interface SuppressionAlbum {
  /** Asks first; the album goes only on "Supprimer". */
  demander(album: Album): void;
  /** The dialog while it asks, nothing otherwise: render it in the screen. */
  readonly dialogue: ReactElement | null;
}

export interface OptionsSuppressionAlbum {
  /** Run once the album is gone, only while the screen that asked is still shown (the album page closes itself). */
  apresSucces?: () => void;
}

/**
 * The deletion of an album, from its card, its page or its form. The message goes to the
 * app's one message bar, so it shows even when the card that asked has gone with the
 * refreshed list.
 */
export function useSuppressionAlbum({ apresSucces }: OptionsSuppressionAlbum = {}): SuppressionAlbum {
  const client = useQueryClient();
  const utilisateur = useUtilisateur();
  const { depot } = useDependancesPro();
  const estOuvert = useEstOuvert();
  const [enAttente, setEnAttente] = useState<Album | undefined>();

  const supprimer = async (album: Album) => {
    try {
      await depot.deleteAlbum(album.id);
    } catch {
      afficherMessage(TEXTES_SUPPRESSION_ALBUM.echec);
      return;
    }
    // Not awaited: a list that keeps failing to reload would hold the message through its retries.
    void invalidationApresSuppressionAlbum(client, album.id, utilisateur?.id ?? album.photographer.id);
    if (estOuvert()) apresSucces?.();
    afficherMessage(TEXTES_SUPPRESSION_ALBUM.reussie);
  };

  const dialogue = enAttente ? (
    <DialogueSuppression
      titre={TEXTES_SUPPRESSION_ALBUM.titre}
      texte={TEXTES_SUPPRESSION_ALBUM.texte}
      onAnnuler={() => setEnAttente(undefined)}
      onConfirmer={() => {
        setEnAttente(undefined);
        void supprimer(enAttente);
      }}
    />
  ) : null;

  return { demander: setEnAttente, dialogue };
}
