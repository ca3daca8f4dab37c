import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import { TOUCHE_MIN, ZoneTactile } from '@/core/widgets/boutons/zone-tactile';
import { MarqueCase } from '@/core/widgets/champs/case-a-cocher';

interface Props {
  libelle: string;
  coche: boolean;
  onBasculer: () => void;
}

/** A consent box: the whole row toggles it, and its sentence is its accessible name. */
export function CaseConsentement({ libelle, coche, onBasculer }: Props) {
  return (
    <ZoneTactile onTap={onBasculer} sorte="case" coche={coche} label={libelle} rayon={Rayon.s} style={styles.zone}>
      <View style={styles.rangee}>
        <View style={styles.case}>
          <MarqueCase coche={coche} />
        </View>
        <Text style={styles.phrase}>{libelle}</Text>
      </View>
    </ZoneTactile>
  );
}

const styles = StyleSheet.create({
  zone: { minHeight: TOUCHE_MIN, justifyContent: 'center' },
  rangee: { flexDirection: 'row', alignItems: 'flex-start', gap: Espace.m, paddingVertical: Espace.xsPlus },
  case: { marginTop: 1 },
  phrase: { ...styleTexte('bodySmall', 12.5, 400), lineHeight: 12.5 * 1.5, color: Palette.texteAttenue, flex: 1 },
});
