import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';
import { Dialogue } from '@/core/widgets/feuilles/dialogue';

export interface DialogueSuppressionProps {
  titre: string;
  texte: string;
  onAnnuler: () => void;
  onConfirmer: () => void;
}

/**
 * "Annuler" and a red "Supprimer". Drawn only while a deletion waits for its answer, above
 * whatever is on top (the photo viewer included); a tap outside counts as "Annuler".
 */
export function DialogueSuppression({ titre, texte, onAnnuler, onConfirmer }: DialogueSuppressionProps) {
  return (
    <Dialogue visible nom={titre} onDismiss={onAnnuler} style={styles.dialogue}>
      <Dialogue.Title>{titre}</Dialogue.Title>
      <Dialogue.Content>
        <Text variant="bodyMedium">{texte}</Text>
      </Dialogue.Content>
      {/* The actions stay direct children: Dialog.Actions spaces and sizes each one it is given. */}
      <Dialogue.Actions>
        <BoutonDialogue libelle="Annuler" onPress={onAnnuler} />
        <BoutonDialogue libelle="Supprimer" ton="danger" onPress={onConfirmer} />
      </Dialogue.Actions>
    </Dialogue>
  );
}

const styles = StyleSheet.create({ dialogue: { backgroundColor: Palette.blanc } });
