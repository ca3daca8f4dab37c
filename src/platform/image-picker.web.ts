import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  cadrageCentre,
  dimensionsReduites,
  formatAccepteParLeService,
  ImageIllisible,
  type ImageChoisie,
  type OptionsCadrage,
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
    image.onerror = () => echec(new Error('Image illisible'));
    image.src = url;
  });
}

function versBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((ok, echec) => {
    canvas.toBlob((blob) => (blob ? ok(blob) : echec(new Error('Réduction de l’image impossible'))), 'image/jpeg', 0.85);
  });
}

/**
 * Redraws a picture wider than `largeurMax` on a canvas as JPEG; narrower ones pass as they
 * are, unless `enJpeg` asks for the redraw anyway (a format the service does not take).
 */
async function reduire(url: string, largeurMax: number, enJpeg = false): Promise<string> {
  const image = await chargerImage(url);
  const { largeur, hauteur } = dimensionsReduites(image.naturalWidth, image.naturalHeight, largeurMax);
  if (largeur === image.naturalWidth && !enJpeg) return url;
  const canvas = document.createElement('canvas');
  canvas.width = largeur;
  canvas.height = hauteur;
  const contexte = canvas.getContext('2d');
  if (!contexte) throw new Error('Réduction de l’image impossible');
  contexte.drawImage(image, 0, 0, largeur, hauteur);
  const reduite = URL.createObjectURL(await versBlob(canvas));
  // The full-size copy is not needed any more and must not linger in memory.
  if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  return reduite;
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
    // A browser that decodes a HEIC (or a GIF, an AVIF…) draws it; the service takes only JPEG, PNG and WebP.
    const prise = { uri: image.uri, largeur: image.width, hauteur: image.height, typeMime: image.mimeType, nom: image.fileName };
    return reduire(image.uri, largeurMax, !formatAccepteParLeService(prise));
  },

  async choisirPlusieurs({ largeurMax }: { readonly largeurMax: number }): Promise<ImageChoisie[]> {
    const resultat = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: true });
    if (resultat.canceled) return [];
    const choisies: ImageChoisie[] = [];
    for (const [rang, image] of resultat.assets.entries()) {
      choisies.push({ chemin: await reduire(image.uri, largeurMax), nom: image.fileName ?? `photo-${rang + 1}.jpg` });
    }
    return choisies;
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
    const cadre = cadrageCentre(image.width, image.height, options.ratio);
    const { largeur } = dimensionsReduites(cadre.width, cadre.height, options.largeurMax);
    const contexte = ImageManipulator.manipulate(image.uri).crop(cadre);
    if (largeur < cadre.width) contexte.resize({ width: largeur });
    let sortie = image.uri;
    try {
      const rendu = await contexte.renderAsync();
      const enregistree = await rendu.saveAsync({ format: SaveFormat.JPEG, compress: options.qualite ?? 0.85 });
      sortie = enregistree.uri;
      return sortie;
    } catch (erreur) {
      if (options.originalSiEchec) return sortie;
      throw erreur;
    } finally {
      contexte.release();
      // The full-size copy is not needed any more and must not linger in memory, unless it is the answer.
      if (sortie !== image.uri && image.uri.startsWith('blob:')) URL.revokeObjectURL(image.uri);
    }
  },

  async resultatPerdu(): Promise<ResultatPerdu> {
    return { sorte: 'vide' };
  },
};
