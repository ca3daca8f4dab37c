import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { BoutonDialogue } from '@/core/widgets/boutons/bouton-dialogue';
import { Dialogue } from '@/core/widgets/feuilles/dialogue';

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
    <Dialogue visible nom={titre} onDismiss={onAnnuler} style={styles.dialogue}>
      <Dialogue.Title>{titre}</Dialogue.Title>
      <Dialogue.Content>
        <Text variant="bodyMedium">{texte}</Text>
      </Dialogue.Content>
      <Dialogue.Actions>
        <BoutonDialogue libelle="Annuler" onPress={onAnnuler} />
        <BoutonDialogue libelle="Supprimer" ton="danger" onPress={onConfirmer} />
      </Dialogue.Actions>
    </Dialogue>
  );
}

const styles = StyleSheet.create({ dialogue: { backgroundColor: Palette.blanc } });
