import { useEffect, useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AppMotion } from '@/core/theme/app-motion';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { EPAISSEUR_ANNEAU, installerAnneauFocus } from '@/core/widgets/mise-en-page/anneau-focus';

export { EPAISSEUR_ANNEAU };

installerAnneauFocus();

// The browser draws the ring as the zone's own outline (the page's focus rules), which
// follows the zone's corners; the phone draws it as a bordered layer over the content.
const ANNEAU_DESSINE = Platform.OS !== 'web';

interface ProprietesZone {
  /** None: the zone is disabled (no feedback, announced as disabled). */
  onTap?: () => void;
  /** The content (`contenu`), as React children. */
  children: ReactNode;
  /** Replaces the content's own description for assistive technologies. */
  label?: string;
  /**
   * With a `label`: the zone is known by its label alone, and what it draws is left out of
   * what assistive technologies read. For a card whose other lines (a rating, a price, a
   * date, a status) would otherwise be taken for part of its name: the lines are drawn
   * beside the control, which lies over them and takes the taps, so that the control holds
   * no text that its name does not say. Not for a zone that holds a control of its own.
   */
  nomSeul?: boolean;
  /**
   * Minimum side: the content is centred in a box at least this wide and high. A zone around
   * a small shape takes `TOUCHE_MIN`, the smallest touch target, and lets the shape stay smaller.
   */
  tailleMin?: number;
  /** Corner radius of the keyboard-focus ring. */
  rayon?: number;
  /** Placement of the zone in its parent (width, margins, flex). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * What the zone is to assistive technologies: a button (the default); a check box (`case`);
 * or one choice of a group where one is checked (`radio`, inside a `GroupeChoix`). Boxes and
 * choices always say whether they are checked.
 */
export type SorteZone =
  | { sorte?: 'bouton'; coche?: undefined }
  | { sorte: 'case' | 'radio'; coche: boolean };

export type ZoneTactileProps = ProprietesZone & SorteZone;

/** The smallest side of a touch target, in density-independent points. */
export const TOUCHE_MIN = 48;

const ROLES = { bouton: 'button', case: 'checkbox', radio: 'radio' } as const;

export const ECHELLE_APPUI = 0.97;
export const DUREE_APPUI_MS = 150;

interface CibleFocus {
  matches(selecteur: string): boolean;
}

function estCibleFocus(valeur: unknown): valeur is CibleFocus {
  return (
    typeof valeur === 'object' &&
    valeur !== null &&
    typeof (valeur as { matches?: unknown }).matches === 'function'
  );
}

/**
 * Whether a focus event should draw the ring. Android gives focus to a button only from a
 * keyboard or a D-pad (touch mode never focuses it), so every focus there is a keyboard
 * focus; a browser also focuses on a mouse click, and there only `:focus-visible` tells the
 * keyboard's focus apart.
 */
export function focusAuClavier(plateforme: string, evenement: unknown): boolean {
  if (plateforme !== 'web') return true;
  const cible = typeof evenement === 'object' && evenement !== null ? (evenement as { target?: unknown }).target : null;
  if (!estCibleFocus(cible)) return true;
  try {
    return cible.matches(':focus-visible');
  } catch {
    // A browser without the selector: show the ring rather than lose the focus indication.
    return true;
  }
}

/**
 * The app's tap target, used instead of ink ripples: the content shrinks slightly while the
 * finger is down, a brand-blue ring shows the keyboard focus, and the activate key runs
 * `onTap`.
 */
export function ZoneTactile({
  onTap,
  children,
  label,
  nomSeul = false,
  sorte = 'bouton',
  coche,
  tailleMin,
  rayon = 0,
  style,
  testID,
}: ZoneTactileProps) {
  const reduit = useMotionReduite();
  const echelle = useSharedValue(1);
  const [anneau, setAnneau] = useState(false);
  const actif = onTap !== undefined;

  const styleEchelle = useAnimatedStyle(() => ({ transform: [{ scale: echelle.get() }] }));

  const animerVers = (cible: number) => {
    echelle.set(
      withTiming(cible, {
        duration: AppMotion.duree(reduit, DUREE_APPUI_MS),
        easing: Easing.out(Easing.cubic),
      }),
    );
  };

  // A zone that loses its action mid-press (a request started) must not stay shrunk.
  useEffect(() => {
    if (!actif) echelle.set(1);
  }, [actif, echelle]);

  const seul = nomSeul && label !== undefined;
  const placement = [tailleMin !== undefined && boiteMin(tailleMin), style];
  const contenu = (
    <Animated.View style={[tailleMin === undefined && styles.remplir, styleEchelle]} aria-hidden={seul || undefined}>
      {children}
    </Animated.View>
  );
  const dessinAnneau = anneau ? (
    <View testID={testID ? `${testID}-anneau` : undefined} style={[styles.anneau, { borderRadius: rayon }]} />
  ) : null;

  const zone = (placementZone: StyleProp<ViewStyle>, dedans: ReactNode) => (
    <Pressable
      onPress={onTap}
      disabled={!actif}
      onPressIn={() => animerVers(ECHELLE_APPUI)}
      onPressOut={() => animerVers(1)}
      onFocus={(e) => setAnneau(ANNEAU_DESSINE && focusAuClavier(Platform.OS, e))}
      onBlur={() => setAnneau(false)}
      focusable={actif}
      accessible
      role={ROLES[sorte]}
      accessibilityLabel={label}
      // The ARIA forms, which react-native-web writes out as aria attributes (it ignores the
      // older accessibilityState) and Android reads as the same accessibility state.
      aria-disabled={!actif}
      aria-checked={sorte === 'bouton' ? undefined : coche}
      {...toucheEspaceWeb(sorte, onTap)}
      testID={testID}
      style={[placementZone, !ANNEAU_DESSINE && { borderRadius: rayon }]}
    >
      {dedans}
    </Pressable>
  );

  if (!seul) {
    return zone(
      placement,
      <>
        {contenu}
        {dessinAnneau}
      </>,
    );
  }
  return (
    <View style={placement}>
      {contenu}
      {zone(styles.dessus, dessinAnneau)}
    </View>
  );
}

interface ToucheClavier {
  key: string;
  preventDefault(): void;
}

/**
 * In the browser the space bar ticks a box or a choice, as it does a native one;
 * react-native-web presses on space only for buttons. Its element takes `onKeyDown`, which
 * React Native's own props do not list, hence the separate object.
 */
export function toucheEspaceWeb(sorte: SorteZone['sorte'], onTap: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || sorte === undefined || sorte === 'bouton' || onTap === undefined) return {};
  return {
    onKeyDown: (e: ToucheClavier) => {
      if (e.key !== ' ' && e.key !== 'Spacebar') return;
      // Space would also scroll the page.
      e.preventDefault();
      onTap();
    },
  };
}

function boiteMin(taille: number): ViewStyle {
  return { minWidth: taille, minHeight: taille, alignItems: 'center', justifyContent: 'center' };
}

const styles = StyleSheet.create({
  // Without a minimum box the content takes the zone's whole size (cards sized by their parent).
  remplir: { flexGrow: 1 },
  // The control over a content it does not hold: the content's size, on top of it.
  dessus: { ...StyleSheet.absoluteFill },
  anneau: {
    ...StyleSheet.absoluteFill,
    borderWidth: EPAISSEUR_ANNEAU,
    borderColor: Palette.bleuMarque,
    pointerEvents: 'none',
  },
});
