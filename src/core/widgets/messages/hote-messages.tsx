import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import {
  hoteActif,
  hotesMessagesStore,
  inscrireHote,
  messagesStore,
  nouvelIdHote,
  retirerMessage,
  type MessageBarre,
} from '@/core/services/messages';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { placementCouche, type MesuresCouche } from './placement-couche';
import { useDecalageMessages } from './zone-basse';

/** Whether this host, declared while `present`, is the one that draws the bar. */
function useHoteActif(couche: boolean, present: boolean): boolean {
  const [id] = useState(nouvelIdHote);
  useEffect(() => (present ? inscrireHote(id, couche) : undefined), [id, couche, present]);
  const actif = useStore(hotesMessagesStore, hoteActif);
  return present && actif === id;
}

interface BarreProps {
  courant: MessageBarre;
  /** How far above the bottom edge of its window the bar stands. */
  decalage: number;
  /** The safe area the bar keeps under its text: on the edge only. */
  bordEcran: number;
  flottant: boolean;
}

function Barre({ courant, decalage, bordEcran, flottant }: BarreProps) {
  return (
    <Snackbar
      key={courant.id}
      visible
      duration={courant.dureeMs}
      onDismiss={() => retirerMessage(courant.id)}
      wrapperStyle={{ bottom: decalage, paddingBottom: flottant ? bordEcran : 0 }}
      style={flottant ? styles.flottant : [styles.standard, { paddingBottom: bordEcran }]}
      accessibilityLiveRegion="polite"
      testID="barre-messages"
    >
      {courant.texte}
    </Snackbar>
  );
}

/**
 * Draws the app-wide message bar; mounted once at the root, above whatever bottom zones the
 * shown screen declares. While a dialog or a sheet is open, the layer's own host draws it.
 */
export function HoteMessages() {
  const actif = useHoteActif(false, true);
  const courant = useStore(messagesStore, (etat) => etat.courant);
  const marges = useSafeAreaInsets();
  const decalage = useDecalageMessages();
  if (!actif || !courant) return null;
  // Over a bar that already reaches the edge (the tab bar, a screen's actions), the safe area
  // is that bar's to keep.
  return <Barre courant={courant} decalage={decalage} bordEcran={decalage === 0 ? marges.bottom : 0} flottant={courant.flottant} />;
}

export interface HoteMessagesCoucheProps {
  /** Whether the layer is open: a closing layer gives the bar back at once. */
  ouverte: boolean;
  /** The layer's window and its panel, as they were last measured. */
  mesures: Pick<MesuresCouche, 'position' | 'hauteurCadre' | 'panneau'>;
}

/**
 * The message bar inside an open dialog or sheet, over the whole of the layer's window; the
 * bottom zones of the screen under it do not count there. Away from the edge it floats.
 */
export function HoteMessagesCouche({ ouverte, mesures }: HoteMessagesCoucheProps) {
  const actif = useHoteActif(true, ouverte);
  const courant = useStore(messagesStore, (etat) => etat.courant);
  const marges = useSafeAreaInsets();
  if (!actif || !courant) return null;
  const { decalage, auBord } = placementCouche({ ...mesures, margeHaut: marges.top, margeBas: marges.bottom });
  return <Barre courant={courant} decalage={decalage} bordEcran={auBord ? marges.bottom : 0} flottant={courant.flottant || !auBord} />;
}

const styles = StyleSheet.create({
  standard: { margin: 0, borderRadius: 0, backgroundColor: Palette.encre },
  flottant: { marginHorizontal: Espace.l, marginBottom: Espace.l, borderRadius: Rayon.m, backgroundColor: Palette.encre },
});
