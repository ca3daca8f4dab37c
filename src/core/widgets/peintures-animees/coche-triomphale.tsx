import { MaterialCommunityIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { cheminPolyline, geometrieCoche, VERT } from './geometrie';
import { useHorloge } from './use-horloge';

export const DUREE_COCHE_MS = 1400;

/** `_PeintreCoche`: repainted only when its progression changes. */
const PeintreCoche = memo(function PeintreCoche({ taille, progression }: { taille: number; progression: number }) {
  const g = geometrieCoche(taille, progression);
  return (
    <Svg width={taille} height={taille} testID="coche-triomphale">
      {g.disques.map((d, i) => (
        <Circle key={i} cx={d.cx} cy={d.cy} r={Math.max(0, d.r)} fill={VERT} fillOpacity={d.opacite} />
      ))}
      {g.coche ? (
        <Path
          d={cheminPolyline(g.coche.points)}
          stroke="#FFFFFF"
          strokeWidth={g.coche.epaisseur}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      ) : null}
      {g.particules.map((p, i) => (
        <Circle key={`p${i}`} cx={p.cx} cy={p.cy} r={p.r} fill={VERT} fillOpacity={p.opacite} />
      ))}
    </Svg>
  );
});

/** `CocheTriomphale`: a green disc, a check drawn stroke by stroke and a burst, once; a still icon under reduced motion. */
export function CocheTriomphale({ taille = 110 }: { taille?: number }) {
  const reduit = useMotionReduite();
  const t = useHorloge(DUREE_COCHE_MS, 'uneFois', !reduit);
  if (reduit) {
    return <MaterialCommunityIcons name="check-circle" size={taille} color={VERT} role="img" aria-label="Succès" />;
  }
  return (
    // A picture for readers: a name on a plain view is not announced, and is refused in a page.
    <View style={{ width: taille, height: taille }} role="img" aria-label="Succès">
      <PeintreCoche taille={taille} progression={t} />
    </View>
  );
}
