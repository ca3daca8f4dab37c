import { Switch } from 'react-native';

import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';

export interface DessinInterrupteurProps {
  valeur: boolean;
  actif: boolean;
}

/** The picture of a switch; the row around it is the control. On the phone, the system's switch. */
export function DessinInterrupteur({ valeur, actif }: DessinInterrupteurProps) {
  return (
    <Switch
      value={valeur}
      disabled={!actif}
      trackColor={{ false: Palette.filet, true: cssAvecOpacite(PaletteArgb.bleuMarque, 0.5) }}
      thumbColor={valeur ? Palette.bleuMarque : Palette.blanc}
    />
  );
}
