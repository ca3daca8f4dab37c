import type { PhotoMur } from '@/data/models/photo';
import { ECART_MUR, coteCellule, hauteurRangee } from './geometrie-mur';

const photo = (width: number, height: number): PhotoMur => ({ id: 'p', albumId: 'a', albumTitle: 'Gala', thumbUrl: '', width, height });

describe('hauteurRangee', () => {
  // A phone 412 wide: the wall is 380 wide, three cells of 124 with two gaps of 4.
  const largeur = 380;

  it('is one cell and the gap below it for a row of three, or of fewer', () => {
    expect(coteCellule(largeur)).toBe(124);
    expect(hauteurRangee({ sorte: 'ordinaire', photos: [photo(1, 1), photo(1, 1), photo(1, 1)] }, largeur)).toBe(124 + ECART_MUR);
    expect(hauteurRangee({ sorte: 'ordinaire', photos: [photo(1, 1)] }, largeur)).toBe(124 + ECART_MUR);
  });

  it('follows the panorama’s shape, capped, with the gap below it', () => {
    expect(hauteurRangee({ sorte: 'panorama', photo: photo(3800, 1000) }, largeur)).toBe(100 + ECART_MUR);
    expect(hauteurRangee({ sorte: 'panorama', photo: photo(1000, 1000) }, largeur)).toBe(200 + ECART_MUR);
  });
});
