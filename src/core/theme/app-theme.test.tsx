import { render, screen } from '@testing-library/react-native';
import { PaperProvider, Text } from 'react-native-paper';

import { AppTheme, styleTexte } from './app-theme';
import { famillesInter, poidsInterPour, policesInter } from './fonts';
import { optionsEcrans, optionsTransition } from './page-transition';

describe('AppTheme.light', () => {
  it('carries the fixed roles of the palette', () => {
    const { colors } = AppTheme.light;
    expect(AppTheme.light.isV3).toBe(true);
    expect(colors).toMatchObject({
      primary: '#0337AB',
      background: '#F5F7FB',
      surface: '#F5F7FB',
      onSurface: '#0F172A',
      error: '#EF4444',
    });
  });

  it('sets every typescale variant in the Inter cut of its own weight', () => {
    const familles = new Set(Object.values(famillesInter));
    for (const [variante, style] of Object.entries(AppTheme.light.fonts)) {
      expect([variante, familles.has(style.fontFamily)]).toEqual([variante, true]);
      expect(style.fontFamily).toBe(famillesInter[poidsInterPour(style.fontWeight)]);
    }
  });

  it("reaches Paper's own text through the provider", async () => {
    await render(
      <PaperProvider theme={AppTheme.light}>
        <Text variant="titleMedium">Titre</Text>
        <Text variant="bodyMedium">Corps</Text>
      </PaperProvider>,
    );
    expect(screen.getByText('Titre')).toHaveStyle({ fontFamily: 'Inter_500Medium', color: '#0F172A' });
    expect(screen.getByText('Corps')).toHaveStyle({ fontFamily: 'Inter_400Regular' });
  });

  it("switches Paper's animations off under reduced motion", () => {
    expect(AppTheme.avecMotion(true).animation.scale).toBe(0);
    expect(AppTheme.avecMotion(false)).toBe(AppTheme.light);
  });
});

describe('style tokens', () => {
  it.each([
    ['app bar title', AppTheme.barreApp.titre, { fontSize: 18, fontFamily: 'Inter_700Bold', color: '#0F172A' }],
    ['main button text', AppTheme.boutonPrincipal.texte, { fontSize: 15, fontFamily: 'Inter_600SemiBold', color: '#FFFFFF' }],
    ['outlined button text', AppTheme.boutonContour.texte, { fontSize: 15, fontFamily: 'Inter_600SemiBold', color: '#0F172A' }],
    ['text button', AppTheme.boutonTexte.texte, { fontSize: 14, fontFamily: 'Inter_600SemiBold', color: '#0337AB' }],
  ])('%s', (_nom, style, attendu) => {
    expect(style).toMatchObject(attendu);
  });

  it('keeps the line height in proportion when a variant changes size', () => {
    // titleSmall is 14/20 in the typescale.
    expect(styleTexte('titleSmall', 15, 600).lineHeight).toBeCloseTo((20 * 15) / 14, 2);
    expect(styleTexte('bodyLarge')).toMatchObject({ fontSize: 16, lineHeight: 24 });
  });

  it('gives buttons, cards, fields and sheets their radii and borders', () => {
    expect(AppTheme.boutonPrincipal.conteneur).toMatchObject({ minHeight: 52, borderRadius: 14, backgroundColor: '#0337AB', elevation: 0 });
    expect(AppTheme.boutonContour.conteneur).toMatchObject({ minHeight: 52, borderRadius: 14, borderWidth: 1, borderColor: '#E6EAF2', backgroundColor: '#FFFFFF' });
    expect(AppTheme.carte).toMatchObject({ borderRadius: 16, borderWidth: 1, borderColor: '#E6EAF2', backgroundColor: '#FFFFFF', elevation: 0 });
    expect(AppTheme.champTexte.bordure).toEqual({ borderWidth: 1, borderColor: '#7D8BA1' });
    expect(AppTheme.champTexte.bordureFocus).toEqual({ borderWidth: 1.4, borderColor: '#0337AB' });
    expect(AppTheme.feuilleBas).toMatchObject({ borderTopLeftRadius: 24, borderTopRightRadius: 24 });
    expect(AppTheme.puce.borderRadius).toBe(12);
  });

  it('shrinks the field margins as the border grows so the text does not move', () => {
    expect(AppTheme.margesChamp(1)).toEqual({ paddingHorizontal: 16, paddingVertical: 15 });
    const focus = AppTheme.margesChamp(1.4);
    expect(focus.paddingHorizontal).toBeCloseTo(15.6, 10);
    expect(focus.paddingVertical).toBeCloseTo(14.6, 10);
  });
});

describe('fonts', () => {
  it('loads the five Inter cuts, each face declaring its weight', () => {
    expect(Object.keys(policesInter).sort()).toEqual(
      ['Inter_400Regular', 'Inter_500Medium', 'Inter_600SemiBold', 'Inter_700Bold', 'Inter_800ExtraBold'].sort(),
    );
    for (const [poids, famille] of Object.entries(famillesInter)) {
      expect(policesInter[famille]).toMatchObject({ weight: Number(poids) });
    }
  });

  it.each([
    [undefined, 400],
    ['normal', 400],
    ['bold', 700],
    ['100', 400],
    [550, 500],
    ['600', 600],
    [900, 800],
    ['n/a', 400],
  ] as const)('poidsInterPour(%p) = %p', (poids, attendu) => {
    expect(poidsInterPour(poids)).toBe(attendu);
  });
});

describe('page transition', () => {
  it.each([
    [true, 'none'],
    [false, 'default'],
  ] as const)('reduced motion %p → %p', (reduit, animation) => {
    expect(optionsTransition(reduit)).toEqual({ animation });
    expect(optionsEcrans(reduit)).toMatchObject({ animation, headerShadowVisible: false, headerTitleAlign: 'left' });
  });
});
