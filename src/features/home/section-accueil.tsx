import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { SectionHeader } from '@/core/widgets/cartes/section-header';

export const TEXTE_ECHEC_BANDE = 'Impossible de charger le contenu';

/** A section of the home page: its title, an optional "Voir tout", and its strip. */
export function SectionAccueil({ titre, voirTout, children }: { titre: string; voirTout?: () => void; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionHeader titre={titre} libelleAction="Voir tout" onAction={voirTout} />
      <View style={styles.contenu}>{children}</View>
    </View>
  );
}

/** What a strip shows in place of its content when its provider failed. */
export function EchecBande() {
  return <Text style={styles.echec}>{TEXTE_ECHEC_BANDE}</Text>;
}

const styles = StyleSheet.create({
  section: { marginTop: Espace.xxl },
  contenu: { marginTop: Espace.m },
  echec: { ...styleTexte('bodyMedium', 13.5, 400), color: Palette.texteAttenue, paddingHorizontal: Espace.xl },
});
