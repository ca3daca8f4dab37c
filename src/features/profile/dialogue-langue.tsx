import { StyleSheet } from 'react-native';
import { RadioButton } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { Dialogue } from '@/core/widgets/feuilles/dialogue';

const TITRE_LANGUE = 'Langue';

export const LANGUES = { francais: 'Français', wolof: 'Wolof — bientôt', anglais: 'English — bientôt' } as const;

/** The language choice: French only for now; the other languages are announced, not offered. */
export function DialogueLangue({ onFermer }: { onFermer: () => void }) {
  return (
    <Dialogue visible nom={TITRE_LANGUE} onDismiss={onFermer} style={styles.dialogue}>
      <Dialogue.Title>{TITRE_LANGUE}</Dialogue.Title>
      <Dialogue.Content>
        <RadioButton.Group value="fr" onValueChange={onFermer}>
          <RadioButton.Item label={LANGUES.francais} value="fr" color={Palette.bleuMarque} />
          <RadioButton.Item label={LANGUES.wolof} value="wo" disabled />
          <RadioButton.Item label={LANGUES.anglais} value="en" disabled />
        </RadioButton.Group>
      </Dialogue.Content>
    </Dialogue>
  );
}

const styles = StyleSheet.create({ dialogue: { backgroundColor: Palette.blanc } });
