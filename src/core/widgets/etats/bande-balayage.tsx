import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ARRETS_BALAYAGE, COULEURS_BALAYAGE, PERIODE_BALAYAGE_MS, departBalayage } from './balayage';

/** What moves the bands of one skeleton together; null where each band moves on its own. */
export type HorlogeBalayage = SharedValue<number> | null;

/** One progression from 0 to 1 every period, for as long as the skeleton is shown. */
export function useHorlogeBalayage(): HorlogeBalayage {
  const progression = useSharedValue(0);
  useEffect(() => {
    progression.set(withRepeat(withTiming(1, { duration: PERIODE_BALAYAGE_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(progression);
  }, [progression]);
  return progression;
}

export interface BandeBalayageProps {
  horloge: HorlogeBalayage;
  /** Size of the whole skeleton: the band is three times as wide. */
  largeurSquelette: number;
  hauteurSquelette: number;
  /** Where the block sits in the skeleton, so that one band crosses every block together. */
  x: number;
  y: number;
}

/** The gradient band of a block, moved on the UI thread. */
export function BandeBalayage({ horloge, largeurSquelette, hauteurSquelette, x, y }: BandeBalayageProps) {
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: departBalayage(horloge?.get() ?? 0, largeurSquelette) }],
  }));
  return (
    <Animated.View
      style={[styles.bande, { left: -x, top: -y, width: 3 * largeurSquelette, height: hauteurSquelette }, style]}
    >
      <LinearGradient
        colors={COULEURS_BALAYAGE}
        locations={ARRETS_BALAYAGE}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bande: { position: 'absolute' },
});
