import { MaterialIcons } from '@expo/vector-icons';

import { Palette } from '@/core/theme/palette';

export interface VerifiedBadgeProps {
  taille?: number;
}

/** The verified seal shown after a photographer's name. */
export function VerifiedBadge({ taille = 16 }: VerifiedBadgeProps) {
  return <MaterialIcons name="verified" size={taille} color={Palette.bleuMarque} aria-hidden />;
}
