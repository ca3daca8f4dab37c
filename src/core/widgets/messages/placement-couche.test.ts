import { HAUTEUR_BARRE_COUCHE, placementCouche, type MesuresCouche } from './placement-couche';

const FENETRE = { hauteurCadre: 844, margeHaut: 47, margeBas: 34 };

describe('placementCouche, where the message bar of an open layer stands', () => {
  it.each<[string, MesuresCouche['position'], MesuresCouche['panneau'], { decalage: number; auBord: boolean }]>([
    ['on the edge before the panel is measured', 'centre', undefined, { decalage: 0, auBord: true }],
    ['on the edge under a dialog in the middle', 'centre', { y: 300, hauteur: 240 }, { decalage: 0, auBord: true }],
    [
      'on the edge when the room under the dialog just holds the bar and the safe area',
      'centre',
      { y: 300, hauteur: 844 - 300 - HAUTEUR_BARRE_COUCHE - 34 },
      { decalage: 0, auBord: true },
    ],
    [
      'above a dialog that leaves one point too few under it',
      'centre',
      { y: 300, hauteur: 844 - 300 - HAUTEUR_BARRE_COUCHE - 34 + 1 },
      { decalage: 544, auBord: false },
    ],
    ['above a sheet on the bottom edge', 'bas', { y: 500, hauteur: 344 }, { decalage: 344, auBord: false }],
    // The room under it is the keyboard's.
    ['above a sheet lifted by the keyboard', 'bas', { y: 200, hauteur: 300 }, { decalage: 644, auBord: false }],
    [
      'at the top of the window, under the status bar, over a sheet that leaves no room above it',
      'bas',
      { y: 60, hauteur: 784 },
      { decalage: 844 - 47 - HAUTEUR_BARRE_COUCHE, auBord: false },
    ],
  ])('%s', (_cas, position, panneau, attendu) => {
    expect(placementCouche({ ...FENETRE, position, panneau })).toEqual(attendu);
  });

  it('never goes below the bottom edge in a window too short for the bar', () => {
    expect(placementCouche({ position: 'bas', hauteurCadre: 60, margeHaut: 0, margeBas: 0, panneau: { y: 0, hauteur: 60 } })).toEqual({ decalage: 0, auBord: false });
  });
});
