import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export interface SectionHeaderProps {
  titre: string;
  libelleAction?: string;
  /** Without it the header shows its title alone. */
  onAction?: () => void;
}

/** A section title with an optional action ("Voir tout") at its right. */
export function SectionHeader({ titre, libelleAction, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.rangee}>
      <Text style={styles.titre}>{titre}</Text>
      {onAction !== undefined && libelleAction !== undefined ? (
        <ZoneTactile onTap={onAction} rayon={Rayon.m} tailleMin={48}>
          <Text style={styles.action}>{libelleAction}</Text>
        </ZoneTactile>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Espace.xl,
  },
  titre: {
    ...styleTexte('titleMedium', 17, 700),
    color: Palette.encre,
    flex: 1,
  },
  action: {
    ...styleTexte('labelLarge', 13, 600),
    color: Palette.bleuMarque,
  },
});
