import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useStore } from 'zustand';

import { declarerZoneBasse, decalageMessages, zonesBassesStore } from '@/core/services/messages';

/**
 * Whether the screen that draws the caller is the one shown. Screens under a pushed one stay
 * mounted, and so does the tab bar under a full-screen page: only the shown one may lift the
 * message bar. Outside any navigator (a component test) the caller counts as shown.
 */
function useEcranAffiche(): boolean {
  const navigation = useContext(NavigationContext);
  const [affiche, setAffiche] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    // The events say which way focus went; the navigation object read at that moment may
    // still describe the state before it.
    const surFocus = navigation.addListener('focus', () => setAffiche(true));
    const surFlou = navigation.addListener('blur', () => setAffiche(false));
    return () => {
      surFocus();
      surFlou();
    };
  }, [navigation]);
  return affiche;
}

/**
 * For the view that holds a screen's bottom actions (or the tab bar): give the returned
 * handler to its `onLayout`, and while the screen is shown the message bar sits above it.
 * `sous` counts what lies under the view down to the screen's edge (the safe area, when the
 * view stops above it).
 */
export function useZoneBasse(sous = 0): (evenement: LayoutChangeEvent) => void {
  const affiche = useEcranAffiche();
  const [hauteur, setHauteur] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!affiche || hauteur === undefined) return;
    const zone = declarerZoneBasse(hauteur + sous);
    return zone.retirer;
  }, [affiche, hauteur, sous]);
  return useCallback((evenement: LayoutChangeEvent) => setHauteur(Math.round(evenement.nativeEvent.layout.height)), []);
}

/** The lift of the message bars, for every bar the app draws. */
export function useDecalageMessages(): number {
  return useStore(zonesBassesStore, decalageMessages);
}
