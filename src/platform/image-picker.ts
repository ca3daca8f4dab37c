import * as ImagePicker from 'expo-image-picker';

import type { ResultatPerdu, SelecteurImages, SourceImage } from './image-picker.types';

export * from './image-picker.types';

/** The camera was refused by the user or the system. */
export class AccesCameraRefuse extends Error {
  override readonly name = 'AccesCameraRefuse';

  constructor() {
    super("Accès à la caméra refusé");
  }
}

function options(): ImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    cameraType: ImagePicker.CameraType.front,
    // A selfie needs no full-resolution sensor output; 0.8 keeps faces sharp at a third of the bytes.
    quality: 0.8,
    exif: false,
  };
}

function cheminDe(resultat: ImagePicker.ImagePickerResult): string | undefined {
  if (resultat.canceled) return undefined;
  return resultat.assets[0]?.uri;
}

/**
 * Android's picker through expo-image-picker; its results land in the app's cache folder.
 * expo-image-picker has no width limit of its own: the scaling to `largeurMax` needs an
 * image manipulator in the native build (see the web adapter for the rule itself).
 */
export const selecteurImages: SelecteurImages = {
  async choisir(source: SourceImage, { largeurMax }: { readonly largeurMax: number }) {
    if (source === 'camera') {
      const droit = await ImagePicker.requestCameraPermissionsAsync();
      if (!droit.granted) throw new AccesCameraRefuse();
    }
    const resultat =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options())
        : await ImagePicker.launchImageLibraryAsync(options());
    return cheminDe(resultat);
  },

  async resultatPerdu(): Promise<ResultatPerdu> {
    const resultat = await ImagePicker.getPendingResultAsync();
    if (resultat === null) return { sorte: 'vide' };
    if (!('canceled' in resultat)) return { sorte: 'erreur' };
    const chemin = cheminDe(resultat);
    return chemin === undefined ? { sorte: 'vide' } : { sorte: 'image', chemin };
  },
};
