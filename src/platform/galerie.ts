import { Directory, File, FileMode, Paths } from 'expo-file-system';
import * as MediaLibrary from 'expo-media-library/legacy';

import { DOSSIER_TELECHARGEMENTS, extensionPhoto, OCTETS_SIGNATURE, type Galerie } from './galerie.types';

export type { Galerie } from './galerie.types';

function dossier(): Directory {
  return new Directory(Paths.cache, DOSSIER_TELECHARGEMENTS);
}

async function premiersOctets(fichier: File): Promise<Uint8Array> {
  const lecture = fichier.open(FileMode.ReadOnly);
  try {
    return await lecture.readBytes(OCTETS_SIGNATURE);
  } finally {
    lecture.close();
  }
}

/**
 * The Android gallery through expo-media-library. Only the write right is asked: the app
 * never reads the user's other photos. Files are streamed to disk by the native
 * downloader, never held in the JavaScript heap.
 */
export const galerie: Galerie = {
  async aLeDroit() {
    return (await MediaLibrary.getPermissionsAsync(true)).granted;
  },

  async demanderLeDroit() {
    return (await MediaLibrary.requestPermissionsAsync(true)).granted;
  },

  async preparerDossier() {
    dossier().create({ intermediates: true, idempotent: true });
  },

  async telecharger(url, nomDeBase) {
    // A partial file of a failed earlier attempt may sit there: the new download replaces it.
    const fichier = await File.downloadFileAsync(url, new File(dossier(), nomDeBase), { idempotent: true });
    // The native downloader does not pass the answer's content type on (a file's `type` is
    // guessed from its name), so the photo's first bytes tell its format. The media library
    // files it by its extension.
    const nomme = new File(dossier(), nomDeBase + extensionPhoto(undefined, await premiersOctets(fichier)));
    await fichier.move(nomme, { overwrite: true });
    return fichier.uri;
  },

  async enregistrer(fichier, album) {
    const asset = await MediaLibrary.createAssetAsync(fichier);
    const existant = await MediaLibrary.getAlbumAsync(album);
    if (existant === null) {
      // Android cannot create an empty album: it is born with its first photo, moved in.
      await MediaLibrary.createAlbumAsync(album, asset, false);
    } else {
      await MediaLibrary.addAssetsToAlbumAsync([asset], existant, false);
    }
  },

  async supprimer(fichier) {
    new File(fichier).delete();
  },
};
