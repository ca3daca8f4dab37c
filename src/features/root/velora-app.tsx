import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as NativeSplash from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FournisseurDependances } from '@/core/providers/dependances-app';
import { dependancesProcessus } from '@/core/providers/dependances-processus';
import { PushService } from '@/core/providers/push-app';
import { queryClient } from '@/core/providers/query-client';
import { AppTheme } from '@/core/theme/app-theme';
import { policesInter } from '@/core/theme/fonts';
import { optionsTransition } from '@/core/theme/page-transition';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { HoteMessages } from '@/core/widgets/messages/hote-messages';
import { FeuillesPublication } from '@/core/widgets/feuilles/publish-sheets/feuilles-publication';
import { FeuilleSignalementApp } from '@/core/widgets/feuilles/report-sheet';
import { marquerNavigationInitialeFaite } from '@/core/router/navigation-initiale';
import { useSuivreLaNotification } from './use-suivre-la-notification';

void NativeSplash.preventAutoHideAsync().catch(() => undefined);
// Before the first screen, so that the tap that launched the app is already waiting for it.
void PushService.init();

// The notification taps read the address, so they re-render on every navigation: kept
// apart so that the Stack and the sheets are not drawn again each time.
function SuiviNavigation() {
  useSuivreLaNotification();
  return null;
}

function Navigation() {
  const reduit = useMotionReduite();
  // The first screen has been chosen for the address the app was opened on; every later
  // navigation meets the access rule with the restored session.
  useEffect(() => marquerNavigationInitialeFaite(), []);
  const options = useMemo(
    () => ({
      headerShown: false,
      title: 'Velora',
      contentStyle: { backgroundColor: AppTheme.light.colors.background },
      ...optionsTransition(reduit),
    }),
    [reduit],
  );
  return (
    <>
      <Stack screenOptions={options} />
      {/* After the Stack, so its effects still run once the routed screens have mounted. */}
      <SuiviNavigation />
      <FeuillesPublication />
      <FeuilleSignalementApp repository={dependancesProcessus.accueil.depot} />
    </>
  );
}

/** The root of the app: theme, fonts, gestures and the routed content. */
export function VeloraApp() {
  const [policesChargees, erreurPolices] = useFonts(policesInter);
  const pret = policesChargees || erreurPolices !== null;

  useEffect(() => {
    if (pret) void NativeSplash.hideAsync().catch(() => undefined);
  }, [pret]);

  if (!pret) return null;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={AppTheme.light}>
            <StatusBar style="dark" />
            <FournisseurDependances valeur={dependancesProcessus}>
              <Navigation />
            </FournisseurDependances>
            <HoteMessages />
          </PaperProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
