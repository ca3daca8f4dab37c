import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { messagesStore, retirerMessage } from '@/core/services/messages';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';

/** Draws the app-wide message bar; mounted once at the root. */
export function HoteMessages() {
  const courant = useStore(messagesStore, (etat) => etat.courant);
  const marges = useSafeAreaInsets();
  if (!courant) return null;
  return (
    <Snackbar
      key={courant.id}
      visible
      duration={courant.dureeMs}
      onDismiss={() => retirerMessage(courant.id)}
      wrapperStyle={{ paddingBottom: courant.flottant ? marges.bottom : 0 }}
      style={courant.flottant ? styles.flottant : [styles.standard, { paddingBottom: marges.bottom }]}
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
