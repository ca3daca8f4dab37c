import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/app-theme';
import { cssAvecOpacite, Palette, PaletteArgb } from '../theme/palette';
import { useMotionReduite } from '../theme/use-motion-reduite';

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
          style={[AppTheme.feuilleBas, styles.panneau, { paddingBottom: 24 + marges.bottom }]}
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
  panneau: { paddingHorizontal: 20, paddingTop: 10 },
  poignee: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Palette.filet,
    marginBottom: 16,
  },
});
