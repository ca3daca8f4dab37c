import { describe, expect, it } from '@jest/globals';

import type { PhotoMur } from '@/data/models/photo';
import {
  composerEntrees,
  composerRangees,
  rangeesJusqua,
  creerMurNotifier,
  doitChargerSuite,
  hauteurPanorama,
  rapportPanorama,
  type Rangee,
} from './mur';

const ordinaire = (id: string): PhotoMur => ({ id, albumId: 'a', albumTitle: 'A', thumbUrl: '', width: 1200, height: 800 });
const panorama = (id: string): PhotoMur => ({ id, albumId: 'a', albumTitle: 'A', thumbUrl: '', width: 3000, height: 1000 });

/** "o3" is an ordinary row of three photos, "P" a panorama. */
const forme = (rangees: Rangee[]) => rangees.map((r) => (r.sorte === 'panorama' ? 'P' : `o${r.photos.length}`));

/** `motif` lists the photos in server order: "o" ordinary, "P" panorama. */
function photos(motif: string): PhotoMur[] {
  return [...motif].map((c, i) => (c === 'P' ? panorama(`p${i}`) : ordinaire(`o${i}`)));
}

describe('composing the wall', () => {
  it.each([
    ['seven ordinary photos', 'ooooooo', ['o3', 'o3', 'o1']],
    ['ten ordinary photos and two panoramas', 'oooPooooooPo', ['o3', 'o3', 'P', 'o3', 'o1', 'P']],
    ['one ordinary photo and three panoramas', 'PPoP', ['o1', 'P', 'P', 'P']],
    ['panoramas only', 'PP', ['P', 'P']],
    ['twelve ordinary photos', 'oooooooooooo', ['o3', 'o3', 'o3', 'o3']],
    ['nothing', '', []],
  ])('%s', (_nom, motif, attendu) => {
    expect(forme(composerRangees(photos(motif)))).toEqual(attendu);
  });

  it('keeps the server order within each kind', () => {
    const rangees = composerRangees(photos('PoooPoo'));
    expect(rangees).toEqual([
      { sorte: 'ordinaire', photos: [ordinaire('o1'), ordinaire('o2'), ordinaire('o3')] },
      { sorte: 'ordinaire', photos: [ordinaire('o5'), ordinaire('o6')] },
      { sorte: 'panorama', photo: panorama('p0') },
      { sorte: 'panorama', photo: panorama('p4') },
    ]);
  });

  it('gives a photo of unknown size an ordinary cell', () => {
    const inconnue: PhotoMur = { id: 'x', albumId: 'a', albumTitle: 'A', thumbUrl: '' };
    expect(forme(composerRangees([inconnue]))).toEqual(['o1']);
  });
});

describe('interleaving the selfie invitation', () => {
  const six = composerRangees(photos('oooooooooooooooooo'));
  const sortes = (alertes: boolean | undefined) =>
    composerEntrees(six, alertes).map((e) => (e.sorte === 'rangee' ? 'r' : e.sorte));

  it.each([
    ['off: after the second and the sixth row', false, ['r', 'r', 'selfie', 'r', 'r', 'r', 'r', 'selfie', 'pied']],
    ['on: none', true, ['r', 'r', 'r', 'r', 'r', 'r', 'pied']],
    ['not known: none', undefined, ['r', 'r', 'r', 'r', 'r', 'r', 'pied']],
  ])('with alerts %s', (_nom, alertes, attendu) => {
    expect(sortes(alertes)).toEqual(attendu);
  });

  it.each([
    ['from the first row: all of them', 0, ['r', 'r', 'selfie', 'r', 'r', 'r', 'r', 'selfie', 'pied']],
    ['below the third row: the second one only', 3, ['r', 'r', 'r', 'r', 'r', 'r', 'selfie', 'pied']],
    ['below every row: none', 6, ['r', 'r', 'r', 'r', 'r', 'r', 'pied']],
  ])('known late, the invitations stand %s', (_nom, premiere, attendu) => {
    expect(composerEntrees(six, false, { premiereRangeeInvitable: premiere }).map((e) => (e.sorte === 'rangee' ? 'r' : e.sorte))).toEqual(attendu);
  });

  it.each([
    [-1, 0],
    [0, 1],
    [2, 2],
    [3, 3],
    [8, 6],
  ])('counts the rows up to entry %i: %i', (index, attendu) => {
    expect(rangeesJusqua(composerEntrees(six, false), index)).toBe(attendu);
  });

  it('gives every entry its own key', () => {
    const doublee = composerRangees([...photos('oooooo'), ...photos('oooooo')]);
    const cles = composerEntrees(doublee, false).map((e) => e.cle);
    expect(new Set(cles).size).toBe(cles.length);
  });
});

describe('when to ask for the next page', () => {
  // Ten entries: nine rows or cards, then the footer at index 9.
  it.each([
    [5, false],
    [6, true],
    [8, true],
    [9, false],
  ])('entry %i of ten', (index, attendu) => {
    expect(doitChargerSuite(index, 10)).toBe(attendu);
  });

  it('asks at once on a wall shorter than three entries', () => {
    expect(doitChargerSuite(0, 2)).toBe(true);
  });
});

describe('panorama size', () => {
  it.each([
    [{ width: 3000, height: 1000 }, 3],
    [{ width: 3000, height: 0 }, 1],
    [{ width: undefined, height: 1000 }, 1],
  ])('ratio of %o is %d', (taille, rapport) => {
    expect(rapportPanorama(taille)).toBe(rapport);
  });

  it('is never taller than 200 points', () => {
    expect(hauteurPanorama(390, { width: 3000, height: 1000 })).toBe(130);
    expect(hauteurPanorama(900, { width: 2600, height: 1000 })).toBe(200);
  });
});

/** A wall service whose pages answer in the order the test resolves them. */
function mur() {
  const demandes: { page: number; resoudre: (p: PhotoMur[]) => void; rejeter: (e: unknown) => void }[] = [];
  const store = creerMurNotifier({
    chargerPage: (page) =>
      new Promise<PhotoMur[]>((resoudre, rejeter) => {
        demandes.push({ page, resoudre, rejeter });
      }),
    delai: () => 0,
  });
  const page = (n: number, prefixe: string) => Array.from({ length: n }, (_, i) => ordinaire(`${prefixe}${i}`));
  /** Resolves the last request and lets the store take the answer. */
  const repondre = async (photosPage: PhotoMur[]) => {
    demandes[demandes.length - 1]?.resoudre(photosPage);
    await new Promise((r) => setTimeout(r, 0));
  };
  const echouer = async (erreur: unknown = new Error('réseau')) => {
    demandes[demandes.length - 1]?.rejeter(erreur);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, demandes, page, repondre, echouer };
}

describe('MurNotifier', () => {
  it('loads page 0 at the first read only', async () => {
    const { store, demandes, page, repondre } = mur();
    expect(store.getState().statut).toBe('inactif');
    store.getState().demarrer();
    store.getState().demarrer();
    expect(store.getState().statut).toBe('chargement');
    await repondre(page(30, 'a'));
    store.getState().demarrer();
    expect(demandes.map((d) => d.page)).toEqual([0]);
    expect(store.getState()).toMatchObject({ statut: 'donnees', page: 0, fin: false });
  });

  it('ends at once after a first page of 29 photos', async () => {
    const { store, demandes, page, repondre } = mur();
    store.getState().demarrer();
    await repondre(page(29, 'a'));
    expect(store.getState().fin).toBe(true);
    await store.getState().chargerSuite();
    expect(demandes).toHaveLength(1);
  });

  it('appends the next page, without a second request while one runs, and ends after an empty page', async () => {
    const { store, demandes, page, repondre } = mur();
    store.getState().demarrer();
    await repondre(page(30, 'a'));
    void store.getState().chargerSuite();
    void store.getState().chargerSuite();
    expect(store.getState().chargement).toBe(true);
    expect(demandes.map((d) => d.page)).toEqual([0, 1]);
    await repondre(page(30, 'b'));
    expect(store.getState()).toMatchObject({ page: 1, fin: false, chargement: false });
    expect(store.getState().photos.map((p) => p.id).slice(28, 32)).toEqual(['a28', 'a29', 'b0', 'b1']);
    void store.getState().chargerSuite();
    await repondre([]);
    expect(store.getState()).toMatchObject({ page: 2, fin: true });
    await store.getState().chargerSuite();
    expect(demandes.map((d) => d.page)).toEqual([0, 1, 2]);
  });

  it('keeps the wall as it was when a further page fails, and asks the same page again', async () => {
    const { store, demandes, page, repondre, echouer } = mur();
    store.getState().demarrer();
    await repondre(page(30, 'a'));
    const avant = store.getState().photos;
    void store.getState().chargerSuite();
    await echouer();
    expect(store.getState()).toMatchObject({ statut: 'donnees', page: 0, fin: false, chargement: false, erreur: undefined });
    expect(store.getState().photos).toBe(avant);
    void store.getState().chargerSuite();
    expect(demandes.map((d) => d.page)).toEqual([0, 1, 1]);
  });

  it('asks for no further page while the first one loads or after it failed', async () => {
    const { store, demandes, echouer } = mur();
    store.getState().demarrer();
    await store.getState().chargerSuite();
    expect(demandes).toHaveLength(1);
    await echouer(new TypeError('programmation'));
    expect(store.getState().statut).toBe('erreur');
    await store.getState().chargerSuite();
    expect(demandes).toHaveLength(1);
  });

  it('retries a failed first page by itself, but not a programming error', async () => {
    const { store, demandes, page, repondre, echouer } = mur();
    store.getState().demarrer();
    await echouer();
    expect(store.getState().statut).toBe('erreur');
    // The retry waits for its (here zero) delay on a timer of its own.
    await new Promise((r) => setTimeout(r, 10));
    expect(demandes).toHaveLength(2);
    await repondre(page(3, 'a'));
    expect(store.getState()).toMatchObject({ statut: 'donnees', fin: true });

    const autre = mur();
    autre.store.getState().demarrer();
    await autre.echouer(new TypeError('programmation'));
    await new Promise((r) => setTimeout(r, 10));
    expect(autre.demandes).toHaveLength(1);
  });

  it('starts again from page 0 on invalidation, dropping a page that lands afterwards', async () => {
    const { store, demandes, page, repondre } = mur();
    store.getState().demarrer();
    await repondre(page(30, 'a'));
    void store.getState().chargerSuite();
    const suiteEnCours = demandes[1];
    void store.getState().invalider();
    expect(store.getState()).toMatchObject({ statut: 'chargement', page: 0, chargement: false });
    expect(store.getState().photos).toHaveLength(30);
    suiteEnCours?.resoudre(page(30, 'vieux'));
    await new Promise((r) => setTimeout(r, 0));
    expect(store.getState().photos.some((p) => p.id.startsWith('vieux'))).toBe(false);
    await repondre(page(30, 'neuf'));
    expect(store.getState()).toMatchObject({ statut: 'donnees', page: 0 });
    expect(store.getState().photos[0]?.id).toBe('neuf0');
    expect(demandes.map((d) => d.page)).toEqual([0, 1, 0]);
  });
});
