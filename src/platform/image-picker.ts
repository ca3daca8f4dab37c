import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  imageAEnvoyer,
  imageCadreeAEnvoyer,
  imagesAEnvoyer,
  LARGEUR_MAX_SELFIE,
  QUALITE_SELFIE,
  type ImageChoisie,
  type ImagePrise,
  type OptionsCadrage,
  type RedessinJpeg,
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
    // A selfie needs no full-resolution sensor output.
    quality: QUALITE_SELFIE,
    exif: false,
  };
}

/**
 * expo-image-manipulator's redraw; the copy is written to the app's cache folder like the
 * original. Photos for an album outlive that folder once their batch starts: the upload
 * queue keeps a copy of each among its own files.
 */
const redessinJpeg: RedessinJpeg = {
  async enJpeg(uri, { cadre, largeur, qualite }) {
    const contexte = ImageManipulator.manipulate(uri);
    try {
      if (cadre !== undefined) contexte.crop(cadre);
      if (largeur !== undefined) contexte.resize({ width: largeur });
      const rendu = await contexte.renderAsync();
      const enregistree = await rendu.saveAsync({ format: SaveFormat.JPEG, compress: qualite });
      return enregistree.uri;
    } finally {
      contexte.release();
    }
  },
};

function imagePrise(image: ImagePicker.ImagePickerAsset): ImagePrise {
  return { uri: image.uri, largeur: image.width, hauteur: image.height, typeMime: image.mimeType, nom: image.fileName };
}

/**
 * The picked picture as the service takes it: redrawn at most `largeurMax` wide (the picker
 * itself has no width limit), and as JPEG when the camera or the gallery gave another format
 * (HEIC on many phones), whatever its size.
 */
async function imageReduite(resultat: ImagePicker.ImagePickerResult, largeurMax: number): Promise<string | undefined> {
  if (resultat.canceled) return undefined;
  const image = resultat.assets[0];
  if (!image) return undefined;
  return imageAEnvoyer(imagePrise(image), largeurMax, redessinJpeg, QUALITE_SELFIE);
}

/**
 * The picked picture cut to the frame, redrawn at most `largeurMax` wide and as JPEG when its
 * format is not one the service takes. The system's cropper already keeps the ratio; the cut
 * only trims the pixel its rounding may leave, and frames a picture from a gallery app that
 * skipped the cropper.
 */
async function imageCadree(resultat: ImagePicker.ImagePickerResult, options: OptionsCadrage): Promise<string | undefined> {
  if (resultat.canceled) return undefined;
  const image = resultat.assets[0];
  if (!image) return undefined;
  return imageCadreeAEnvoyer(imagePrise(image), options, redessinJpeg);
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

  async choisirPlusieurs({ largeurMax }: { readonly largeurMax: number }): Promise<ImageChoisie[]> {
    const resultat = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      orderedSelection: true,
      selectionLimit: 0,
      quality: 1,
      exif: false,
    });
    if (resultat.canceled) return [];
    return imagesAEnvoyer(resultat.assets.map(imagePrise), largeurMax, redessinJpeg);
  },

  async choisirCadree(options: OptionsCadrage) {
    // The system's cropper (a toolbar, the frame held at the ratio, rotation at the bottom)
    // opens right after the pick; leaving it cancels the whole pick.
    const resultat = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: true,
      aspect: [options.ratio.largeur, options.ratio.hauteur],
      quality: options.qualite ?? 0.9,
      exif: false,
    });
    return imageCadree(resultat, options);
  },

  async resultatPerdu(): Promise<ResultatPerdu> {
    const resultat = await ImagePicker.getPendingResultAsync();
    if (resultat === null) return { sorte: 'vide' };
    if (!('canceled' in resultat)) return { sorte: 'erreur' };
    const chemin = await imageReduite(resultat, LARGEUR_MAX_SELFIE);
    return chemin === undefined ? { sorte: 'vide' } : { sorte: 'image', chemin };
  },
};
