import { cadrageCentre, RATIO_COUVERTURE } from './image-picker.types';

describe('cadrageCentre', () => {
  it.each([
    ['a landscape wider than 16:9 loses its sides', 4000, 1500, { originX: 666, originY: 0, width: 2667, height: 1500 }],
    ['a 4:3 picture loses a band at the top and the bottom', 4000, 3000, { originX: 0, originY: 375, width: 4000, height: 2250 }],
    ['a portrait keeps a band around its middle', 1080, 1920, { originX: 0, originY: 656, width: 1080, height: 608 }],
    ['a 16:9 picture is kept whole', 1920, 1080, { originX: 0, originY: 0, width: 1920, height: 1080 }],
    ['the pixel of a cropper’s rounding is kept', 1600, 901, { originX: 0, originY: 0, width: 1600, height: 901 }],
    ['a square', 1000, 1000, { originX: 0, originY: 218, width: 1000, height: 563 }],
  ])('%s', (_cas, largeur, hauteur, attendu) => {
    expect(cadrageCentre(largeur, hauteur, RATIO_COUVERTURE)).toEqual(attendu);
  });

  it('stays inside the picture and holds the ratio to the pixel', () => {
    for (const [largeur, hauteur] of [[3, 1000], [1000, 3], [4031, 3023], [17, 9]] as const) {
      const r = cadrageCentre(largeur, hauteur, RATIO_COUVERTURE);
      expect(r.originX + r.width).toBeLessThanOrEqual(largeur);
      expect(r.originY + r.height).toBeLessThanOrEqual(hauteur);
      expect(Math.abs(r.width * 9 - r.height * 16)).toBeLessThanOrEqual(16);
    }
  });
});
