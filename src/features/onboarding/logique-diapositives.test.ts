import { describe, expect, it } from '@jest/globals';

import { decalageAnime, decalageParallaxe, libelleBoutonPrincipal, pageDepuisDecalage } from './logique-diapositives';

describe('slide arithmetic', () => {
  it.each([
    [0, 412, 0],
    [205, 412, 0],
    [207, 412, 1],
    [824, 412, 2],
    [5000, 412, 2],
    [-80, 412, 0],
    [300, 0, 0],
  ])('offset %p with pages of %p shows page %p of three', (x, largeur, page) => {
    expect(pageDepuisDecalage(x, largeur, 3)).toBe(page);
  });

  it.each([
    [0, 'Suivant'],
    [1, 'Suivant'],
    [2, 'Créer mon compte'],
  ])('slide %p of three reads %p', (index, libelle) => {
    expect(libelleBoutonPrincipal(index, 3, 'Créer mon compte')).toBe(libelle);
  });

  it.each([
    [1, undefined, 0],
    [1, 1, 0],
    [1, 0.5, 30],
    [0, 0.25, -15],
    [2, 1, 60],
  ])('visual of slide %p at page %p moves by %p', (index, page, attendu) => {
    expect(decalageParallaxe(index, page)).toBeCloseTo(attendu);
  });

  it('eases out: most of the way is done early, and it ends exactly on the page', () => {
    expect(decalageAnime(0, 412, 0, 250)).toBe(0);
    expect(decalageAnime(0, 412, 125, 250)).toBeCloseTo(412 * 0.875);
    expect(decalageAnime(0, 412, 400, 250)).toBe(412);
    expect(decalageAnime(100, 412, 10, 0)).toBe(412);
  });
});
