import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Espace } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';

interface Props {
  titre: string;
  /**
   * Where "Retour" leads when nothing is under the screen. A pushed screen always has its
   * way back; a tab's root screen, which has none, gives no fallback and shows no button.
   */
  repli?: string;
}

// Holds the place of a screen that a later release builds, so that its path, its
// parameters and the access rule already work.
export function EcranProvisoire({ titre, repli }: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      {repli !== undefined ? (
        <BarreApp titre={titre} repli={repli} />
      ) : (
        <View style={styles.barre}>
          <Text accessibilityRole="header" style={[styles.titre, inter(700)]}>
            {titre}
          </Text>
        </View>
      )}
      <View style={styles.corps}>
        <Text style={[styles.texte, inter(400)]}>Cet écran arrive bientôt.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  barre: { height: 56, flexDirection: 'row', alignItems: 'center', gap: Espace.l, paddingHorizontal: Espace.l },
  titre: { fontSize: 18, color: Palette.encre },
  corps: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxl },
  texte: { fontSize: 15, color: Palette.texteAttenue },
});
