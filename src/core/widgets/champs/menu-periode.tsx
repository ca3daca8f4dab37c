import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { clavierMenuWeb, roleEntreeRadioWeb } from '@/core/widgets/feuilles/clavier-menu-web';
import { libellePeriode, PERIODES, type Periode } from '@/data/models/periode';

/**
 * The chip of the current period, shared by the dashboard and the statistics; its menu,
 * dropped under it, lists the four periods with the current one checked and ticked.
 */
export const CHANGER_PERIODE = 'Changer la période';

export function MenuPeriode({ periode, onChoisir }: { periode: Periode; onChoisir: (p: Periode) => void }) {
  const [ouvert, setOuvert] = useState(false);
  const choisir = (p: Periode) => {
    setOuvert(false);
    onChoisir(p);
  };
  const puce = (
    <ZoneTactile onTap={() => setOuvert(true)} label={`${CHANGER_PERIODE}, ${libellePeriode(periode)}`} rayon={Rayon.rond} tailleMin={48}>
      <View style={styles.puce}>
        <Text style={styles.textePuce}>{libellePeriode(periode)}</Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color={Palette.bleuMarque} aria-hidden />
      </View>
    </ZoneTactile>
  );
  // Mounted only while open: in the browser a closed Paper menu hands the focus to its anchor
  // when it mounts, which scrolled the dashboard down to the chip as it opened.
  if (!ouvert) return puce;
  return (
    <Menu
      visible
      onDismiss={() => setOuvert(false)}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      anchor={puce}
      overlayAccessibilityLabel="Fermer le menu"
    >
      {/* The entries stand in a view announced as the menu of the period, so that a reader
          says what it chooses and how many entries it holds. */}
      <View role="menu" aria-label={CHANGER_PERIODE} {...clavierMenuWeb()}>
        {PERIODES.map((p) => (
          <EntreePeriode key={p} periode={p} courante={p === periode} onChoisir={choisir} />
        ))}
      </View>
    </Menu>
  );
}

/**
 * One period of the menu, a choice among the four: checked when it is the current one. The tick
 * is a picture of that state, which the entry's own state already says: hidden from readers.
 */
function EntreePeriode({ periode, courante, onChoisir }: { periode: Periode; courante: boolean; onChoisir: (p: Periode) => void }) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      {...roleEntreeRadioWeb()}
      aria-checked={courante}
      accessibilityLabel={libellePeriode(periode)}
      onPress={() => onChoisir(periode)}
      style={({ pressed }) => [styles.ligne, pressed && styles.appuyee]}
    >
      <Text style={courante ? styles.entreeCourante : styles.entree}>{libellePeriode(periode)}</Text>
      {courante ? <MaterialCommunityIcons name="check" size={TAILLE_COCHE} color={Palette.bleuMarque} aria-hidden /> : null}
    </Pressable>
  );
}

const TAILLE_COCHE = 24;

const styles = StyleSheet.create({
  menu: { backgroundColor: Palette.blanc, borderRadius: Rayon.m },
  puce: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.xs,
    paddingHorizontal: Espace.m,
    paddingVertical: Espace.xsPlus,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.bleuPale,
  },
  textePuce: { ...styleTexte('labelLarge', 13, 600), color: Palette.bleuMarque },
  ligne: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Espace.l,
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: Espace.l,
  },
  appuyee: { backgroundColor: Palette.bleuPale },
  entree: { ...styleTexte('bodyLarge', 15, 400), color: Palette.encre },
  entreeCourante: { ...styleTexte('bodyLarge', 15, 600), color: Palette.bleuMarque },
});
