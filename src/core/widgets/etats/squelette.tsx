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

import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { OPACITE_SQUELETTE_REDUIT } from './balayage';
import { BandeBalayage, useHorlogeBalayage, type HorlogeBalayage } from './bande-balayage';

export { departBalayage, OPACITE_SQUELETTE_REDUIT } from './balayage';

interface Taille {
  largeur: number;
  hauteur: number;
}

interface Balayage {
  horloge: HorlogeBalayage;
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
  const horloge = useHorlogeBalayage();
  const conteneur = useRef<ViewInstance | null>(null);
  const [taille, setTaille] = useState<Taille | null>(null);

  const surMesure = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setTaille((avant) =>
      avant !== null && avant.largeur === width && avant.hauteur === height ? avant : { largeur: width, hauteur: height },
    );
  };

  return (
    <ContexteBalayage value={{ horloge, conteneur, taille }}>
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
  const { horloge, conteneur, taille } = balayage;

  const mesurer = () => mesurerDans(bloc.current, conteneur.current, setPosition);

  // The skeleton's size changes the band's width, and may move the block with it.
  useEffect(() => {
    if (taille !== null) mesurerDans(bloc.current, conteneur.current, setPosition);
  }, [taille, conteneur]);


  return (
    <View ref={bloc} onLayout={mesurer} style={[styles.blocBalaye, forme, style]}>
      {taille !== null && position !== null ? (
        <BandeBalayage
          horloge={horloge}
          largeurSquelette={taille.largeur}
          hauteurSquelette={taille.hauteur}
          x={position.x}
          y={position.y}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  inerte: { pointerEvents: 'none' },
  blocBlanc: { backgroundColor: Palette.blanc },
  blocBalaye: { backgroundColor: Palette.grisVide, overflow: 'hidden' },
});
