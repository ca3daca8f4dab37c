import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '../../core/theme/fonts';
import { Palette } from '../../core/theme/palette';
import type { NomIcone } from '../../core/widgets/nom-icone';
import { ZoneTactile } from '../../core/widgets/zone-tactile';

interface Props {
  icone: NomIcone;
  label: string;
  onTap: () => void;
  /** Icon, tint and chevron; the app's accent blue by default. */
  couleurAccent?: string;
  couleurTexte?: string;
}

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
  rangee: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  carre: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1, fontSize: 15 },
});
