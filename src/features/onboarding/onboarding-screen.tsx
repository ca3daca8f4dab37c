import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '../../core/theme/palette';

// Stands in for the onboarding slides, which come with the sign-in screens.
export function OnboardingScreen() {
  return (
    <View style={styles.page} testID="onboarding">
      <Text accessibilityRole="header" style={styles.titre}>
        Bienvenue sur Velora
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.fondPage },
  titre: { fontFamily: 'Inter_700Bold', fontSize: 22, color: Palette.encre },
});
