import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Espace, Rayon } from '@/core/theme/espacements';
import { AppMotion } from '@/core/theme/app-motion';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';

export const DUREE_POINT_MS = 250;

function Point({ actif }: { actif: boolean }) {
  const reduit = useMotionReduite();
  const progression = useSharedValue(actif ? 1 : 0);
  useEffect(() => {
    progression.set(withTiming(actif ? 1 : 0, { duration: AppMotion.duree(reduit, DUREE_POINT_MS) }));
  }, [actif, reduit, progression]);
  const largeur = useAnimatedStyle(() => ({ width: 7 + 15 * progression.get() }));
  // The blue fades in over the grey: the colour changes with the width.
  const bleu = useAnimatedStyle(() => ({ opacity: progression.get() }));
  return (
    <Animated.View style={[styles.point, largeur]}>
      <Animated.View style={[styles.bleu, bleu]} />
    </Animated.View>
  );
}

/** One dot per slide, the current one wider and blue. */
export function PointsCarrousel({ nombre, actif }: { nombre: number; actif: number }) {
  return (
    <View style={styles.rangee} aria-hidden>
      {Array.from({ length: nombre }, (_, i) => (
        <Point key={i} actif={i === actif} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', justifyContent: 'center', gap: Espace.xsPlus, marginTop: Espace.sPlus },
  point: { height: 7, borderRadius: Rayon.rond, overflow: 'hidden', backgroundColor: Palette.filet },
  bleu: { ...StyleSheet.absoluteFill, backgroundColor: Palette.bleuMarque },
});
