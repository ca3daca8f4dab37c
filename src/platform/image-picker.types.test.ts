import { RedessinJpegDouble } from './image-picker.double';
import {
  CADRAGE_AVATAR,
  cadrageCentre,
  imageAEnvoyer,
  imageCadreeAEnvoyer,
  imagesAEnvoyer,
  LARGEUR_MAX_COUVERTURE,
  LARGEUR_MAX_PHOTO_ALBUM,
  LARGEUR_MAX_SELFIE,
  preparationEnvoi,
  QUALITE_PHOTO_ALBUM,
  QUALITE_SELFIE,
  RATIO_COUVERTURE,
  type ImagePrise,
  type OptionsCadrage,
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

const COUVERTURE: OptionsCadrage = { ratio: RATIO_COUVERTURE, largeurMax: LARGEUR_MAX_COUVERTURE, titre: 'Cadrer la couverture' };

describe('preparationEnvoi of a framed pick', () => {
  it.each<[string, ImagePrise, OptionsCadrage, PreparationEnvoi]>([
    ['a small HEIC already at 16:9 is redrawn uncut', { largeur: 1280, hauteur: 720, uri: 'file:///cache/e1.heic', typeMime: 'image/heic' }, COUVERTURE, JPEG],
    ['a small JPEG already at 16:9 is kept', { largeur: 1280, hauteur: 720, uri: 'file:///cache/e2.jpg', typeMime: 'image/jpeg' }, COUVERTURE, TELLE_QUELLE],
    ['a small JPEG at 4:3 is cut', { largeur: 1200, hauteur: 900, uri: 'file:///cache/e3.jpg', typeMime: 'image/jpeg' }, COUVERTURE, { sorte: 'jpeg', cadre: { originX: 0, originY: 112, width: 1200, height: 675 } }],
    ['a wide HEIC at 16:9 shrinks', { largeur: 3200, hauteur: 1800, uri: 'file:///cache/e4.heic', typeMime: 'image/heic' }, COUVERTURE, { sorte: 'jpeg', largeur: LARGEUR_MAX_COUVERTURE }],
    [
      'a wide JPEG at 4:3 is cut, then shrinks',
      { largeur: 4000, hauteur: 3000, uri: 'file:///cache/e5.jpg', typeMime: 'image/jpeg' },
      COUVERTURE,
      { sorte: 'jpeg', cadre: { originX: 0, originY: 375, width: 4000, height: 2250 }, largeur: LARGEUR_MAX_COUVERTURE },
    ],
    ['a portrait whose cut is narrow enough does not shrink', { largeur: 1080, hauteur: 1920, uri: 'file:///cache/e6.png', typeMime: 'image/png' }, COUVERTURE, { sorte: 'jpeg', cadre: { originX: 0, originY: 656, width: 1080, height: 608 } }],
    ['a square PNG avatar is kept', { largeur: 800, hauteur: 800, uri: 'file:///cache/e7.png', typeMime: 'image/png' }, CADRAGE_AVATAR, TELLE_QUELLE],
    ['a square HEIF avatar known by its gallery name is redrawn', { largeur: 800, hauteur: 800, uri: 'content://media/external/images/media/44', nom: 'IMG_0004.HEIF' }, CADRAGE_AVATAR, JPEG],
    ['a large square HEIC avatar shrinks', { largeur: 3024, hauteur: 3024, uri: 'file:///cache/e8.heic', typeMime: 'image/heic' }, CADRAGE_AVATAR, { sorte: 'jpeg', largeur: 1024 }],
  ])('%s', (_cas, image, options, attendu) => {
    expect(preparationEnvoi(image, options.largeurMax, options.ratio)).toEqual(attendu);
  });
});

describe('imageCadreeAEnvoyer', () => {
  it.each<[string, ImagePrise, OptionsCadrage, { cadre?: object; largeur?: number; qualite: number } | undefined]>([
    ['keeps a square JPEG avatar without redrawing it', { largeur: 900, hauteur: 900, uri: 'file:///cache/f1.jpg', typeMime: 'image/jpeg' }, CADRAGE_AVATAR, undefined],
    ['redraws a small square HEIC avatar at the avatar’s quality', { largeur: 900, hauteur: 900, uri: 'file:///cache/f2.heic', typeMime: 'image/heic' }, CADRAGE_AVATAR, { qualite: 0.9 }],
    ['redraws a small 16:9 GIF cover at the default quality', { largeur: 1280, hauteur: 720, uri: 'file:///cache/f3.gif', typeMime: 'image/gif' }, COUVERTURE, { qualite: 0.85 }],
    [
      'cuts and shrinks a large HEIC cover in one redraw',
      { largeur: 4032, hauteur: 3024, uri: 'file:///cache/f4.heic', typeMime: 'image/heic' },
      COUVERTURE,
      { cadre: { originX: 0, originY: 378, width: 4032, height: 2268 }, largeur: LARGEUR_MAX_COUVERTURE, qualite: 0.85 },
    ],
  ])('%s', async (_cas, image, options, redessin) => {
    const double = new RedessinJpegDouble();
    const envoyee = await imageCadreeAEnvoyer(image, options, double);
    if (redessin === undefined) {
      expect(double.appels).toEqual([]);
      expect(envoyee).toBe(image.uri);
    } else {
      expect(double.appels).toEqual([{ uri: image.uri, ...redessin }]);
      expect(envoyee).toBe(`${image.uri}.redessinee-1.jpg`);
    }
  });

  it.each<[string, ImagePrise, OptionsCadrage, 'original' | 'rejet']>([
    ['answers a JPEG avatar as picked when its cut fails', { largeur: 1200, hauteur: 900, uri: 'file:///cache/g1.jpg', typeMime: 'image/jpeg' }, CADRAGE_AVATAR, 'original'],
    ['never answers a HEIC avatar whose redraw fails', { largeur: 900, hauteur: 900, uri: 'file:///cache/g2.heic', typeMime: 'image/heic' }, CADRAGE_AVATAR, 'rejet'],
    ['never answers a HEIC avatar that needed a cut', { largeur: 1200, hauteur: 900, uri: 'file:///cache/g3.heic', nom: 'IMG_0005.HEIC' }, CADRAGE_AVATAR, 'rejet'],
    ['fails a cover whose cut fails, whatever its format', { largeur: 1200, hauteur: 900, uri: 'file:///cache/g4.jpg', typeMime: 'image/jpeg' }, COUVERTURE, 'rejet'],
  ])('%s', async (_cas, image, options, attendu) => {
    const double = new RedessinJpegDouble();
    double.echec = new Error('décodage impossible');
    const envoi = imageCadreeAEnvoyer(image, options, double);
    if (attendu === 'original') await expect(envoi).resolves.toBe(image.uri);
    else await expect(envoi).rejects.toThrow('décodage impossible');
  });
});

describe('imagesAEnvoyer of a multiple pick', () => {
  const HEIC: ImagePrise = { ...PETITE, uri: 'file:///cache/ImagePicker/h1.heic', typeMime: 'image/heic', nom: 'IMG_0101.HEIC' };
  const JPEG_PETITE: ImagePrise = { ...PETITE, uri: 'file:///cache/ImagePicker/h2.jpg', typeMime: 'image/jpeg', nom: 'IMG_0102.JPG' };
  const GRANDE_GIF: ImagePrise = { largeur: 4800, hauteur: 3200, uri: 'file:///cache/ImagePicker/h3.gif', typeMime: 'image/gif' };

  it('redraws the small HEIC and the large GIF one at a time, keeps the JPEG, in the order chosen', async () => {
    const double = new RedessinJpegDouble();
    const choisies = await imagesAEnvoyer([HEIC, JPEG_PETITE, GRANDE_GIF], LARGEUR_MAX_PHOTO_ALBUM, double);
    expect(choisies).toEqual([
      { chemin: `${HEIC.uri}.redessinee-1.jpg`, nom: 'IMG_0101.HEIC' },
      { chemin: JPEG_PETITE.uri, nom: 'IMG_0102.JPG' },
      { chemin: `${GRANDE_GIF.uri}.redessinee-2.jpg`, nom: 'h3.gif' },
    ]);
    expect(double.appels).toEqual([
      { uri: HEIC.uri, qualite: QUALITE_PHOTO_ALBUM },
      { uri: GRANDE_GIF.uri, largeur: LARGEUR_MAX_PHOTO_ALBUM, qualite: QUALITE_PHOTO_ALBUM },
    ]);
    expect(double.simultanesMax).toBe(1);
  });

  it('rejects when a picture of the pick cannot be redrawn, redrawing nothing after it', async () => {
    const double = new RedessinJpegDouble();
    double.echecsPour.add(HEIC.uri);
    await expect(imagesAEnvoyer([JPEG_PETITE, HEIC, GRANDE_GIF], LARGEUR_MAX_PHOTO_ALBUM, double)).rejects.toThrow(HEIC.uri);
    expect(double.appels.map((a) => a.uri)).toEqual([HEIC.uri]);
  });

  it.each<[string, ImagePrise, string]>([
    ['the gallery’s name', { ...PETITE, uri: 'file:///cache/i1.jpg', nom: 'vacances.jpg', typeMime: 'image/jpeg' }, 'vacances.jpg'],
    ['the file’s own name when the gallery gives none', { ...PETITE, uri: 'file:///cache/ImagePicker/i2.png?x=1', typeMime: 'image/png' }, 'i2.png'],
    ['its rank for a browser blob with no name', { ...PETITE, uri: 'blob:http://localhost:8081/0a1b2c3d', typeMime: 'image/png' }, 'photo-2.jpg'],
    ['its rank for a data address', { ...PETITE, uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'photo-2.jpg'],
  ])('names a picture by %s', async (_cas, image, nom) => {
    const choisies = await imagesAEnvoyer([JPEG_PETITE, image], LARGEUR_MAX_PHOTO_ALBUM, new RedessinJpegDouble());
    expect(choisies[1]?.nom).toBe(nom);
  });
});
