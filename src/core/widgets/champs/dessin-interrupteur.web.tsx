import { StyleSheet, View } from 'react-native';

import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import type { DessinInterrupteurProps } from './dessin-interrupteur';

/**
 * The picture of a switch in the browser, drawn with plain views: the browser's
 * switch is a check box of its own, a second control inside the row that is the control,
 * with no name and a small target.
 */
export function DessinInterrupteur({ valeur, actif }: DessinInterrupteurProps) {
  return (
    <View style={[styles.piste, valeur && styles.pisteActive, !actif && styles.inactif]}>
      <View style={[styles.bouton, valeur ? styles.boutonActif : styles.boutonRepos]} />
    </View>
  );
}

const styles = StyleSheet.create({
  piste: { width: 36, height: 14, borderRadius: Rayon.rond, backgroundColor: Palette.filet, justifyContent: 'center' },
  pisteActive: { backgroundColor: cssAvecOpacite(PaletteArgb.bleuMarque, 0.5) },
  inactif: { opacity: 0.5 },
  bouton: {
    width: 20,
    height: 20,
    borderRadius: Rayon.rond,
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
  },
  boutonRepos: { backgroundColor: Palette.blanc, alignSelf: 'flex-start', marginLeft: -Espace.xxs },
  boutonActif: { backgroundColor: Palette.bleuMarque, alignSelf: 'flex-end', marginRight: -Espace.xxs },
});
