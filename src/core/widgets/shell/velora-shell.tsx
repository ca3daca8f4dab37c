import { useNavigationContainerRef } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clicSelection } from '@/platform/haptique';
import { afficherMessage, retirerMessage } from '@/core/services/messages';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { ZoneBasse } from '@/core/widgets/messages/zone-basse';
import { BoutonCentre } from './bouton-centre';
import { OngletShell, type NavItemSpec, type NomIcone } from './onglet-shell';
import {
  decisionRetour,
  DoubleRetour,
  FENETRE_DOUBLE_RETOUR_MS,
  MESSAGE_QUITTER,
  situationRetour,
  type EtatNavigation,
} from './retour';

export interface ConfigurationShell {
  readonly items: readonly [NavItemSpec, NavItemSpec, NavItemSpec, NavItemSpec];
  readonly onCentre: () => void;
  readonly centreIcon: NomIcone;
  readonly centreLabel: string;
  /** Drawn along the top edge of the bar, above the tabs (the progress of a running upload). */
  readonly bandeau?: ReactNode;
}

type Props = BottomTabBarProps & { configuration: ConfigurationShell };

/** The bottom bar of both shells: four tabs around a raised centre button, and Back at the tabs' roots. */
export function VeloraShell({ state, emitter, navigateToTab, configuration }: Props) {
  const marges = useSafeAreaInsets();
  const reduit = useMotionReduite();
  const navigation = useNavigationContainerRef();
  const retour = useRef(new DoubleRetour());
  const indexCourant = state.index;

  const allerA = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const focalise = index === indexCourant;
    if (!focalise) clicSelection();
    // The tab's own stack listens to this event and pops to its root when the tab is
    // already selected.
    const evenement = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focalise && !evenement.defaultPrevented) navigateToTab(route.key);
  };
  const clePremierOnglet = state.routes[0]?.key;

  useEffect(() => {
    const gardeRetour = retour.current;
    const abonnement = BackHandler.addEventListener('hardwareBackPress', () => {
      const situation = situationRetour(navigation.getRootState() as EtatNavigation | undefined);
      if (situation.type === 'pile') return false;
      switch (decisionRetour(situation.onglet, gardeRetour.estArme)) {
        case 'premier-onglet':
          if (clePremierOnglet) navigateToTab(clePremierOnglet);
          return true;
        case 'quitter':
          gardeRetour.liberer();
          return false;
        case 'armer':
          gardeRetour.armer();
          retirerMessage();
          afficherMessage(MESSAGE_QUITTER, { dureeMs: FENETRE_DOUBLE_RETOUR_MS, flottant: true });
          return true;
      }
    });
    return () => abonnement.remove();
  }, [navigation, clePremierOnglet, navigateToTab]);

  useEffect(() => {
    const gardeRetour = retour.current;
    return () => gardeRetour.liberer();
  }, []);

  const onglet = (index: 0 | 1 | 2 | 3) => (
    <OngletShell
      key={index}
      item={configuration.items[index]}
      selectionne={indexCourant === index}
      reduit={reduit}
      onTap={() => allerA(index)}
    />
  );

  return (
    // Messages of the tabs' screens rise above the bar; a page pushed over the tabs hides it.
    <ZoneBasse style={[styles.barre, { paddingBottom: marges.bottom }]}>
      {configuration.bandeau}
      <View style={styles.rangee}>
        {/* The tab list holds the four tabs only: the centre button selects no tab, so it is a
            button beside the list, drawn over the list's empty middle place. */}
        <View style={styles.onglets} accessibilityRole="tablist" testID="liste-onglets">
          {onglet(0)}
          {onglet(1)}
          <View style={styles.placeCentre} />
          {onglet(2)}
          {onglet(3)}
        </View>
        <View style={styles.centre} pointerEvents="box-none">
          <BoutonCentre icone={configuration.centreIcon} label={configuration.centreLabel} onTap={configuration.onCentre} />
        </View>
      </View>
    </ZoneBasse>
  );
}

const styles = StyleSheet.create({
  barre: {
    backgroundColor: Palette.blanc,
    borderTopWidth: 1,
    borderTopColor: Palette.filet,
    boxShadow: `0px -4px 20px ${cssAvecOpacite(PaletteArgb.marine, 0.05)}`,
  },
  // Each item takes the bar's whole height, a touch target well above 48, and sets its label
  // on the same line as the others: the centre's taller disc rises above the row instead.
  rangee: { height: 64 },
  onglets: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  // Five equal places: the middle one, under the centre button, is the list's empty fifth.
  placeCentre: { flex: 1 },
  centre: { position: 'absolute', top: 0, bottom: 0, left: '40%', width: '20%', flexDirection: 'row' },
});
