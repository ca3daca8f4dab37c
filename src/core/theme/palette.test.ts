import {
  Palette,
  PaletteArgb,
  argbVersCss,
  avecOpacite,
  canauxArgb,
  cssAvecOpacite,
  melanger,
  rapportContraste,
  teinte,
} from './palette';

describe('argbVersCss', () => {
  it.each([
    [0xff0337ab, '#0337AB'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0xff0a1f44, '#0A1F44'],
    [0x290337ab, 'rgba(3,55,171,0.161)'],
    [0x00000000, 'rgba(0,0,0,0)'],
    [0x80ffffff, 'rgba(255,255,255,0.502)'],
  ])('%s → %s', (argb, css) => {
    expect(argbVersCss(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, NaN])('refuses %p', (argb) => {
    expect(() => argbVersCss(argb)).toThrow(RangeError);
  });
});

describe('opacity and mixes', () => {
  it('replaces the alpha without touching the colour (values above 2^31 included)', () => {
    expect(avecOpacite(PaletteArgb.marine, 0.04)).toBe(0x0a0a1f44);
    expect(cssAvecOpacite(PaletteArgb.bleuMarque, 0.12)).toBe('rgba(3,55,171,0.122)');
    expect(canauxArgb(avecOpacite(PaletteArgb.blanc, 1))).toEqual({ a: 255, r: 255, g: 255, b: 255 });
  });

  it('mixes to an opaque colour at both ends and in between', () => {
    expect(melanger(PaletteArgb.blanc, PaletteArgb.bleuMarque, 0)).toBe(0xffffffff);
    expect(melanger(PaletteArgb.blanc, PaletteArgb.bleuMarque, 1)).toBe(PaletteArgb.bleuMarque);
    expect(argbVersCss(melanger(0xff000000, 0xffffffff, 0.5))).toBe('#808080');
  });

  it.each([-0.1, 1.1, NaN])('refuses the proportion %p', (t) => {
    expect(() => avecOpacite(PaletteArgb.noir, t)).toThrow(RangeError);
    expect(() => melanger(PaletteArgb.noir, PaletteArgb.blanc, t)).toThrow(RangeError);
  });
});

describe('Palette', () => {
  it.each([
    ['bleuMarque', '#0337AB'],
    ['marine', '#0A1F44'],
    ['bleuProfond', '#022A82'],
    ['fondPage', '#F5F7FB'],
    ['encre', '#0F172A'],
    ['ardoise', '#5B6B82'],
    ['texteAttenue', '#5F6E85'],
    ['bordureChamp', '#7D8BA1'],
    ['filet', '#E6EAF2'],
    ['bleuPale', '#E6EBF7'],
    ['grisVide', '#E8ECF4'],
    ['erreur', '#EF4444'],
    ['texteErreur', '#C81E1E'],
    ['rougeObligatoire', '#B91C1C'],
    ['vertSucces', '#16A34A'],
    ['texteSucces', '#0F7234'],
    ['ambreEtoile', '#D97706'],
    ['texteAmbre', '#A35904'],
    ['violet', '#7C3AED'],
  ] as const)('%s is %s', (nom, css) => {
    expect(Palette[nom]).toBe(css);
  });
});

describe('teinte', () => {
  it.each([
    [0xffff0000, 0],
    [0xff00ff00, 120],
    [0xff0000ff, 240],
    [0xffff00ff, 300],
    [0xff808080, 0],
  ])('%s has the hue %s°', (argb, degres) => {
    expect(teinte(argb)).toBeCloseTo(degres, 5);
  });
});

describe('contrast of text colours', () => {
  it('computes the WCAG ratios of known pairs', () => {
    expect(rapportContraste(PaletteArgb.noir, PaletteArgb.blanc)).toBeCloseTo(21, 5);
    expect(rapportContraste(PaletteArgb.blanc, PaletteArgb.blanc)).toBe(1);
    // The light red that small error texts used to be written in.
    expect(rapportContraste(PaletteArgb.erreur, PaletteArgb.blanc)).toBeCloseTo(3.76, 2);
    expect(rapportContraste(PaletteArgb.erreur, PaletteArgb.fondPage)).toBeCloseTo(3.51, 2);
  });

  // Small text needs 4.5:1 (WCAG AA) on the two backgrounds the app writes on.
  it.each([
    ['texteErreur', 'blanc'],
    ['texteErreur', 'fondPage'],
    ['encre', 'fondPage'],
    ['ardoise', 'blanc'],
    ['ardoise', 'fondPage'],
    ['texteAttenue', 'fondPage'],
    ['bleuMarque', 'fondPage'],
    ['rougeObligatoire', 'blanc'],
  ] as const)('%s on %s reads at 4.5:1 at least', (texte, fond) => {
    expect(rapportContraste(PaletteArgb[texte], PaletteArgb[fond])).toBeGreaterThanOrEqual(4.5);
  });

  it('writes errors in the same red as their icons and borders, only darker', () => {
    expect(Math.abs(teinte(PaletteArgb.texteErreur) - teinte(PaletteArgb.erreur))).toBeLessThan(1);
    expect(rapportContraste(PaletteArgb.texteErreur, PaletteArgb.noir)).toBeLessThan(
      rapportContraste(PaletteArgb.erreur, PaletteArgb.noir),
    );
  });

  // A colour written on its own 12 % tint (badges, chips) fails; its text shade keeps the hue and reads there.
  it.each([
    ['vertSucces', 'texteSucces'],
    ['ambreEtoile', 'texteAmbre'],
  ] as const)('writes %s as text in %s, darker, readable on white and on its 12 %% tint', (couleur, texte) => {
    expect(Math.abs(teinte(PaletteArgb[texte]) - teinte(PaletteArgb[couleur]))).toBeLessThan(1);
    const teinteClaire = melanger(PaletteArgb.blanc, PaletteArgb[couleur], 0.12);
    // The light colour itself does not read on its tint: the reason for the darker one.
    expect(rapportContraste(PaletteArgb[couleur], teinteClaire)).toBeLessThan(4.5);
    for (const fond of [teinteClaire, PaletteArgb.blanc, PaletteArgb.fondPage]) {
      expect(rapportContraste(PaletteArgb[texte], fond)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('writes muted text on the pale blue in slate: the muted grey falls short there', () => {
    expect(rapportContraste(PaletteArgb.texteAttenue, PaletteArgb.bleuPale)).toBeLessThan(4.5);
    expect(rapportContraste(PaletteArgb.ardoise, PaletteArgb.bleuPale)).toBeGreaterThanOrEqual(4.5);
  });
});
