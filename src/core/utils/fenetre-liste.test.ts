import { bandeADessiner, decalageAncre, decalages, plageAvancee, plageVisible, PLAGE_VIDE, procheDeLaFin, type Plage } from './fenetre-liste';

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

describe('plageAvancee', () => {
  const p = (debut: number, fin: number): Plage => ({ debut, fin });
  it.each<[string, Plage, Plage, Plage, number, Plage]>([
    // cas, dessinee, cible, ecran, pas, attendue
    ['first draw: the screen, then one more below', PLAGE_VIDE, p(1, 10), p(3, 6), 1, p(3, 7)],
    ['growing down first', p(3, 7), p(1, 10), p(3, 6), 2, p(3, 9)],
    ['then up once the bottom is reached', p(3, 10), p(1, 10), p(3, 6), 1, p(2, 10)],
    ['all the band drawn: no change', p(1, 10), p(1, 10), p(3, 6), 1, p(1, 10)],
    ['scrolled down: rows above the band go, one comes below', p(1, 10), p(4, 14), p(6, 9), 1, p(4, 11)],
    ['a fast scroll past the rows drawn: the screen at once', p(4, 11), p(9, 19), p(12, 15), 1, p(12, 16)],
    ['a jump far away', p(0, 8), p(100, 110), p(102, 106), 1, p(102, 107)],
    ['a step of 0 keeps what is drawn and the screen', p(3, 5), p(1, 10), p(4, 7), 0, p(3, 7)],
    ['not laid out yet: the band from its top, a step at a time', PLAGE_VIDE, p(0, 8), PLAGE_VIDE, 1, p(0, 1)],
    ['a screen beyond the band is cut to the band', PLAGE_VIDE, p(0, 4), p(2, 9), 0, p(2, 4)],
  ])('%s', (_cas, dessinee, cible, ecran, pas, attendue) => {
    expect(plageAvancee(dessinee, cible, ecran, pas)).toEqual(attendue);
  });

  it('an empty band draws nothing', () => {
    expect(plageAvancee(p(0, 5), PLAGE_VIDE, p(0, 2), 1)).toEqual(PLAGE_VIDE);
  });

  it('step by step reaches the whole band and stays there', () => {
    let dessinee: Plage = PLAGE_VIDE;
    const etapes: Plage[] = [];
    for (let i = 0; i < 12; i += 1) {
      dessinee = plageAvancee(dessinee, p(2, 9), p(4, 6), 1);
      etapes.push(dessinee);
    }
    expect(etapes.slice(0, 6)).toEqual([p(4, 7), p(4, 8), p(4, 9), p(3, 9), p(2, 9), p(2, 9)]);
    expect(etapes.at(-1)).toEqual(p(2, 9));
  });
});
