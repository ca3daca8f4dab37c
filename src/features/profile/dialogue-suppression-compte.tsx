import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';

/** "Annuler" and a red "Supprimer"; a tap outside counts as "Annuler". */
export function DialogueSuppression({
  titre,
  texte,
  onAnnuler,
  onConfirmer,
}: {
  titre: string;
  texte: string;
  onAnnuler: () => void;
  onConfirmer: () => void;
}) {
  return (
    <Portal>
      <Dialog visible onDismiss={onAnnuler} style={styles.dialogue}>
        <Dialog.Title>{titre}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{texte}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <BoutonDialogue libelle="Annuler" onPress={onAnnuler} />
          <BoutonDialogue libelle="Supprimer" ton="danger" onPress={onConfirmer} />
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({ dialogue: { backgroundColor: Palette.blanc } });
