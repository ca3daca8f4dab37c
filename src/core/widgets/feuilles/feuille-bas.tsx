import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';

interface Props {
  visible: boolean;
  onFermer: () => void;
  children: ReactNode;
  /** Announced name of the sheet. */
  label: string;
}

/** A modal sheet over the current screen: white panel with a grey handle, lifted above the keyboard. */
export function FeuilleBas({ visible, onFermer, children, label }: Props) {
  const reduit = useMotionReduite();
  const marges = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduit ? 'none' : 'fade'}
      onRequestClose={onFermer}
      statusBarTranslucent
    >
      <KeyboardAvoidingView style={styles.racine} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <Pressable style={styles.fond} onPress={onFermer} accessibilityRole="button" accessibilityLabel="Fermer" testID="fond-feuille" />
        <View
          style={[AppTheme.feuilleBas, styles.panneau, { paddingBottom: Espace.xxl + marges.bottom }]}
          accessibilityViewIsModal
          accessibilityLabel={label}
        >
          <View style={styles.poignee} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  racine: { flex: 1, justifyContent: 'flex-end' },
  fond: { ...StyleSheet.absoluteFill, backgroundColor: cssAvecOpacite(PaletteArgb.noir, 0.35) },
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
