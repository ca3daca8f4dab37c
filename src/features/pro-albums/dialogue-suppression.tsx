import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';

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
    <Portal>
      <Dialog visible onDismiss={onAnnuler} style={styles.dialogue}>
        <Dialog.Title>{titre}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texte}</Text>
        </Dialog.Content>
        {/* The actions stay direct children: Dialog.Actions spaces and sizes each one it is given. */}
        <Dialog.Actions>
          <BoutonDialogue libelle="Annuler" onPress={onAnnuler} />
          <BoutonDialogue libelle="Supprimer" ton="danger" onPress={onConfirmer} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ dialogue: { backgroundColor: Palette.blanc } });
