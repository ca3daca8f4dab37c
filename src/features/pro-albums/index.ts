// What the other screens of the photographer's workspace take from the album list: the
// album card, and the deletion of an album with its dialog.
export { ProAlbumCard, type ProAlbumCardProps } from './pro-album-card';
export { DialogueSuppression, type DialogueSuppressionProps } from './dialogue-suppression';
export {
  TEXTES_SUPPRESSION_ALBUM,
  useSuppressionAlbum,
  type OptionsSuppressionAlbum,
  type SuppressionAlbum,
} from './use-suppression-album';
export { cheminAlbumPro, cheminEditionAlbum } from './logique-albums';
