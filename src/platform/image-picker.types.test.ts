import { RedessinJpegDouble } from './image-picker.double';
import {
  cadrageCentre,
  imageAEnvoyer,
  LARGEUR_MAX_SELFIE,
  preparationEnvoi,
  QUALITE_SELFIE,
  RATIO_COUVERTURE,
  type ImagePrise,
  type PreparationEnvoi,
} from './image-picker.types';

describe('cadrageCentre', () => {
  it.each([
    ['a landscape wider than 16:9 loses its sides', 4000, 1500, { originX: 666, originY: 0, width: 2667, height: 1500 }],
    ['a 4:3 picture loses a band at the top and the bottom', 4000, 3000, { originX: 0, originY: 375, width: 4000, height: 2250 }],
    ['a portrait keeps a band around its middle', 1080, 1920, { originX: 0, originY: 656, width: 1080, height: 608 }],
    ['a 16:9 picture is kept whole', 1920, 1080, { originX: 0, originY: 0, width: 1920, height: 1080 }],
    ['the pixel of a cropper’s rounding is kept', 1600, 901, { originX: 0, originY: 0, width: 1600, height: 901 }],
    ['a square', 1000, 1000, { originX: 0, originY: 218, width: 1000, height: 563 }],
  ])('%s', (_cas, largeur, hauteur, attendu) => {
    expect(cadrageCentre(largeur, hauteur, RATIO_COUVERTURE)).toEqual(attendu);
  });

  it('stays inside the picture and holds the ratio to the pixel', () => {
    for (const [largeur, hauteur] of [[3, 1000], [1000, 3], [4031, 3023], [17, 9]] as const) {
      const r = cadrageCentre(largeur, hauteur, RATIO_COUVERTURE);
      expect(r.originX + r.width).toBeLessThanOrEqual(largeur);
      expect(r.originY + r.height).toBeLessThanOrEqual(hauteur);
      expect(Math.abs(r.width * 9 - r.height * 16)).toBeLessThanOrEqual(16);
    }
  });
});

const PETITE = { largeur: 900, hauteur: 1200 };
const GRANDE = { largeur: 3024, hauteur: 4032 };
const TELLE_QUELLE: PreparationEnvoi = { sorte: 'telle-quelle' };
const JPEG: PreparationEnvoi = { sorte: 'jpeg' };
const JPEG_REDUITE: PreparationEnvoi = { sorte: 'jpeg', largeur: LARGEUR_MAX_SELFIE };

describe('preparationEnvoi of a selfie', () => {
  it.each<[string, ImagePrise, PreparationEnvoi]>([
    ['a small HEIC', { ...PETITE, uri: 'file:///cache/ImagePicker/a1.heic', typeMime: 'image/heic', nom: 'IMG_0001.HEIC' }, JPEG],
    ['a large HEIC', { ...GRANDE, uri: 'file:///cache/ImagePicker/a2.heic', typeMime: 'image/heic', nom: 'IMG_0002.HEIC' }, JPEG_REDUITE],
    ['a small HEIF known by its type alone', { ...PETITE, uri: 'content://media/external/images/media/42', typeMime: 'image/heif' }, JPEG],
    ['a small HEIC known by its extension alone', { ...PETITE, uri: 'file:///cache/ImagePicker/a3.HEIC' }, JPEG],
    ['a small JPEG', { ...PETITE, uri: 'file:///cache/ImagePicker/a4.jpg', typeMime: 'image/jpeg', nom: 'selfie.jpg' }, TELLE_QUELLE],
    ['a large JPEG', { ...GRANDE, uri: 'file:///cache/ImagePicker/a5.jpeg', typeMime: 'image/jpeg' }, JPEG_REDUITE],
    ['a JPEG exactly as wide as allowed', { largeur: LARGEUR_MAX_SELFIE, hauteur: 1600, uri: 'file:///cache/a6.jpg', typeMime: 'image/jpeg' }, TELLE_QUELLE],
    ['a small PNG', { ...PETITE, uri: 'file:///cache/ImagePicker/a7.png', typeMime: 'image/png', nom: 'capture.png' }, TELLE_QUELLE],
    ['a large PNG', { ...GRANDE, uri: 'file:///cache/ImagePicker/a8.png', typeMime: 'image/png' }, JPEG_REDUITE],
    ['a small WebP', { ...PETITE, uri: 'file:///cache/ImagePicker/a9.webp', typeMime: 'image/webp' }, TELLE_QUELLE],
    ['a type written in capitals with a parameter', { ...PETITE, uri: 'file:///cache/b1.jpg', typeMime: 'Image/JPEG; charset=binary' }, TELLE_QUELLE],
    ['a small GIF', { ...PETITE, uri: 'file:///cache/b2.gif', typeMime: 'image/gif' }, JPEG],
    ['a file that tells nothing of its format', { ...PETITE, uri: 'content://media/external/images/media/43' }, JPEG],
    ['a JPEG type on a file named .heic', { ...PETITE, uri: 'file:///cache/b3.heic', typeMime: 'image/jpeg' }, JPEG],
    ['a JPEG path whose gallery name is HEIC', { ...PETITE, uri: 'file:///cache/b4.jpg', nom: 'IMG_0003.HEIC' }, JPEG],
    ['a browser data URL of a PNG', { ...PETITE, uri: 'data:image/png;base64,iVBORw0KGgo=' }, TELLE_QUELLE],
    ['a browser data URL of a HEIC', { ...PETITE, uri: 'data:image/heic;base64,AAAAGGZ0eXA=' }, JPEG],
    ['a browser blob URL with the file’s type', { ...PETITE, uri: 'blob:http://localhost:8081/6f1c2a9e-1b2c-4d5e-8f90-123456789abc', typeMime: 'image/webp' }, TELLE_QUELLE],
    ['a path whose query holds a dot', { ...PETITE, uri: 'file:///cache/b5.png?v=1.heic', typeMime: 'image/png' }, TELLE_QUELLE],
  ])('%s', (_cas, image, attendu) => {
    expect(preparationEnvoi(image, LARGEUR_MAX_SELFIE)).toEqual(attendu);
  });
});

describe('imageAEnvoyer', () => {
  it.each<[string, ImagePrise, { largeur?: number; qualite: number } | undefined]>([
    ['sends a small JPEG as it is, without redrawing it', { ...PETITE, uri: 'file:///cache/c1.jpg', typeMime: 'image/jpeg' }, undefined],
    ['redraws a small HEIC as a JPEG at its own size', { ...PETITE, uri: 'file:///cache/c2.heic', typeMime: 'image/heic' }, { qualite: QUALITE_SELFIE }],
    ['redraws a large HEIC as a JPEG at the selfie width', { ...GRANDE, uri: 'file:///cache/c3.heic', typeMime: 'image/heic' }, { largeur: LARGEUR_MAX_SELFIE, qualite: QUALITE_SELFIE }],
  ])('%s', async (_cas, image, redessin) => {
    const double = new RedessinJpegDouble();
    const envoyee = await imageAEnvoyer(image, LARGEUR_MAX_SELFIE, double, QUALITE_SELFIE);
    if (redessin === undefined) {
      expect(double.appels).toEqual([]);
      expect(envoyee).toBe(image.uri);
    } else {
      expect(double.appels).toEqual([{ uri: image.uri, ...redessin }]);
      expect(envoyee).toBe(`${image.uri}.redessinee-1.jpg`);
    }
  });

  it('rejects, never answering the HEIC, when the redraw fails', async () => {
    const double = new RedessinJpegDouble();
    double.echec = new Error('décodage impossible');
    await expect(imageAEnvoyer({ ...PETITE, uri: 'file:///cache/d1.heic', typeMime: 'image/heic' }, LARGEUR_MAX_SELFIE, double, QUALITE_SELFIE)).rejects.toThrow('décodage impossible');
  });
});
