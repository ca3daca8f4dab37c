import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { LARGEUR_MAX_SELFIE, QUALITE_SELFIE } from './image-picker.types';

/*
 * Android's picker over the two Expo modules, which need a device: the picker answers what
 * each test puts in `mockReponse`, the manipulator records what it is asked to draw.
 */

interface MockDessin {
  uri: string;
  largeur?: number;
  enregistre?: { format: string; compress: number };
  libere: boolean;
}

const mockDessins: MockDessin[] = [];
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
        resize({ width }: { width: number }) {
          dessin.largeur = width;
          return contexte;
        },
        renderAsync: () =>
          Promise.resolve({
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

beforeEach(() => {
  mockDessins.length = 0;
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
