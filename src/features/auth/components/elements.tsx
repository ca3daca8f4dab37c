import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

/** A divider with a short text in its middle ("ou continuer avec"). */
export function SeparateurTexte({ texte }: { texte: string }) {
  return (
    <View style={styles.separateur}>
      <View style={[AppTheme.separateur.style, styles.trait]} />
      <Text style={styles.texteSeparateur}>{texte}</Text>
      <View style={[AppTheme.separateur.style, styles.trait]} />
    </View>
  );
}

/** The app bar of the full-screen forms: a back arrow and, maybe, the title. */
export function BarreRetour({ titre, onRetour }: { titre?: string; onRetour: () => void }) {
  return (
    <View style={styles.barre}>
      <Pressable
        onPress={onRetour}
        accessibilityRole="button"
        accessibilityLabel="Retour"
        style={({ pressed }) => [styles.retour, pressed && styles.retourAppuye]}
      >
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppTheme.barreApp.premierPlan} />
      </Pressable>
      {titre ? (
        <Text accessibilityRole="header" style={styles.titre} numberOfLines={1}>
          {titre}
        </Text>
      ) : null}
    </View>
  );
}

/** The header icon of a password step: a pale-blue disc with a brand-blue icon. */
export function DisqueIcone({ icone }: { icone: NomIcone }) {
  return (
    <View style={styles.disque}>
      <MaterialCommunityIcons name={icone} size={34} color={Palette.bleuMarque} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  separateur: { flexDirection: 'row', alignItems: 'center', gap: Espace.m },
  trait: { flex: 1 },
  texteSeparateur: { ...styleTexte('bodySmall', 12, 400), color: Palette.texteAttenue },
  barre: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Espace.xs,
    gap: Espace.xs,
    backgroundColor: AppTheme.barreApp.fond,
  },
  retour: { width: 48, height: 48, borderRadius: Rayon.rond, alignItems: 'center', justifyContent: 'center' },
  retourAppuye: { backgroundColor: Palette.filet },
  titre: { ...AppTheme.barreApp.titre, flex: 1 },
  disque: {
    width: 72,
    height: 72,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
});
