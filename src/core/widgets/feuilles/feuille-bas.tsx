import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { CadreModal } from './cadre-modal';

interface Props {
  visible: boolean;
  onFermer: () => void;
  children: ReactNode;
  /** Announced name of the sheet. */
  label: string;
}

/**
 * A modal sheet over the current screen: white panel with a grey handle, lifted above the
 * keyboard. Back, Escape and a tap on the backdrop close it.
 */
export function FeuilleBas({ visible, onFermer, children, label }: Props) {
  const marges = useSafeAreaInsets();
  return (
    <CadreModal
      visible={visible}
      nom={label}
      onFermer={onFermer}
      position="bas"
      couleurFond={cssAvecOpacite(PaletteArgb.noir, 0.35)}
      stylePanneau={[AppTheme.feuilleBas, styles.panneau, { paddingBottom: Espace.xxl + marges.bottom }]}
      testIDFond="fond-feuille"
    >
      <View style={styles.poignee} />
      {children}
    </CadreModal>
  );
}

const styles = StyleSheet.create({
  panneau: { paddingHorizontal: Espace.xl, paddingTop: Espace.sPlus },
  poignee: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.filet,
    marginBottom: Espace.l,
  },
});
