import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { clavierMenuWeb } from '@/core/widgets/feuilles/clavier-menu-web';
import { libellePeriode, PERIODES, type Periode } from '@/data/models/periode';

/**
 * The chip of the current period, shared by the dashboard and the statistics; its menu,
 * dropped under it, lists the four periods with the current one ticked.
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
          <Menu.Item
            key={p}
            title={libellePeriode(p)}
            onPress={() => choisir(p)}
            // The tick is a picture of the state the entry's own name does not say: hidden from
            // readers (a bare Paper icon is an unnamed image in the browser).
            trailingIcon={
              p === periode
                ? ({ size }) => <MaterialCommunityIcons name="check" size={size} color={Palette.bleuMarque} aria-hidden />
                : undefined
            }
            accessibilityLabel={libellePeriode(p)}
            accessibilityState={{ selected: p === periode }}
            titleStyle={[styles.entree, p === periode && styles.entreeCourante]}
          />
        ))}
      </View>
    </Menu>
  );
}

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
  entree: { ...styleTexte('bodyLarge', 15, 400), color: Palette.encre },
  entreeCourante: { ...styleTexte('bodyLarge', 15, 600), color: Palette.bleuMarque },
});
