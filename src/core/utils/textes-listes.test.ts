import { cheminCategorie, ligneNote, ligneSuivi, piedPhotographes } from './textes-listes';

describe('browse texts', () => {
  it.each([
    [0, '0 photographe vérifié'],
    [1, '1 photographe vérifié'],
    [2, '2 photographes vérifiés'],
    [12, '12 photographes vérifiés'],
    [49, '49 photographes vérifiés'],
    [50, 'Les 50 photographes les mieux notés sont affichés.'],
  ])('footer for %p photographers', (compte, attendu) => {
    expect(piedPhotographes(compte)).toBe(attendu);
  });

  it.each([
    [1, 0, '1 album · 0 abonné'],
    [0, 1, '0 album · 1 abonné'],
    [2, 2, '2 albums · 2 abonnés'],
    [14, 1200, '14 albums · 1200 abonnés'],
  ])('followed line for %p albums and %p followers', (albumCount, followersCount, attendu) => {
    expect(ligneSuivi({ albumCount, followersCount })).toBe(attendu);
  });

  it('writes the rating with one decimal', () => {
    expect(ligneNote({ rating: 4, reviewCount: 12 })).toBe('4.0 (12 avis)');
    expect(ligneNote({ rating: 4.66, reviewCount: 3 })).toBe('4.7 (3 avis)');
  });

  it('escapes the category into the query so a name cannot add keys', () => {
    expect(cheminCategorie('c 1', 'Mariage & Fête?x=1')).toBe(
      '/albums?categoryId=c%201&title=Mariage%20%26%20F%C3%AAte%3Fx%3D1',
    );
  });
});
