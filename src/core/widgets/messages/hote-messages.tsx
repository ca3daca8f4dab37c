import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { messagesStore, retirerMessage } from '@/core/services/messages';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { useDecalageMessages } from './zone-basse';

/** Draws the app-wide message bar; mounted once at the root, above whatever bottom zones the shown screen declares. */
export function HoteMessages() {
  const courant = useStore(messagesStore, (etat) => etat.courant);
  const marges = useSafeAreaInsets();
  const decalage = useDecalageMessages();
  if (!courant) return null;
  // Over a bar that already reaches the edge (the tab bar, a screen's actions), the safe area
  // is that bar's to keep.
  const bordEcran = decalage === 0 ? marges.bottom : 0;
  return (
    <Snackbar
      key={courant.id}
      visible
      duration={courant.dureeMs}
      onDismiss={() => retirerMessage(courant.id)}
      wrapperStyle={{ bottom: decalage, paddingBottom: courant.flottant ? bordEcran : 0 }}
      style={courant.flottant ? styles.flottant : [styles.standard, { paddingBottom: bordEcran }]}
      accessibilityLiveRegion="polite"
    >
      {courant.texte}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  standard: { margin: 0, borderRadius: 0, backgroundColor: Palette.encre },
  flottant: { marginHorizontal: Espace.l, marginBottom: Espace.l, borderRadius: Rayon.m, backgroundColor: Palette.encre },
});
