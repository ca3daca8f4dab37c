import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { ZoneTactile } from '@/core/widgets/boutons/zone-tactile';

interface Props {
  icone: NomIcone;
  label: string;
  onTap: () => void;
  /** Icon, tint and chevron; the app's accent blue by default. */
  couleurAccent?: string;
  couleurTexte?: string;
}

const COTE_CARRE = 36;
const ECART_TEXTE = Espace.mPlus;

/** Where an entry's label starts: a divider between entries is indented to it. */
export const RETRAIT_LIBELLE_TUILE = Espace.l + COTE_CARRE + ECART_TEXTE;

/** One full-width entry of the profile menu. */
export function TuileMenu({ icone, label, onTap, couleurAccent = Palette.bleuMarque, couleurTexte }: Props) {
  return (
    <ZoneTactile onTap={onTap} label={label}>
      <View style={styles.rangee}>
        <View style={[styles.carre, { backgroundColor: `${couleurAccent}17` }]}>
          <MaterialCommunityIcons name={icone} size={20} color={couleurAccent} />
        </View>
        <Text style={[styles.label, inter(500), { color: couleurTexte ?? Palette.encre }]}>{label}</Text>
        <MaterialCommunityIcons name="chevron-right" size={22} color={couleurAccent} />
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  rangee: { flexDirection: 'row', alignItems: 'center', gap: ECART_TEXTE, paddingHorizontal: Espace.l, paddingVertical: Espace.m },
  carre: { width: COTE_CARRE, height: COTE_CARRE, borderRadius: Rayon.sPlus, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15 },
});
