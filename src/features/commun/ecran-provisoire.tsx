import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { inter } from '../../core/theme/fonts';
import { Palette } from '../../core/theme/palette';

interface Props {
  titre: string;
}

// Holds the place of a screen that a later release builds, so that its path, its
// parameters and the access rule already work.
export function EcranProvisoire({ titre }: Props) {
  const router = useRouter();
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.barre}>
        {router.canGoBack() ? (
          <Pressable onPress={() => router.back()} accessibilityRole="button" accessibilityLabel="Retour" hitSlop={12}>
            <MaterialCommunityIcons name="arrow-left" size={24} color={Palette.encre} />
          </Pressable>
        ) : null}
        <Text accessibilityRole="header" style={[styles.titre, inter(700)]}>
          {titre}
        </Text>
      </View>
      <View style={styles.corps}>
        <Text style={[styles.texte, inter(400)]}>Cet écran arrive bientôt.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  barre: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  titre: { fontSize: 18, color: Palette.encre },
  corps: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  texte: { fontSize: 15, color: Palette.texteAttenue },
});
