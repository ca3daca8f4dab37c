import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { go } from '../../core/router/navigation';
import { AppTheme } from '../../core/theme/app-theme';
import { ZoneTactile } from '../../core/widgets/zone-tactile';

export interface BarreCommerceProps {
  titre: string;
  /** Where "Retour" leads when nothing is under the screen (a reload, a link). */
  repli: string;
  action?: ReactNode;
}

export function BarreCommerce({ titre, repli, action }: BarreCommerceProps) {
  const routeur = useRouter();
  const retour = () => {
    if (routeur.canGoBack()) routeur.back();
    else go(routeur, repli);
  };
  return (
    <View style={styles.barre}>
      <ZoneTactile onTap={retour} label="Retour" tailleMin={48} rayon={24}>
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
  barre: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 4 },
  titre: { flex: 1, ...AppTheme.barreApp.titre },
});
