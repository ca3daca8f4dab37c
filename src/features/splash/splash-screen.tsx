import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Espace, EspaceComposant } from '@/core/theme/espacements';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { Palette } from '@/core/theme/palette';
import { IndicateurCirculaire } from '@/core/widgets/etats/indicateur-circulaire';
import { VeloraLogo } from '@/core/widgets/images/velora-logo';
import { useBootstrap } from './use-bootstrap';

const DUREE_APPARITION_MS = 900;

export function SplashScreen() {
  useBootstrap();
  const reduit = useMotionReduite();
  const echelle = useSharedValue(0);
  const opacite = useSharedValue(0);

  useEffect(() => {
    // With reduced motion the column is shown in its final state at once.
    const duree = reduit ? 0 : DUREE_APPARITION_MS;
    echelle.value = withTiming(1, { duration: duree, easing: Easing.out(Easing.back(1.70158)) });
    opacite.value = withTiming(1, { duration: duree, easing: Easing.in(Easing.ease) });
  }, [echelle, opacite, reduit]);

  const apparition = useAnimatedStyle(() => ({
    opacity: opacite.value,
    transform: [{ scale: echelle.value }],
  }));

  return (
    <LinearGradient
      colors={[Palette.bleuMarque, Palette.marine]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.page}
      testID="splash"
    >
      <StatusBar style="light" />
      <Animated.View style={[styles.colonne, apparition]}>
        <VeloraLogo taille={44} complet blanc />
        <IndicateurCirculaire taille={26} epaisseur={2.4} couleur="#FFFFFF" />
      </Animated.View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  colonne: { alignItems: 'center', marginHorizontal: Espace.xxxl, gap: EspaceComposant.ecranDemarrage },
});
