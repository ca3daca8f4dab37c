import { unAlbum } from '@/core/providers/catalogue.double';
import {
  albumsFiltres,
  cheminAlbumPro,
  cheminEditionAlbum,
  dispositionGrille,
  libelleCarteAlbumPro,
  texteNombrePhotos,
  videAlbums,
} from './logique-albums';

const albums = [
  unAlbum(1, { title: 'Mariage de Fatou', location: 'Dakar' }),
  unAlbum(2, { title: 'Gala DAKAR 2025', location: 'Saly' }),
  unAlbum(3, { title: 'Baptême', location: 'Thiès' }),
];
const titres = (recherche: string) => albumsFiltres(albums, recherche).map((a) => a.title);

describe('album search', () => {
  it.each([
    ['', ['Mariage de Fatou', 'Gala DAKAR 2025', 'Baptême']],
    ['DAK', ['Mariage de Fatou', 'Gala DAKAR 2025']],
    ['dakar', ['Mariage de Fatou', 'Gala DAKAR 2025']],
    // Not trimmed: the leading blank must be in the text.
    [' dakar', ['Gala DAKAR 2025']],
    ['thiès', ['Baptême']],
    // No folding of accents.
    ['thies', []],
    ['fatou ', []],
    ['mariage de', ['Mariage de Fatou']],
    ['zzz', []],
  ])('"%s" keeps %j', (recherche, attendus) => {
    expect(titres(recherche)).toEqual(attendus);
  });

  it('an empty search gives the list itself, in the server order', () => {
    expect(albumsFiltres(albums, '')).toBe(albums);
  });
});

describe('album grid layout', () => {
  it.each([
    // width, columns, card width: (width − 40 − 14 × (columns − 1)) / columns, never above 240
    [412, 2, 179],
    [300, 2, 123],
    [280, 1, 240],
    // 254 in one column would pass 240: two of 120.
    [294, 2, 120],
    [560, 3, (520 - 28) / 3],
    [600, 3, (560 - 28) / 3],
    [1024, 4, (984 - 42) / 4],
  ])('a width of %i gives %i columns of %f', (largeur, colonnes, cellule) => {
    const d = dispositionGrille(largeur);
    expect(d.colonnes).toBe(colonnes);
    expect(d.largeurCellule).toBeCloseTo(cellule);
    expect(d.largeurCellule).toBeLessThanOrEqual(240);
  });

  it('an unmeasured width still gives one column and no negative width', () => {
    expect(dispositionGrille(0)).toEqual({ colonnes: 1, largeurCellule: 0 });
  });
});

describe('album card texts and paths', () => {
  it('writes the photo count with its plural whatever the count', () => {
    expect(texteNombrePhotos(1)).toBe('1 photos');
    expect(texteNombrePhotos(0)).toBe('0 photos');
  });

  it('escapes the identifier into one path segment', () => {
    expect(cheminAlbumPro('a/b?c')).toBe('/pro/album/a%2Fb%3Fc');
    expect(cheminEditionAlbum('a1')).toBe('/pro/album/a1/edit');
  });

  it('tells a search that found nothing from a list with no album', () => {
    expect(videAlbums('')).toEqual({
      titre: 'Aucun album',
      message: 'Créez votre premier album et commencez à vendre vos photos.',
      avecBouton: true,
    });
    expect(videAlbums(' x')).toEqual({ titre: 'Aucun résultat', message: 'Aucun album ne correspond à «  x ».', avecBouton: false });
  });
});

describe('album card name', () => {
  it.each([
    [
      'every fact, title first',
      unAlbum(3, { title: 'Baptême', location: 'Thiès', photoCount: 1, salesCount: 4, revenue: 12500 }),
      'Baptême, 1 photos, Thiès, 05 janv. 2025, Ventes: 4, 12 500 FCFA',
    ],
    ['no sale yet', unAlbum(1, { title: 'Gala', photoCount: 0 }), 'Gala, 0 photos, Dakar, 05 janv. 2025, Ventes: 0, 0 FCFA'],
    // A blank place is not read as an empty pause between two commas.
    ['a blank place left out', unAlbum(2, { title: 'Gala', location: ' ' }), 'Gala, 3 photos, 05 janv. 2025, Ventes: 0, 0 FCFA'],
  ])('%s', (_cas, album, nom) => {
    // Formatters may group thousands with a narrow space: compare the words, not the blanks.
    expect(libelleCarteAlbumPro(album).replace(/\s/g, ' ')).toBe(nom);
  });
});
