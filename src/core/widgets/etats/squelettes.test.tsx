import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, Text } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { animationsLancees } from '@tools/jest/reanimated.double';
import { degradeCssBalayage } from './balayage';
import { Bloc, departBalayage, OPACITE_SQUELETTE_REDUIT, Squelette } from './squelette';
import { SqueletteCarteAlbum, SqueletteGrillePhotos, SqueletteLigne, SqueletteRangeeAlbums } from './squelettes';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const cache = { includeHiddenElements: true } as const;

function LecteurReglage() {
  useMotionReduite();
  return null;
}

// The preset's setting is a shared mock function: every test sets it, so none inherits another's.
function reglerMotionReduite(valeur: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(valeur);
}

beforeEach(() => reglerMotionReduite(false));

describe('departBalayage', () => {
  it.each([
    [0, -600],
    [0.5, -300],
    [1, 0],
  ])('at %p of the period the band starts at %p for a 300-wide skeleton', (progression, attendu) => {
    expect(departBalayage(progression, 300)).toBe(attendu);
  });

  it('puts the highlight half a width before the content at the start and half a width after at the end', () => {
    const largeur = 200;
    const reflet = (p: number) => departBalayage(p, largeur) + 1.5 * largeur;
    expect(reflet(0)).toBe(-largeur / 2);
    expect(reflet(1)).toBe(1.5 * largeur);
  });
});

describe('Squelette', () => {
  beforeEach(() => {
    animationsLancees.length = 0;
  });

  it('runs the 1.5 s sweep without end and paints its blocks in the sweep’s grey', async () => {
    await render(
      <Squelette testID="squelette">
        <Bloc largeur={80} hauteur={12} rayon={6} />
      </Squelette>,
    );
    expect(animationsLancees).toEqual([{ cible: 1, duree: 1500 }]);
    const squelette = screen.getByTestId('squelette', cache);
    expect(squelette).toHaveStyle({ pointerEvents: 'none' });
    expect(squelette.children[0]).toHaveStyle({ width: 80, height: 12, borderRadius: 6, backgroundColor: Palette.grisVide });
  });

  it('under reduced motion shows its white blocks still, at 55 % opacity, ignoring touches', async () => {
    reglerMotionReduite(true);
    const { rerender } = await render(<LecteurReglage />);
    animationsLancees.length = 0;
    await rerender(
      <>
        <LecteurReglage />
        <Squelette testID="squelette">
          <Bloc largeur={80} hauteur={12} />
          <Text>contenu</Text>
        </Squelette>
      </>,
    );
    expect(animationsLancees).toEqual([]);
    const squelette = screen.getByTestId('squelette', cache);
    expect(squelette).toHaveStyle({ opacity: OPACITE_SQUELETTE_REDUIT, pointerEvents: 'none' });
    expect(squelette.children[0]).toHaveStyle({ backgroundColor: Palette.blanc });
    expect(screen.getByText('contenu', cache)).toBeOnTheScreen();
  });

  it('is hidden from assistive technologies', async () => {
    await render(
      <Squelette>
        <Text>ligne</Text>
      </Squelette>,
    );
    expect(screen.queryByText('ligne')).not.toBeOnTheScreen();
  });
});

interface Noeud {
  type: string;
  props: { style?: unknown };
  children: (Noeud | string)[] | null;
}

/** The blocks of the rendered skeletons, in drawing order, as their flattened styles. */
function blocs(): Record<string, unknown>[] {
  const trouves: Record<string, unknown>[] = [];
  const parcourir = (n: Noeud | string) => {
    if (typeof n === 'string') return;
    const style = (StyleSheet.flatten(n.props.style as never) ?? {}) as Record<string, unknown>;
    if (style.backgroundColor === Palette.grisVide) trouves.push(style);
    (n.children ?? []).forEach(parcourir);
  };
  const json = screen.toJSON() as Noeud | Noeud[] | null;
  [json ?? []].flat().forEach(parcourir);
  return trouves;
}

describe('the catalogue skeletons', () => {
  it('draw an album card as a 210-wide cover and two lines', async () => {
    await render(<SqueletteCarteAlbum />);
    const [couverture, titre, lieu] = blocs();
    expect(couverture).toMatchObject({ width: 210, height: 130.2, borderRadius: 14 });
    expect(titre).toMatchObject({ width: 168, height: 13, borderRadius: 6, marginTop: 10 });
    expect(lieu).toMatchObject({ width: 105, height: 11, borderRadius: 6, marginTop: 6 });
  });

  it('draw a strip of three album cards, 224 high', async () => {
    await render(<SqueletteRangeeAlbums />);
    expect(blocs()).toHaveLength(9);
    const rangee = screen.toJSON() as Noeud;
    expect(StyleSheet.flatten(rangee.props.style as never)).toMatchObject({
      height: 224,
      flexDirection: 'row',
      gap: 14,
      paddingHorizontal: 20,
    });
  });

  it('draw nine square photo cells in three columns', async () => {
    await render(<SqueletteGrillePhotos />);
    const cases = blocs();
    expect(cases).toHaveLength(9);
    for (const c of cases) expect(c).toMatchObject({ flex: 1, aspectRatio: 1, borderRadius: 10 });
  });

  it('draw a list row as a round avatar and two lines', async () => {
    await render(<SqueletteLigne />);
    const [avatar, nom, detail] = blocs();
    expect(avatar).toMatchObject({ width: 46, height: 46 });
    // Round: a radius of half the side or more clamps to a disc.
    expect(Number(avatar?.borderRadius)).toBeGreaterThanOrEqual(23);
    expect(nom).toMatchObject({ width: 150, height: 13, borderRadius: 6 });
    expect(detail).toMatchObject({ width: 90, height: 11, borderRadius: 6, marginTop: 7 });
  });
});

describe('degradeCssBalayage', () => {
  it('runs from the top-left corner towards the middle of the right edge, with the sweep’s stops', () => {
    // A band 200 wide and 200 high: towards (200, 100), atan2(100, 200) ≈ 26.57°.
    const css = degradeCssBalayage(200, 200);
    const angle = Number(/^linear-gradient\(([\d.]+)deg,/.exec(css)?.[1]);
    expect(angle).toBeCloseTo(116.565, 2);
    expect(css.match(/ (\d+(\.\d+)?)%/g)?.map((s) => s.trim())).toEqual(['0%', '35%', '50%', '65%', '100%']);
  });
});
