import { Redirect, Stack, useUnstableGlobalHref } from 'expo-router';
import { useMemo, useState } from 'react';

import { retenirCheminDemande } from '@/core/router/chemin-demande';
import { AppTheme } from '@/core/theme/app-theme';
import { optionsTransition } from '@/core/theme/page-transition';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { useDecisionAcces } from './use-decision-acces';

/**
 * The stack of every screen that needs a session. The access rule runs here on each
 * navigation, before the screen is drawn, so a signed-out visitor never mounts a protected
 * screen (nor sends its requests). The session is read, not watched: signing out
 * navigates by itself.
 */
export function PileProtegee() {
  // The whole address, query included, for the address held across the restore; reading
  // it also draws this layout again on every navigation.
  const adresse = useUnstableGlobalHref();
  const decision = useDecisionAcces(adresse);
  const pile = usePile();
  // A part that was entered only to be redirected never draws its stack, not even once the
  // address already names the public screen that replaces it.
  const [entreeRefusee] = useState(() => decision.type !== 'passer');
  switch (decision.type) {
    case 'passer':
      return entreeRefusee ? null : pile;
    case 'attendre-session':
      retenirCheminDemande(decision.adresse);
      return <Redirect href="/" />;
    case 'rediriger':
      return <Redirect href={decision.vers} />;
  }
}

// The same element on every draw, so a navigation does not draw the whole stack again.
function usePile() {
  const reduit = useMotionReduite();
  return useMemo(
    () => (
      <Stack
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: AppTheme.light.colors.background },
          ...optionsTransition(reduit),
        }}
      />
    ),
    [reduit],
  );
}
