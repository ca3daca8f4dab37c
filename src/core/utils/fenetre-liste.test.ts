import { bandeADessiner, decalageAncre, decalages, plageVisible, PLAGE_VIDE, procheDeLaFin } from './fenetre-liste';

describe('decalages', () => {
  it('gives the top of every entry and the whole height last, a negative height counting as none', () => {
    expect(Array.from(decalages([100, 50, -20, 30]))).toEqual([0, 100, 150, 150, 180]);
    expect(Array.from(decalages([]))).toEqual([0]);
  });
});

describe('plageVisible', () => {
  // Four entries: 0–100, 100–150, 150–150 (empty), 150–250.
  const hauts = decalages([100, 50, 0, 100]);

  it.each([
    ['a band inside the first entry', 10, 90, { debut: 0, fin: 1 }],
    ['a band across the first two', 50, 120, { debut: 0, fin: 2 }],
    ['a band starting where the first ends', 100, 120, { debut: 1, fin: 2 }],
    ['a band ending where the second starts', 40, 100, { debut: 0, fin: 1 }],
    ['a band above the list', -300, -10, PLAGE_VIDE],
    ['a band reaching into the list from above', -300, 10, { debut: 0, fin: 1 }],
    ['a band below the list', 250, 900, PLAGE_VIDE],
    ['a band holding the whole list', -1, 1000, { debut: 0, fin: 4 }],
    ['a band with no height', 50, 50, PLAGE_VIDE],
    ['a band upside down', 90, 10, PLAGE_VIDE],
  ])('%s', (_cas, haut, bas, attendue) => {
    expect(plageVisible(hauts, haut, bas)).toEqual(attendue);
  });

  it('draws nothing of an empty list', () => {
    expect(plageVisible(decalages([]), 0, 1000)).toEqual(PLAGE_VIDE);
  });

  it('finds the rows near the screen of a long wall without walking it', () => {
    const wall = decalages(Array.from({ length: 100_000 }, () => 128));
    expect(plageVisible(wall, 128 * 50_000 + 1, 128 * 50_000 + 900)).toEqual({ debut: 50_000, fin: 50_008 });
  });
});

describe('bandeADessiner', () => {
  it('keeps one screen behind and draws one and a half ahead, in the list’s own coordinates', () => {
    // Scrolled 2000 px, a 800 px window, the list starting 1200 px down (the header above it).
    expect(bandeADessiner(2000, 800, 1200)).toEqual({ haut: 0, bas: 2800 });
  });

  it('draws nothing before the window has a height', () => {
    const { haut, bas } = bandeADessiner(500, 0, 0);
    expect(plageVisible(decalages([100, 100]), haut, bas)).toEqual(PLAGE_VIDE);
  });
});

describe('procheDeLaFin', () => {
  it.each([
    // defilement, fenetre, contenu, seuil, attendu
    [0, 900, 5000, 0.5, false],
    [3650, 900, 5000, 0.5, true], // the window's bottom at 4550, half a screen from the end
    [3640, 900, 5000, 0.5, false],
    [4100, 900, 5000, 0, true],
    [0, 900, 600, 0.5, true], // shorter than its window
    [0, 0, 600, 0.5, false], // not laid out yet
  ])('scrolled to %p in %p over %p with %p screens to go: %p', (defilement, fenetre, contenu, seuil, attendu) => {
    expect(procheDeLaFin(defilement, fenetre, contenu, seuil)).toBe(attendu);
  });
});

describe('decalageAncre', () => {
  // An invitation estimated at 96, then measured at 300, above rows of 200.
  const avant = decalages([200, 96, 200, 200, 200]);
  const apres = decalages([200, 300, 200, 200, 200]);
  it.each([
    // defilement, origine, origine apres, attendu
    [50, 100, 100, 0], // the window's top is in the header: nothing moves
    [150, 100, 100, 0], // in the first row, above the measured entry
    [350, 100, 100, 0], // in the measured entry itself: its top did not move
    [500, 100, 100, 204], // below it: every row moved down by the difference
    [800, 100, 100, 204],
    [800, 100, 160, 264], // and the header grew by 60 as well
    [100_000, 100, 100, 0], // past the end
  ])('scrolled to %p with the list %p then %p below the top: scroll by %p', (defilement, origine, origineApres, attendu) => {
    expect(decalageAncre(avant, apres, defilement, origine, origineApres)).toBe(attendu);
  });

  it('a page added at the end moves nothing', () => {
    expect(decalageAncre(decalages([200, 200]), decalages([200, 200, 200, 200]), 350, 0, 0)).toBe(0);
  });
});
