import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Espace, Rayon } from '@/core/theme/espacements';
import { AppMotion } from '@/core/theme/app-motion';
import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';

const DUREE_MS = 150;

function Point({ actif }: { actif: boolean }) {
  const reduit = useMotionReduite();
  const t = useSharedValue(actif ? 1 : 0);
  useEffect(() => {
    t.set(withTiming(actif ? 1 : 0, { duration: AppMotion.duree(reduit, DUREE_MS) }));
  }, [actif, reduit, t]);
  const style = useAnimatedStyle(() => ({
    width: 7 + 15 * t.get(),
    backgroundColor: interpolateColor(t.get(), [0, 1], [Palette.filet, Palette.bleuMarque]),
  }));
  return <Animated.View style={[styles.point, style]} />;
}

/** One dot per slide; the current one is a wider brand-blue pill. */
export function PointsPages({ nombre, courant }: { nombre: number; courant: number }) {
  return (
    // Decoration: the main button's label already tells a reader when the last slide is reached.
    <View style={styles.rangee} aria-hidden>
      {Array.from({ length: nombre }, (_, i) => (
        <Point key={i} actif={i === courant} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', justifyContent: 'center' },
  point: { height: 7, borderRadius: Rayon.rond, marginHorizontal: Espace.xxsPlus },
});
