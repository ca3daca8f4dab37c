import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  dimensionsReduites,
  LARGEUR_MAX_SELFIE,
  type ResultatPerdu,
  type SelecteurImages,
  type SourceImage,
} from './image-picker.types';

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

/**
 * The picked picture, redrawn at most `largeurMax` wide (the picker itself has no width
 * limit); the reduced copy is written to the app's cache folder like the original.
 */
async function imageReduite(resultat: ImagePicker.ImagePickerResult, largeurMax: number): Promise<string | undefined> {
  if (resultat.canceled) return undefined;
  const image = resultat.assets[0];
  if (!image) return undefined;
  const { largeur } = dimensionsReduites(image.width, image.height, largeurMax);
  if (largeur >= image.width) return image.uri;
  const rendu = await ImageManipulator.manipulate(image.uri).resize({ width: largeur }).renderAsync();
  const enregistree = await rendu.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
  return enregistree.uri;
}

/**
 * Android's picker through expo-image-picker, with the reduction through
 * expo-image-manipulator; results land in the app's cache folder.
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
    return imageReduite(resultat, largeurMax);
  },

  async resultatPerdu(): Promise<ResultatPerdu> {
    const resultat = await ImagePicker.getPendingResultAsync();
    if (resultat === null) return { sorte: 'vide' };
    if (!('canceled' in resultat)) return { sorte: 'erreur' };
    const chemin = await imageReduite(resultat, LARGEUR_MAX_SELFIE);
    return chemin === undefined ? { sorte: 'vide' } : { sorte: 'image', chemin };
  },
};
