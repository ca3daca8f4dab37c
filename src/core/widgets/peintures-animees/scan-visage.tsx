import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Defs, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { BLEU_MARQUE, geometrieScan } from './geometrie';
import { useHorloge } from './use-horloge';

export const DUREE_SCAN_MS = 1800;

/** `_PeintreScan`: repainted only when its input changes. */
const PeintreScan = memo(function PeintreScan({ taille, progression, statique }: { taille: number; progression: number; statique: boolean }) {
  const g = geometrieScan(taille, taille, progression, statique);
  return (
    <Svg width={taille} height={taille} testID="scan-visage">
      <Defs>
        <LinearGradient id="lueurScan" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={BLEU_MARQUE} stopOpacity={0} />
          <Stop offset="1" stopColor={BLEU_MARQUE} stopOpacity={0.22} />
        </LinearGradient>
      </Defs>
      <Path d={g.coins} stroke={BLEU_MARQUE} strokeWidth={2.5} strokeLinecap="round" fill="none" testID="cadre-scan" />
      {g.bande ? <Rect x={g.bande.x} y={g.bande.y} width={g.bande.largeur} height={g.bande.hauteur} fill="url(#lueurScan)" testID="lueur-scan" /> : null}
      {g.ligne ? <Line x1={g.ligne.x1} x2={g.ligne.x2} y1={g.ligne.y} y2={g.ligne.y} stroke={BLEU_MARQUE} strokeWidth={2} testID="ligne-scan" /> : null}
    </Svg>
  );
});

/** `ScanVisage`: a face-scan frame whose line sweeps down and up; the frame alone under reduced motion. */
export function ScanVisage({ taille = 92 }: { taille?: number }) {
  const reduit = useMotionReduite();
  const t = useHorloge(DUREE_SCAN_MS, 'allerRetour', !reduit);
  return (
    <View style={{ width: taille, height: taille }} aria-hidden>
      <PeintreScan taille={taille} progression={reduit ? 0 : t} statique={reduit} />
    </View>
  );
}
