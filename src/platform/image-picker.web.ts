import * as ImagePicker from 'expo-image-picker';

import {
  ImageIllisible,
  imageAEnvoyer,
  imageCadreeAEnvoyer,
  imagesAEnvoyer,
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

/** Unused in the browser, where the camera is whatever the file chooser offers. */
export class AccesCameraRefuse extends Error {
  override readonly name = 'AccesCameraRefuse';

  constructor() {
    super('Accès à la caméra refusé');
  }
}

function chargerImage(url: string): Promise<HTMLImageElement> {
  return new Promise((ok, echec) => {
    const image = new Image();
    image.onload = () => ok(image);
    image.onerror = () => echec(new ImageIllisible());
    image.src = url;
  });
}

function versBlob(canvas: HTMLCanvasElement, qualite: number): Promise<Blob> {
  return new Promise((ok, echec) => {
    canvas.toBlob((blob) => (blob ? ok(blob) : echec(new Error('Réduction de l’image impossible'))), 'image/jpeg', qualite);
  });
}

/**
 * The browser's redraw, on a canvas: the picture, cut and shrunk as asked, becomes a JPEG blob.
 * A browser that decodes a HEIC (or a GIF, an AVIF…) draws it; one that cannot rejects.
 */
const redessinCanvas: RedessinJpeg = {
  async enJpeg(url, { cadre, largeur: largeurVoulue, qualite }) {
    const image = await chargerImage(url);
    const source = cadre ?? { originX: 0, originY: 0, width: image.naturalWidth, height: image.naturalHeight };
    const largeur = largeurVoulue ?? source.width;
    const hauteur = largeurVoulue === undefined ? source.height : Math.max(1, Math.round((source.height * largeurVoulue) / source.width));
    const canvas = document.createElement('canvas');
    canvas.width = largeur;
    canvas.height = hauteur;
    const contexte = canvas.getContext('2d');
    if (!contexte) throw new Error('Réduction de l’image impossible');
    contexte.drawImage(image, source.originX, source.originY, source.width, source.height, 0, 0, largeur, hauteur);
    const copie = URL.createObjectURL(await versBlob(canvas, qualite));
    // The full-size copy is not needed any more and must not linger in memory.
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    return copie;
  },
};

function imagePrise(image: ImagePicker.ImagePickerAsset): ImagePrise {
  return { uri: image.uri, largeur: image.width, hauteur: image.height, typeMime: image.mimeType, nom: image.fileName };
}

/**
 * In the browser both sources open the file chooser (a phone's browser offers its camera
 * there); there is never a lost pick, since a page is not killed while it waits for a file.
 */
export const selecteurImages: SelecteurImages = {
  async choisir(source: SourceImage, { largeurMax }: { readonly largeurMax: number }) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], allowsMultipleSelection: false };
    const resultat =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync({ ...options, cameraType: ImagePicker.CameraType.front })
        : await ImagePicker.launchImageLibraryAsync(options);
    const image = resultat.canceled ? undefined : resultat.assets[0];
    if (!image) return undefined;
    return imageAEnvoyer(imagePrise(image), largeurMax, redessinCanvas, QUALITE_SELFIE);
  },

  async choisirPlusieurs({ largeurMax }: { readonly largeurMax: number }): Promise<ImageChoisie[]> {
    const resultat = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
    if (resultat.canceled) return [];
    return imagesAEnvoyer(resultat.assets.map(imagePrise), largeurMax, redessinCanvas);
  },

  /*
   * The browser has no cropper: the picture is cut around its centre, which keeps the
   * subject of most event photos, and the photographer sees the result in the form before
   * saving it.
   */
  async choisirCadree(options: OptionsCadrage) {
    const resultat = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    const image = resultat.canceled ? undefined : resultat.assets[0];
    if (!image) return undefined;
    // The chooser reads a file it cannot decode as 0 × 0.
    if (image.width <= 0 || image.height <= 0) throw new ImageIllisible();
    return imageCadreeAEnvoyer(imagePrise(image), options, redessinCanvas);
  },

  async resultatPerdu(): Promise<ResultatPerdu> {
    return { sorte: 'vide' };
  },
};
