import { describe, expect, it } from '@jest/globals';

import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { ajouterFichier, fichierAEnvoyer, type FichiersLocaux } from './fichier-envoi';

describe('fichierAEnvoyer', () => {
  const fichiers = new FichiersLocauxMemoire({
    'file:///data/user/0/com.velora.app/cache/ImagePicker/IMG_0042.JPG': new Uint8Array(1500),
    '/data/user/0/com.velora.app/cache/selfie.png': 'png',
    'file:///cache/sans-extension': 'xyz',
  });

  it.each([
    ['file:///data/user/0/com.velora.app/cache/ImagePicker/IMG_0042.JPG', 'IMG_0042.JPG', 1500, 'image/jpeg'],
    ['/data/user/0/com.velora.app/cache/selfie.png', 'selfie.png', 3, 'image/png'],
    ['file:///cache/sans-extension', 'sans-extension', 3, 'application/octet-stream'],
  ])('makes a part of %s named %s, %i bytes long, typed %s', async (path, nom, taille, type) => {
    await expect(fichierAEnvoyer(path, fichiers)).resolves.toMatchObject({ nom, taille, type });
  });

  it('rejects a file that cannot be read, before anything is sent', async () => {
    await expect(fichierAEnvoyer('file:///cache/disparu.jpg', fichiers)).rejects.toThrow(
      'Fichier introuvable ou illisible : file:///cache/disparu.jpg',
    );
  });

  it.each([
    ['data:image/png;base64,iVBORw0KGgo/AAAA+bbb/cc', 'fichier.png'],
    ['blob:http://localhost:8081/3b1f0c2e-9d4a-4d0e-b1c6-1a2b3c4d5e6f', '3b1f0c2e-9d4a-4d0e-b1c6-1a2b3c4d5e6f.jpg'],
  ])('names a browser image %s after its type rather than after its address', async (path, nom) => {
    const navigateur: FichiersLocaux = {
      taille: async () => 4,
      contenu: async () => ({ sorte: 'blob', blob: new Blob(['abcd'], { type: path.startsWith('data:') ? 'image/png' : 'image/jpeg' }) }),
    };

    await expect(fichierAEnvoyer(path, navigateur)).resolves.toMatchObject({ nom, taille: 4 });
  });
});

describe('ajouterFichier', () => {
  it('appends bytes in hand as a named, typed file', async () => {
    const form = new FormData();
    const fichiers = new FichiersLocauxMemoire({ '/cache/IMG_1.jpg': 'octets' });

    ajouterFichier(form, 'files', await fichierAEnvoyer('/cache/IMG_1.jpg', fichiers));

    const partie = form.get('files');
    expect(partie).toBeInstanceOf(File);
    const fichier = partie as File;
    expect([fichier.name, fichier.size, fichier.type]).toEqual(['IMG_1.jpg', 6, 'image/jpeg']);
    await expect(fichier.text()).resolves.toBe('octets');
  });

  it('appends a device file as the { uri, name, type } object that React Native streams from disk', () => {
    const ajouts: unknown[][] = [];
    const form = { append: (...args: unknown[]) => ajouts.push(args) } as unknown as FormData;

    ajouterFichier(form, 'selfie', {
      nom: 'selfie.jpg',
      taille: 10,
      type: 'image/jpeg',
      contenu: { sorte: 'uri', uri: 'file:///cache/selfie.jpg' },
    });

    expect(ajouts).toEqual([['selfie', { uri: 'file:///cache/selfie.jpg', name: 'selfie.jpg', type: 'image/jpeg' }]]);
  });
});
