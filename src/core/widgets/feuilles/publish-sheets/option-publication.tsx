import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Espace, Rayon } from '@/core/theme/espacements';
import { inter } from '@/core/theme/fonts';
import { Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

export interface PublishOption {
  readonly icone: NomIcone;
  readonly couleurIcone: string;
  readonly couleurTuile: string;
  readonly titre: string;
  readonly sousTitre: string;
  readonly action: () => void;
}

/**
 * One choice of a publish sheet: tinted icon tile, title over subtitle, chevron. It is named
 * by what it shows, the title then the subtitle; the two lines are one text, so that the
 * browser sees a break between them where it would otherwise run the title into the subtitle.
 */
export function OptionPublication({ option }: { option: PublishOption }) {
  return (
    <Pressable
      onPress={option.action}
      accessibilityRole="button"
      accessibilityLabel={`${option.titre}, ${option.sousTitre}`}
      android_ripple={{ color: Palette.bleuPale }}
      style={styles.rangee}
    >
      <View style={[styles.tuile, { backgroundColor: option.couleurTuile }]}>
        <MaterialCommunityIcons name={option.icone} size={24} color={option.couleurIcone} aria-hidden />
      </View>
      <Text style={styles.textes}>
        <Text style={[styles.titre, inter(600)]}>{option.titre}</Text>
        {'\n'}
        <Text style={[styles.sousTitre, inter(400)]}>{option.sousTitre}</Text>
      </Text>
      <MaterialCommunityIcons name="chevron-right" size={22} color={Palette.ardoise} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rangee: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.mPlus,
    padding: Espace.mPlus,
    borderRadius: Rayon.l,
    borderWidth: 1,
    borderColor: Palette.filet,
    backgroundColor: Palette.blanc,
    overflow: 'hidden',
  },
  tuile: { width: 48, height: 48, borderRadius: Rayon.mPlus, alignItems: 'center', justifyContent: 'center' },
  textes: { flex: 1 },
  titre: { fontSize: 15, lineHeight: 22, color: Palette.encre },
  sousTitre: { fontSize: 13, lineHeight: 20, color: Palette.texteAttenue },
});
