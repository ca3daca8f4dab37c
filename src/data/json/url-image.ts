/** Folder of an image key on the content host. */
export type DossierImage = 'thumb' | 'watermark';

/**
 * The address of an image named by storage key: the content host's base URL (no trailing
 * slash), the folder, then the key unchanged, slashes included. No key gives "" (no image);
 * so does an empty key, which would otherwise address the folder itself.
 */
export function urlImage(
  cdnBaseUrl: string,
  dossier: DossierImage,
  cle: string | null | undefined,
): string {
  if (cle == null || cle === '') return '';
  return cdnBaseUrl + (dossier === 'thumb' ? '/photos-thumb/' : '/photos-watermark/') + cle;
}
