import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Modal, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Espace, EspaceComposant } from '@/core/theme/espacements';

/** What the dimmed backdrop of a dialog is called where a reader reaches it: a tap there closes. */
export const LIBELLE_FOND_DIALOGUE = 'Fermer';

interface DialogueProps {
  visible: boolean;
  onDismiss?: () => void;
  /** Whether a tap on the backdrop or Back closes the dialog. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Paper's dialog, drawn the same way (panel, corners, margins, the first part's top room) but
 * with a backdrop named in French: Paper's own dialog gives its modal no way to rename the
 * English "Close modal" that a browser announces. Its parts are Paper's.
 */
export function Dialogue({ visible, onDismiss, dismissable = true, style, testID, children }: DialogueProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      overlayAccessibilityLabel={LIBELLE_FOND_DIALOGUE}
      testID={testID}
      contentContainerStyle={[
        {
          borderRadius: 7 * theme.roundness,
          backgroundColor: theme.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, EspaceComposant.coteDialogue),
        },
        styles.panneau,
        style,
      ]}
    >
      {Children.toArray(children).map((enfant, i) =>
        i === 0 && isValidElement<{ style?: StyleProp<ViewStyle> }>(enfant)
          ? cloneElement(enfant, { style: [styles.premier, enfant.props.style] })
          : enfant,
      )}
    </Modal>
  );
}

Dialogue.Title = Dialog.Title;
Dialogue.Content = Dialog.Content;
Dialogue.Actions = Dialog.Actions;
Dialogue.ScrollArea = Dialog.ScrollArea;
Dialogue.Icon = Dialog.Icon;

const styles = StyleSheet.create({
  panneau: {
    marginVertical: Platform.OS === 'android' ? EspaceComposant.ombreDialogueAndroid : 0,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  premier: { marginTop: Espace.xxl },
});
