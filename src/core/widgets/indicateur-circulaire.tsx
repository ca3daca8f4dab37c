import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

interface Props {
  taille: number;
  epaisseur: number;
  couleur: string;
  label?: string;
}

// The platform spinners cannot set their stroke width, which the splash fixes at 2.4.
export function IndicateurCirculaire({ taille, epaisseur, couleur, label = 'Chargement' }: Props) {
  const rotation = useSharedValue(0);

  useEffect(() => {
    rotation.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(rotation);
  }, [rotation]);

  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${rotation.value}deg` }] }));
  const rayon = (taille - epaisseur) / 2;
  const circonference = 2 * Math.PI * rayon;

  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={{ width: taille, height: taille }}>
      <Animated.View style={[{ width: taille, height: taille }, style]}>
        <Svg width={taille} height={taille}>
          <Circle
            cx={taille / 2}
            cy={taille / 2}
            r={rayon}
            stroke={couleur}
            strokeWidth={epaisseur}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circonference * 0.7} ${circonference}`}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
