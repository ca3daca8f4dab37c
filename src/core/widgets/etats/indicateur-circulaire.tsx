import { View } from 'react-native';
import Animated from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { anneauIndicateur } from './anneau-indicateur';

const ROTATION = {
  animationName: { from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } },
  animationDuration: '1000ms',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'linear',
} as const;

export interface IndicateurCirculaireProps {
  taille: number;
  epaisseur: number;
  couleur: string;
  label?: string;
}

// The platform spinners cannot set their stroke width, which the splash fixes at 2.4.
export function IndicateurCirculaire({ taille, epaisseur, couleur, label = 'Chargement' }: IndicateurCirculaireProps) {
  // A CSS animation: it turns on the compositor (or Reanimated's native CSS engine) without
  // a JavaScript callback per frame, so a busy start-up does not slow the spinner or
  // the spinner the start-up.
  const style = ROTATION;

  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={{ width: taille, height: taille }}>
      <Animated.View style={[{ width: taille, height: taille }, style]}>
        <Svg width={taille} height={taille}>
          <Circle {...anneauIndicateur(taille, epaisseur, couleur)} />
        </Svg>
      </Animated.View>
    </View>
  );
}
