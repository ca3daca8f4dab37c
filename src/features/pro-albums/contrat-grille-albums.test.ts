import { createElement, Fragment } from 'react';

import { desAlbums, unAlbum } from '@/core/providers/catalogue.double';
import { memeRangee, rangees, type ProprietesRangee } from './contrat-grille-albums';

describe('grid rows', () => {
  it.each([
    [0, 2, []],
    [3, 2, [{ debut: 0, fin: 2 }, { debut: 2, fin: 3 }]],
    [4, 2, [{ debut: 0, fin: 2 }, { debut: 2, fin: 4 }]],
    // An unmeasured column count still makes rows of one.
    [2, 0, [{ debut: 0, fin: 1 }, { debut: 1, fin: 2 }]],
  ])('%i cells in %i columns make %j', (nombre, colonnes, attendues) => {
    expect(rangees(nombre, colonnes)).toEqual(attendues);
  });
});

describe('a row drawn again', () => {
  const albums = desAlbums(6);
  const cellule = () => createElement(Fragment);
  const rangee: ProprietesRangee = { albums, debut: 2, fin: 4, haut: 230, hauteur: 230, margeCote: 13, cellule };

  it('is skipped when a new page only makes a new list of the same albums', () => {
    expect(memeRangee(rangee, { ...rangee, albums: [...albums, ...desAlbums(30, 6)] })).toBe(true);
  });

  it.each<[string, Partial<ProprietesRangee>]>([
    ['one of its albums changed', { albums: albums.map((a, i) => (i === 3 ? unAlbum(3, { salesCount: 9 }) : a)) }],
    ['it moved', { haut: 460 }],
    ['it holds other cells', { debut: 4, fin: 6 }],
    ['its cells are drawn another way', { cellule: () => createElement(Fragment) }],
    ['its side margin changed', { margeCote: 20 }],
  ])('happens when %s', (_cas, changement) => {
    expect(memeRangee(rangee, { ...rangee, ...changement })).toBe(false);
  });

  it('ignores the albums of the other rows', () => {
    expect(memeRangee(rangee, { ...rangee, albums: albums.map((a, i) => (i === 0 ? unAlbum(0, { title: 'Autre' }) : a)) })).toBe(true);
  });
});
