import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Espace } from '@/core/theme/espacements';
import { SectionHeader } from '@/core/widgets/cartes/section-header';
import { EtatErreur } from '@/core/widgets/etats/etat-erreur';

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
export function EchecBande({ onReessayer }: { onReessayer: () => void }) {
  return <EtatErreur forme="section" texte={TEXTE_ECHEC_BANDE} onReessayer={onReessayer} />;
}

const styles = StyleSheet.create({
  section: { marginTop: Espace.xxl },
  contenu: { marginTop: Espace.m },
});
