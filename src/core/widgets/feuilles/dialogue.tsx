import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Surface, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Espace, EspaceComposant } from '@/core/theme/espacements';
import { CadreModal } from './cadre-modal';

interface DialogueProps {
  visible: boolean;
  /** The name a reader announces as the dialog opens: its title, as a rule. */
  nom: string;
  onDismiss?: () => void;
  /** Whether Back, Escape or a tap on the backdrop closes the dialog. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A dialog drawn as Paper draws its own (panel, corners, margins, the first part's top room) in
 * the shared modal frame: named in French, backdrop included, announced as a dialog, and holding
 * the keyboard focus in the browser. Its parts are Paper's.
 */
export function Dialogue({ visible, nom, onDismiss, dismissable = true, style, testID, children }: DialogueProps) {
  const theme = useTheme();
  const { left, right } = useSafeAreaInsets();
  return (
    <CadreModal
      visible={visible}
      nom={nom}
      onFermer={onDismiss}
      fermable={dismissable}
      position="centre"
      couleurFond={theme.colors.backdrop}
      testID={testID}
      testIDFond={testID === undefined ? undefined : `${testID}-fond`}
    >
      <Surface
        elevation={3}
        style={[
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
      </Surface>
    </CadreModal>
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
    justifyContent: 'flex-start',
  },
  premier: { marginTop: Espace.xxl },
});
