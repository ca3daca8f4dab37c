// What the other screens of the photographer's workspace take from the album list: the
// album card and what its choices do, and the deletion of an album with its dialog.
export { ProAlbumCard, type ProAlbumCardProps } from './pro-album-card';
export { useChoixCarteAlbum, type ChoixCarteAlbum } from './use-choix-carte-album';
export { DialogueSuppression, type DialogueSuppressionProps } from './dialogue-suppression';
export {
  TEXTES_SUPPRESSION_ALBUM,
  useSuppressionAlbum,
  type OptionsSuppressionAlbum,
  type SuppressionAlbum,
} from './use-suppression-album';
export { cheminAlbumPro, cheminEditionAlbum } from './logique-albums';
