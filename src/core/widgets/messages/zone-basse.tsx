import { NavigationContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View, type LayoutChangeEvent, type ViewProps } from 'react-native';
import { useStore } from 'zustand';

import { declarerZoneBasse, decalageMessages, zonesBassesStore } from '@/core/services/messages';

/**
 * Whether the screen that draws the caller is the one shown. Screens under a pushed one stay
 * mounted, and so does the tab bar under a full-screen page: only the shown one may lift the
 * message bar. Outside any navigator (a component test) the caller counts as shown.
 */
function useEcranAffiche(): boolean {
  const navigation = useContext(NavigationContext);
  // Known from the subscription on: asking the navigation while drawing may read a stale state.
  const affiche = useRef<boolean | undefined>(undefined);
  const abonner = useCallback(
    (changement: () => void) => {
      if (!navigation) return () => undefined;
      affiche.current = navigation.isFocused();
      changement();
      // The events say which way focus went; the navigation object read at that moment may
      // still describe the state before it.
      const surFocus = navigation.addListener('focus', () => {
        affiche.current = true;
        changement();
      });
      const surFlou = navigation.addListener('blur', () => {
        affiche.current = false;
        changement();
      });
      return () => {
        surFocus();
        surFlou();
      };
    },
    [navigation],
  );
  const lire = () => affiche.current ?? true;
  return useSyncExternalStore(abonner, lire, lire);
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

/**
 * A view along the bottom of a screen (its actions, the tab bar): while it is drawn and its
 * screen is shown, the message bars sit above it. Owning the measure, it takes its height away
 * when it goes, even if the screen that drew it stays (the cart's panel once the cart is empty).
 */
export function ZoneBasse({ sous = 0, onLayout, ...props }: ViewProps & { sous?: number }) {
  const surMesure = useZoneBasse(sous);
  return (
    <View
      {...props}
      onLayout={(evenement) => {
        surMesure(evenement);
        onLayout?.(evenement);
      }}
    />
  );
}

/** The lift of the message bars, for every bar the app draws. */
export function useDecalageMessages(): number {
  return useStore(zonesBassesStore, decalageMessages);
}
