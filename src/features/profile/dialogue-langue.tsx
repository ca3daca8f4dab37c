import { StyleSheet } from 'react-native';
import { Dialog, Portal, RadioButton } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';

export const LANGUES = { francais: 'Français', wolof: 'Wolof — bientôt', anglais: 'English — bientôt' } as const;

/** The language choice: French only for now; the other languages are announced, not offered. */
export function DialogueLangue({ onFermer }: { onFermer: () => void }) {
  return (
    <Portal>
      <Dialog visible onDismiss={onFermer} style={styles.dialogue}>
        <Dialog.Title>Langue</Dialog.Title>
        <Dialog.Content>
          <RadioButton.Group value="fr" onValueChange={onFermer}>
            <RadioButton.Item label={LANGUES.francais} value="fr" color={Palette.bleuMarque} />
            <RadioButton.Item label={LANGUES.wolof} value="wo" disabled />
            <RadioButton.Item label={LANGUES.anglais} value="en" disabled />
          </RadioButton.Group>
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ dialogue: { backgroundColor: Palette.blanc } });
