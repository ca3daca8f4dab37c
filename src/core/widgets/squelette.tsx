import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Palette, argbVersCss } from '../theme/palette';
import { useMotionReduite } from '../theme/use-motion-reduite';

// The light sweep: a highlight band crossing the content from left to right every 1.5 s.
// The content is the mask (its blocks take the sweep's colours), so the band shows on the
// blocks only and never on the page between them.

export const PERIODE_BALAYAGE_MS = 1500;
export const OPACITE_SQUELETTE_REDUIT = 0.55;
const REFLET = argbVersCss(0xfff6f8fc);
export const COULEURS_BALAYAGE = [
  Palette.grisVide,
  Palette.grisVide,
  REFLET,
  Palette.grisVide,
  Palette.grisVide,
] as const;
export const ARRETS_BALAYAGE = [0, 0.35, 0.5, 0.65, 1] as const;

interface Taille {
  largeur: number;
  hauteur: number;
}

/**
 * Left edge, in the sweep's own frame, of the gradient band at `progression` (0 to 1). The
 * gradient is three times as wide as the content and slides from two widths to the left of
 * it to its left edge, so its highlight (at the middle) crosses from half a width before the
 * content to half a width after it.
 */
export function departBalayage(progression: number, largeur: number): number {
  'worklet';
  return -2 * largeur + 2 * largeur * progression;
}

interface Balayage {
  progression: SharedValue<number>;
  conteneur: RefObject<ViewInstance | null>;
  taille: Taille | null;
}

/** Present while a `Squelette` sweeps; absent under reduced motion or outside a skeleton. */
const ContexteBalayage = createContext<Balayage | null>(null);

export interface SqueletteProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A loading placeholder: its blocks are drawn under the light sweep, or, under reduced
 * motion, left still at 55 % opacity. It takes no touches and says nothing to assistive
 * technologies (the screen around it says what is loading).
 */
export function Squelette({ children, style, testID }: SqueletteProps) {
  const reduit = useMotionReduite();
  if (reduit) {
    return (
      <View testID={testID} aria-hidden style={[styles.inerte, { opacity: OPACITE_SQUELETTE_REDUIT }, style]}>
        {children}
      </View>
    );
  }
  return (
    <SqueletteBalayee testID={testID} style={style}>
      {children}
    </SqueletteBalayee>
  );
}

function SqueletteBalayee({ children, style, testID }: SqueletteProps) {
  const progression = useSharedValue(0);
  const conteneur = useRef<ViewInstance | null>(null);
  const [taille, setTaille] = useState<Taille | null>(null);

  useEffect(() => {
    progression.set(withRepeat(withTiming(1, { duration: PERIODE_BALAYAGE_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progression);
  }, [progression]);

  const surMesure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setTaille((avant) =>
      avant !== null && avant.largeur === width && avant.hauteur === height ? avant : { largeur: width, hauteur: height },
    );
  };

  return (
    <ContexteBalayage value={{ progression, conteneur, taille }}>
      <View
        ref={conteneur}
        testID={testID}
        aria-hidden
        onLayout={surMesure}
        style={[styles.inerte, style]}
      >
        {children}
      </View>
    </ContexteBalayage>
  );
}

export interface BlocProps {
  largeur?: DimensionValue;
  hauteur?: DimensionValue;
  rayon?: number;
  /** Layout in its parent (flex, aspect ratio). */
  style?: StyleProp<ViewStyle>;
}

/**
 * A white block of a skeleton. Inside a sweeping `Squelette` it takes the sweep's colours,
 * with the band placed by the block's position in the skeleton so that one band crosses all
 * the blocks together.
 */
export function Bloc({ largeur, hauteur, rayon = 0, style }: BlocProps) {
  const balayage = useContext(ContexteBalayage);
  const forme: ViewStyle = { width: largeur, height: hauteur, borderRadius: rayon };
  if (balayage === null) {
    return <View style={[styles.blocBlanc, forme, style]} />;
  }
  return <BlocBalaye balayage={balayage} forme={forme} style={style} />;
}

type Position = { x: number; y: number };

function mesurerDans(
  noeud: ViewInstance | null,
  parent: ViewInstance | null,
  setPosition: (maj: (avant: Position | null) => Position | null) => void,
): void {
  if (noeud === null || parent === null) return;
  noeud.measureLayout(
    parent,
    (x, y) => setPosition((avant) => (avant !== null && avant.x === x && avant.y === y ? avant : { x, y })),
    // Not measurable (detached mid-layout): the block stays plain grey, without the band.
    () => undefined,
  );
}

function BlocBalaye({ balayage, forme, style }: { balayage: Balayage; forme: ViewStyle; style?: StyleProp<ViewStyle> }) {
  const bloc = useRef<ViewInstance | null>(null);
  const [position, setPosition] = useState<Position | null>(null);
  const { progression, conteneur, taille } = balayage;

  const mesurer = () => mesurerDans(bloc.current, conteneur.current, setPosition);

  // The skeleton's size changes the band's width, and may move the block with it.
  useEffect(() => {
    if (taille !== null) mesurerDans(bloc.current, conteneur.current, setPosition);
  }, [taille, conteneur]);

  const largeurSquelette = taille?.largeur ?? 0;
  const styleBande = useAnimatedStyle(() => ({
    transform: [{ translateX: departBalayage(progression.get(), largeurSquelette) }],
  }));

  return (
    <View ref={bloc} onLayout={mesurer} style={[styles.blocBalaye, forme, style]}>
      {taille !== null && position !== null ? (
        <Animated.View
          style={[
            styles.bande,
            { left: -position.x, top: -position.y, width: 3 * taille.largeur, height: taille.hauteur },
            styleBande,
          ]}
        >
          <LinearGradient
            colors={COULEURS_BALAYAGE}
            locations={ARRETS_BALAYAGE}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inerte: { pointerEvents: 'none' },
  blocBlanc: { backgroundColor: Palette.blanc },
  blocBalaye: { backgroundColor: Palette.grisVide, overflow: 'hidden' },
  bande: { position: 'absolute' },
});
