import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';

export interface BoutonDialogueProps {
  libelle: string;
  onPress: () => void;
  /**
   * `principal`: the filled answer the dialog waits for ("J'ai payé"); `danger`: the red one
   * that confirms a removal ("Bloquer"); a plain text answer otherwise ("Annuler").
   */
  ton?: 'texte' | 'principal' | 'danger';
  /** Given by `Dialog.Actions` to each of its children, and handed on to Paper. */
  compact?: boolean;
  uppercase?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * An answer at the foot of one of Paper's dialogs. `Dialog.Actions` sizes and spaces the
 * Paper buttons it is given (it hands each one `compact` and its margin), so the dialogs keep
 * Paper's button; this is its only use outside Paper's own controls.
 */
export function BoutonDialogue({ libelle, onPress, ton = 'texte', compact, uppercase, style }: BoutonDialogueProps) {
  return (
    <Button
      mode={ton === 'principal' ? 'contained' : 'text'}
      onPress={onPress}
      compact={compact}
      uppercase={uppercase}
      style={style}
      textColor={ton === 'danger' ? Palette.texteErreur : undefined}
      labelStyle={ton === 'danger' ? styles.fort : undefined}
    >
      {libelle}
    </Button>
  );
}

const styles = StyleSheet.create({ fort: { fontWeight: '700' } });
