import { Redirect, useUnstableGlobalHref } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { retenirCheminDemande } from '@/core/router/chemin-demande';
import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { BarreApp } from '@/core/widgets/mise-en-page/barre-app';
import { useDecisionAcces } from './use-decision-acces';

/**
 * An address that matches no screen. Like every path that is not public, it first goes
 * through the access rule; a signed-in user then reads that the page does not exist.
 */
export function PageIntrouvableScreen() {
  const decision = useDecisionAcces(useUnstableGlobalHref());
  if (decision.type === 'attendre-session') {
    retenirCheminDemande(decision.adresse);
    return <Redirect href="/" />;
  }
  if (decision.type === 'rediriger') return <Redirect href={decision.vers} />;
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <BarreApp titre="Page introuvable" repli="/" />
      <View style={styles.corps}>
        <Text style={styles.texte}>Cette page n&apos;existe pas ou plus.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.fondPage },
  corps: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxl },
  texte: { ...styleTexte('bodyMedium', 15, 400), color: Palette.texteAttenue, textAlign: 'center' },
});
