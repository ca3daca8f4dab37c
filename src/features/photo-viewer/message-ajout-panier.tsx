import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useDecalageMessages } from '@/core/widgets/messages/zone-basse';
import { DUREE_MESSAGE_AJOUT_MS, MESSAGE_AJOUT_PANIER } from './visionneuse';

interface Props {
  /** 0: no bar; each new value shows a fresh bar in place of the previous one. */
  numero: number;
  onVoir: () => void;
  onFermer: () => void;
}

/**
 * The floating "added" bar. The app's message host shows text only, and this bar carries
 * the "Voir" action, so the viewer draws it itself above its own content.
 */
export function MessageAjoutPanier({ numero, onVoir, onFermer }: Props) {
  // Above the price panel, which declares its height as the screen's bottom zone.
  const decalage = useDecalageMessages();
  if (numero === 0) return null;
  return (
    <Snackbar
      key={numero}
      visible
      duration={DUREE_MESSAGE_AJOUT_MS}
      onDismiss={onFermer}
      action={{ label: 'Voir', onPress: onVoir, textColor: Palette.blanc }}
      style={styles.barre}
      wrapperStyle={{ bottom: decalage }}
      accessibilityLiveRegion="polite"
    >
      {MESSAGE_AJOUT_PANIER}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  barre: { marginHorizontal: Espace.l, borderRadius: Rayon.m, backgroundColor: Palette.bleuMarque },
});
