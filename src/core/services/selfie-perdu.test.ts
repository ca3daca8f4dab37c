import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SelecteurImagesDouble } from '@/platform/image-picker.double';
import { estDansDossier, NOM_MARQUEUR_SELFIE, type DossierSelfie } from '@/platform/selfie-temporaire.types';
import { dossierSelfieSurDisque } from '@/platform/selfie-temporaire.node';
import { executerBootstrap } from '@/features/splash/bootstrap';
import { avecMarqueur, SelfiePerdu } from './selfie-perdu';

let dossier: string;
let marqueur: string;
let selecteur: SelecteurImagesDouble;
let selfiePerdu: SelfiePerdu;

beforeEach(() => {
  dossier = mkdtempSync(join(tmpdir(), 'velora-selfie-'));
  marqueur = join(dossier, NOM_MARQUEUR_SELFIE);
  selecteur = new SelecteurImagesDouble();
  selfiePerdu = new SelfiePerdu(dossierSelfieSurDisque(dossier), selecteur);
});
afterEach(() => rmSync(dossier, { recursive: true, force: true }));

describe('SelfiePerdu', () => {
  it('writes a marker holding "1", replaces it, and deletes it', async () => {
    await selfiePerdu.marquer();
    await selfiePerdu.marquer();
    expect(readFileSync(marqueur, 'utf8')).toBe('1');
    await selfiePerdu.effacer();
    await selfiePerdu.effacer();
    expect(existsSync(marqueur)).toBe(false);
  });

  it('answers nothing without a marker, and never asks the picker', async () => {
    selecteur.perdu = new Error('le sélecteur ne doit pas être interrogé');
    await expect(selfiePerdu.recuperer()).resolves.toBeUndefined();
  });

  it.each([
    ['a lost image', { sorte: 'image', chemin: '/cache/ImagePicker/x.jpg' } as const, '/cache/ImagePicker/x.jpg'],
    ['nothing lost', { sorte: 'vide' } as const, undefined],
    ['only an error', { sorte: 'erreur' } as const, undefined],
    ['a failing picker', new Error('module absent'), undefined],
  ])('with the marker present and %s, deletes the marker and answers the path or nothing', async (_cas, perdu, attendu) => {
    writeFileSync(marqueur, '1');
    selecteur.perdu = perdu;
    await expect(selfiePerdu.recuperer()).resolves.toBe(attendu);
    expect(existsSync(marqueur)).toBe(false);
  });

  it('swallows every failure of the file system', async () => {
    const casse: DossierSelfie = {
      marqueurExiste: () => Promise.reject(new Error('disque')),
      ecrireMarqueur: () => Promise.reject(new Error('disque')),
      supprimerMarqueur: () => Promise.reject(new Error('disque')),
      supprimerSelfie: () => Promise.reject(new Error('disque')),
    };
    const fragile = new SelfiePerdu(casse, selecteur);
    await expect(fragile.marquer()).resolves.toBeUndefined();
    await expect(fragile.effacer()).resolves.toBeUndefined();
    await expect(fragile.recuperer()).resolves.toBeUndefined();
  });

  it.each([
    ['picked', { chemin: '/cache/a.jpg' }],
    ['cancelled', 'annule' as const],
    ['failed', new Error('caméra')],
  ])('brackets a pick that %s with the marker, present while the picker is open', async (_cas, reponse) => {
    selecteur.reponses = [reponse];
    let presentPendant = false;
    selecteur.pendantOuverture = () => {
      presentPendant = existsSync(marqueur);
    };
    await avecMarqueur(selfiePerdu, () => selecteur.choisir('camera', { largeurMax: 1200 })).catch(() => undefined);
    expect(presentPendant).toBe(true);
    expect(existsSync(marqueur)).toBe(false);
  });
});

describe('the temporary folder', () => {
  it('deletes a selfie of the folder and leaves any other path alone', async () => {
    const disque = dossierSelfieSurDisque(dossier);
    const dedans = join(dossier, 'selfie.jpg');
    const ailleurs = mkdtempSync(join(tmpdir(), 'velora-galerie-'));
    const photoGalerie = join(ailleurs, 'photo.jpg');
    writeFileSync(dedans, 'x');
    writeFileSync(photoGalerie, 'x');
    try {
      await disque.supprimerSelfie(dedans);
      await disque.supprimerSelfie(photoGalerie);
      await disque.supprimerSelfie(`${dossier}/../${ailleurs.split('/').pop() ?? ''}/photo.jpg`);
      expect(existsSync(dedans)).toBe(false);
      expect(existsSync(photoGalerie)).toBe(true);
    } finally {
      rmSync(ailleurs, { recursive: true, force: true });
    }
  });

  it.each([
    ['file:///data/cache/ImagePicker/a.jpg', 'file:///data/cache/', true],
    ['/data/cache/a.jpg', 'file:///data/cache', true],
    ['/data/cache', '/data/cache', false],
    ['/data/cache-autre/a.jpg', '/data/cache', false],
    ['/data/cache/../files/a.jpg', '/data/cache', false],
    ['content://media/external/images/1', '/data/cache', false],
  ])('%s is inside %s: %s', (chemin, base, attendu) => {
    expect(estDansDossier(chemin, base)).toBe(attendu);
  });
});

describe('recovery at start-up', () => {
  async function demarrer(role: string) {
    const routes: string[] = [];
    const retenus: string[] = [];
    await executerBootstrap({
      restaurer: async () => ({ role }),
      biometrie: { isAvailable: async () => false, authenticate: async () => true },
      deconnecter: async () => undefined,
      recupererSelfiePerdu: () => selfiePerdu.recuperer(),
      retenirSelfieRecupere: (chemin) => retenus.push(chemin),
      go: (route) => routes.push(route),
      estOuvert: () => true,
      attendre: async () => undefined,
    });
    return { routes, retenus };
  }

  it('sends a customer whose pick was lost to "/search" with the recovered selfie', async () => {
    await selfiePerdu.marquer();
    selecteur.perdu = { sorte: 'image', chemin: '/cache/ImagePicker/perdu.jpg' };
    await expect(demarrer('user')).resolves.toEqual({ routes: ['/search'], retenus: ['/cache/ImagePicker/perdu.jpg'] });
    expect(existsSync(marqueur)).toBe(false);
  });

  it('with a marker but nothing lost, deletes the marker and goes home', async () => {
    writeFileSync(marqueur, '1');
    await expect(demarrer('user')).resolves.toEqual({ routes: ['/home'], retenus: [] });
    expect(existsSync(marqueur)).toBe(false);
  });

  it('never looks at the marker for a photographer', async () => {
    writeFileSync(marqueur, '1');
    selecteur.perdu = { sorte: 'image', chemin: '/cache/x.jpg' };
    await expect(demarrer('photographer')).resolves.toEqual({ routes: ['/pro'], retenus: [] });
    expect(existsSync(marqueur)).toBe(true);
  });
});
