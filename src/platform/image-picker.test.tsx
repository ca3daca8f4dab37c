import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { CADRAGE_AVATAR, LARGEUR_MAX_COUVERTURE, LARGEUR_MAX_PHOTO_ALBUM, LARGEUR_MAX_SELFIE, QUALITE_PHOTO_ALBUM, QUALITE_SELFIE, RATIO_COUVERTURE, type Rectangle } from './image-picker.types';

/*
 * Android's picker over the two Expo modules, which need a device: the picker answers what
 * each test puts in `mockReponse`, the manipulator records what it is asked to draw and
 * fails to decode the uris of `mockIllisibles`.
 */

interface MockDessin {
  uri: string;
  cadre?: Rectangle;
  largeur?: number;
  enregistre?: { format: string; compress: number };
  libere: boolean;
}

const mockDessins: MockDessin[] = [];
const mockIllisibles = new Set<string>();
let mockReponse: ImagePickerResult = { canceled: true, assets: null };

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front' },
  requestCameraPermissionsAsync: () => Promise.resolve({ granted: true }),
  launchCameraAsync: () => Promise.resolve(mockReponse),
  launchImageLibraryAsync: () => Promise.resolve(mockReponse),
  getPendingResultAsync: () => Promise.resolve(mockReponse),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(uri: string) {
      const dessin: MockDessin = { uri, libere: false };
      mockDessins.push(dessin);
      const contexte = {
        crop(cadre: Rectangle) {
          dessin.cadre = cadre;
          return contexte;
        },
        resize({ width }: { width: number }) {
          dessin.largeur = width;
          return contexte;
        },
        renderAsync: () =>
          mockIllisibles.has(uri)
            ? Promise.reject(new Error(`décodage impossible : ${uri}`))
            : Promise.resolve({
            saveAsync(options: { format: string; compress: number }) {
              dessin.enregistre = options;
              return Promise.resolve({ uri: `${uri}.manipulee.jpg` });
            },
          }),
        release() {
          dessin.libere = true;
        },
      };
      return contexte;
    },
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { selecteurImages } = require('./image-picker') as typeof import('./image-picker');

const asset = (a: Partial<ImagePickerAsset> & Pick<ImagePickerAsset, 'uri' | 'width' | 'height'>): ImagePickerResult => ({ canceled: false, assets: [a] });

const assets = (...liste: (Partial<ImagePickerAsset> & Pick<ImagePickerAsset, 'uri' | 'width' | 'height'>)[]): ImagePickerResult => ({ canceled: false, assets: liste });

beforeEach(() => {
  mockDessins.length = 0;
  mockIllisibles.clear();
});

describe('the Android picker’s selfie', () => {
  it.each<[string, ImagePickerResult, Omit<MockDessin, 'uri' | 'libere'> | undefined]>([
    [
      'a small HEIC from the gallery is redrawn as JPEG at its size',
      asset({ uri: 'file:///cache/ImagePicker/p1.heic', width: 900, height: 1200, mimeType: 'image/heic', fileName: 'IMG_0001.HEIC' }),
      { enregistre: { format: 'jpeg', compress: QUALITE_SELFIE } },
    ],
    [
      'a large HEIC is redrawn as JPEG at the selfie width',
      asset({ uri: 'file:///cache/ImagePicker/p2.heic', width: 3024, height: 4032, mimeType: 'image/heic' }),
      { largeur: LARGEUR_MAX_SELFIE, enregistre: { format: 'jpeg', compress: QUALITE_SELFIE } },
    ],
    ['a small JPEG is sent as it is', asset({ uri: 'file:///cache/ImagePicker/p3.jpg', width: 900, height: 1200, mimeType: 'image/jpeg' }), undefined],
  ])('%s', async (_cas, resultat, attendu) => {
    mockReponse = resultat;
    const uri = resultat.assets?.[0]?.uri ?? '';
    for (const choix of [() => selecteurImages.choisir('galerie', { largeurMax: LARGEUR_MAX_SELFIE }), () => selecteurImages.choisir('camera', { largeurMax: LARGEUR_MAX_SELFIE })]) {
      mockDessins.length = 0;
      const chemin = await choix();
      if (attendu === undefined) {
        expect(mockDessins).toEqual([]);
        expect(chemin).toBe(uri);
      } else {
        expect(mockDessins).toEqual([{ uri, libere: true, ...attendu }]);
        expect(chemin).toBe(`${uri}.manipulee.jpg`);
      }
    }
  });

  it('converts the HEIC of a pick that the system kept while the app was closed', async () => {
    mockReponse = asset({ uri: 'file:///cache/ImagePicker/p4.heif', width: 800, height: 800, mimeType: 'image/heif' });
    await expect(selecteurImages.resultatPerdu()).resolves.toEqual({ sorte: 'image', chemin: 'file:///cache/ImagePicker/p4.heif.manipulee.jpg' });
    expect(mockDessins).toHaveLength(1);
  });
});

describe('the Android picker’s photos for an album', () => {
  const heic = { uri: 'file:///cache/ImagePicker/m1.heic', width: 3000, height: 2000, mimeType: 'image/heic', fileName: 'IMG_0201.HEIC' };
  const petiteHeic = { uri: 'file:///cache/ImagePicker/m2.heic', width: 1600, height: 1200, mimeType: 'image/heic', fileName: 'IMG_0202.HEIC' };
  const jpeg = { uri: 'file:///cache/ImagePicker/m3.jpg', width: 1600, height: 1200, mimeType: 'image/jpeg', fileName: 'IMG_0203.JPG' };
  const avif = { uri: 'file:///cache/ImagePicker/m4.avif', width: 1200, height: 800, mimeType: 'image/avif' };

  it.each<[string, ImagePickerResult, { chemin: string; nom: string }[], Omit<MockDessin, 'libere'>[]]>([
    [
      'a small HEIC is redrawn as JPEG at its size',
      assets(petiteHeic),
      [{ chemin: `${petiteHeic.uri}.manipulee.jpg`, nom: 'IMG_0202.HEIC' }],
      [{ uri: petiteHeic.uri, enregistre: { format: 'jpeg', compress: QUALITE_PHOTO_ALBUM } }],
    ],
    ['a small JPEG is sent as it is', assets(jpeg), [{ chemin: jpeg.uri, nom: 'IMG_0203.JPG' }], []],
    [
      'a mixed pick of three keeps its order and redraws only the HEIC, shrunk, and the AVIF',
      assets(heic, jpeg, avif),
      [
        { chemin: `${heic.uri}.manipulee.jpg`, nom: 'IMG_0201.HEIC' },
        { chemin: jpeg.uri, nom: 'IMG_0203.JPG' },
        { chemin: `${avif.uri}.manipulee.jpg`, nom: 'm4.avif' },
      ],
      [
        { uri: heic.uri, largeur: LARGEUR_MAX_PHOTO_ALBUM, enregistre: { format: 'jpeg', compress: QUALITE_PHOTO_ALBUM } },
        { uri: avif.uri, enregistre: { format: 'jpeg', compress: QUALITE_PHOTO_ALBUM } },
      ],
    ],
  ])('%s', async (_cas, resultat, choisies, dessins) => {
    mockReponse = resultat;
    await expect(selecteurImages.choisirPlusieurs({ largeurMax: LARGEUR_MAX_PHOTO_ALBUM })).resolves.toEqual(choisies);
    // Every drawing context is given back: a batch of hundreds must not hold their pixels.
    expect(mockDessins).toEqual(dessins.map((d) => ({ ...d, libere: true })));
  });

  it('fails the pick when a HEIC cannot be decoded, rather than answering it as it is', async () => {
    mockReponse = assets(jpeg, petiteHeic);
    mockIllisibles.add(petiteHeic.uri);
    await expect(selecteurImages.choisirPlusieurs({ largeurMax: LARGEUR_MAX_PHOTO_ALBUM })).rejects.toThrow(petiteHeic.uri);
    expect(mockDessins).toEqual([{ uri: petiteHeic.uri, libere: true }]);
  });
});

describe('the Android picker’s framed pick', () => {
  const COUVERTURE = { ratio: RATIO_COUVERTURE, largeurMax: LARGEUR_MAX_COUVERTURE, titre: 'Cadrer la couverture' };

  it.each<[string, ImagePickerResult, typeof CADRAGE_AVATAR, Omit<MockDessin, 'uri' | 'libere'> | undefined]>([
    [
      'a small square HEIC avatar from the cropper is redrawn as JPEG at its size',
      asset({ uri: 'file:///cache/ImagePicker/c1.heic', width: 900, height: 900, mimeType: 'image/heic', fileName: 'IMG_0301.HEIC' }),
      CADRAGE_AVATAR,
      { enregistre: { format: 'jpeg', compress: 0.9 } },
    ],
    ['a small square JPEG avatar is sent as it is', asset({ uri: 'file:///cache/ImagePicker/c2.jpg', width: 900, height: 900, mimeType: 'image/jpeg' }), CADRAGE_AVATAR, undefined],
    [
      'a small 16:9 HEIF cover is redrawn as JPEG uncut',
      asset({ uri: 'file:///cache/ImagePicker/c3.heif', width: 1280, height: 720, mimeType: 'image/heif' }),
      COUVERTURE,
      { enregistre: { format: 'jpeg', compress: 0.85 } },
    ],
    [
      'a cover from a gallery that skipped the cropper is cut and shrunk',
      asset({ uri: 'file:///cache/ImagePicker/c4.jpg', width: 4000, height: 3000, mimeType: 'image/jpeg' }),
      COUVERTURE,
      { cadre: { originX: 0, originY: 375, width: 4000, height: 2250 }, largeur: LARGEUR_MAX_COUVERTURE, enregistre: { format: 'jpeg', compress: 0.85 } },
    ],
  ])('%s', async (_cas, resultat, options, attendu) => {
    mockReponse = resultat;
    const uri = resultat.assets?.[0]?.uri ?? '';
    const chemin = await selecteurImages.choisirCadree(options);
    if (attendu === undefined) {
      expect(mockDessins).toEqual([]);
      expect(chemin).toBe(uri);
    } else {
      expect(mockDessins).toEqual([{ uri, libere: true, ...attendu }]);
      expect(chemin).toBe(`${uri}.manipulee.jpg`);
    }
  });

  it.each<[string, Partial<ImagePickerAsset> & Pick<ImagePickerAsset, 'uri' | 'width' | 'height'>, 'original' | 'rejet']>([
    ['answers a JPEG avatar as picked when its cut fails', { uri: 'file:///cache/ImagePicker/d1.jpg', width: 1200, height: 900, mimeType: 'image/jpeg' }, 'original'],
    ['fails rather than answer a HEIC avatar that cannot be decoded', { uri: 'file:///cache/ImagePicker/d2.heic', width: 900, height: 900, mimeType: 'image/heic' }, 'rejet'],
  ])('%s', async (_cas, image, attendu) => {
    mockReponse = asset(image);
    mockIllisibles.add(image.uri);
    const choix = selecteurImages.choisirCadree(CADRAGE_AVATAR);
    if (attendu === 'original') await expect(choix).resolves.toBe(image.uri);
    else await expect(choix).rejects.toThrow(image.uri);
    expect(mockDessins.every((d) => d.libere)).toBe(true);
  });
});
