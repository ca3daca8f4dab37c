import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { go } from '@/core/router/navigation';
import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

export interface BarreAppProps {
  titre: string;
  /** Where "Retour" leads when the screen was opened with nothing under it (a link, a reload). */
  repli: string;
  /** A button at the end of the bar. */
  action?: ReactNode;
}

/** The app bar of a pushed screen: "Retour" and the title, on the page background. */
export function BarreApp({ titre, repli, action }: BarreAppProps) {
  const routeur = useRouter();
  const retour = () => {
    if (routeur.canGoBack()) routeur.back();
    else go(routeur, repli);
  };
  return (
    <View style={styles.barre}>
      <ZoneTactile onTap={retour} label="Retour" tailleMin={48} rayon={Rayon.rond}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={AppTheme.barreApp.premierPlan} />
      </ZoneTactile>
      <Text accessibilityRole="header" style={styles.titre} numberOfLines={1}>
        {titre}
      </Text>
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  barre: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.s,
    paddingHorizontal: Espace.xs,
    backgroundColor: AppTheme.barreApp.fond,
  },
  titre: { ...AppTheme.barreApp.titre, flex: 1 },
});
