import { describe, expect, it, jest } from '@jest/globals';

import { pageAuDecalage, TableAdresses, titreVisionneuse } from './adresses-hd';

const attendre = () => new Promise((r) => setImmediate(r));

describe('TableAdresses', () => {
  it('asks each address once however often its page is built, and again for that page only after "Réessayer"', async () => {
    const demander = jest.fn((id: string) => (id === 'b' ? Promise.reject(new Error('x')) : Promise.resolve(`https://hd/${id}`)));
    const table = new TableAdresses(demander, () => undefined);
    for (const id of ['a', 'b', 'a', 'b', 'a']) table.etat(id);
    await attendre();
    expect(table.etat('a')).toEqual({ sorte: 'pret', url: 'https://hd/a' });
    expect(table.etat('b')).toEqual({ sorte: 'echec' });
    expect(demander.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    table.oublier('b');
    expect(table.etat('b')).toEqual({ sorte: 'attente' });
    expect(demander.mock.calls.map((c) => c[0])).toEqual(['a', 'b', 'b']);
  });

  it.each([
    ['Noces', 0, 1, 'Noces'],
    ['Photos HD ×3', 0, 3, '1 sur 3'],
    ['Photos HD ×3', 1, 3, '2 sur 3'],
  ])('titles %s page %d of %d as %s', (titre, page, nombre, attendu) => {
    expect(titreVisionneuse(titre, page, nombre)).toBe(attendu);
  });
});

describe('pageAuDecalage', () => {
  it.each([
    [0, 400, 3, 0],
    [190, 400, 3, 0],
    [210, 400, 3, 1],
    [800, 400, 3, 2],
    // Overscroll past either end stays on a real page.
    [-120, 400, 3, 0],
    [5000, 400, 3, 2],
    // Before the first measure, or with nothing to page through.
    [300, 0, 3, 0],
    [300, 400, 0, 0],
  ])('offset %d with pages %d wide among %d is page %d', (decalage, largeur, nombre, attendu) => {
    expect(pageAuDecalage(decalage, largeur, nombre)).toBe(attendu);
  });
});
