import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedProps, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppMotion } from '../../core/theme/app-motion';
import { Palette } from '../../core/theme/palette';
import { useMotionReduite } from '../../core/theme/use-motion-reduite';

const CheminAnime = Animated.createAnimatedComponent(Path);
const LONGUEUR_COCHE = 60;

/** The green disc whose check mark draws itself; shown complete under reduced motion. */
export function CocheTriomphale({ taille = 110 }: { taille?: number }) {
  const reduit = useMotionReduite();
  const progression = useSharedValue(reduit ? 1 : 0);
  useEffect(() => {
    progression.value = withTiming(1, { duration: AppMotion.duree(reduit, 700), easing: Easing.out(Easing.cubic) });
  }, [progression, reduit]);
  const trait = useAnimatedProps(() => ({ strokeDashoffset: LONGUEUR_COCHE * (1 - progression.value) }));
  const disque = useAnimatedStyle(() => ({ transform: [{ scale: 0.6 + 0.4 * Math.min(1, progression.value * 1.6) }] }));
  return (
    <Animated.View style={[styles.centre, { width: taille, height: taille }, disque]} accessibilityLabel="Paiement confirmé">
      <Svg width={taille} height={taille} viewBox="0 0 100 100">
        <Circle cx={50} cy={50} r={48} fill={Palette.vertSucces} />
        <CheminAnime
          d="M28 52 L44 67 L73 36"
          stroke={Palette.blanc}
          strokeWidth={8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          strokeDasharray={LONGUEUR_COCHE}
          animatedProps={trait}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
