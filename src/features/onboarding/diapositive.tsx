import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { PaletteArgb, argbVersCss, cssAvecOpacite, Palette } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';
import { decalageParallaxe } from './logique-diapositives';

/** One slide (`DiapoIntro`). */
export interface DiapoIntro {
  readonly icone: NomIcone;
  /** May hold a line break. */
  readonly titre: string;
  readonly texte: string;
  /** ARGB; brand blue when absent. */
  readonly accent?: number;
}

interface Props {
  diapo: DiapoIntro;
  index: number;
  largeur: number;
  hauteur: number;
  /** The current fractional page, or undefined before the pages have a size. */
  page: SharedValue<number | undefined>;
}

/** A slide: its visual, lagging behind while the pages move, then its title and text. */
export function Diapositive({ diapo, index, largeur, hauteur, page }: Props) {
  const accent = diapo.accent ?? PaletteArgb.bleuMarque;
  const styleVisuel = useAnimatedStyle(() => ({
    transform: [{ translateX: decalageParallaxe(index, page.get()) }],
  }));

  return (
    <View style={[styles.page, { width: largeur, height: hauteur }]}>
      <View style={styles.espace}>
        <Animated.View style={[styles.visuel, styleVisuel]} aria-hidden>
          <View style={[styles.grandDisque, { backgroundColor: cssAvecOpacite(accent, 0.07) }]} />
          <View style={[styles.petitDisque, { backgroundColor: cssAvecOpacite(accent, 0.1) }]} />
          <View
            style={[
              styles.disqueCentre,
              {
                backgroundColor: argbVersCss(accent),
                boxShadow: `0px 10px 24px 0px ${cssAvecOpacite(accent, 0.32)}`,
              },
            ]}
          >
            <MaterialCommunityIcons name={diapo.icone} size={48} color={Palette.blanc} />
          </View>
        </Animated.View>
      </View>
      <Text accessibilityRole="header" style={styles.titre}>
        {diapo.titre}
      </Text>
      <Text style={styles.texte}>{diapo.texte}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: Espace.xxlPlus, paddingBottom: Espace.xl },
  espace: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: Espace.xxxl },
  visuel: { width: 220, height: 220, alignItems: 'center', justifyContent: 'center' },
  grandDisque: { position: 'absolute', width: 200, height: 200, borderRadius: Rayon.rond, top: 10, left: 10 },
  petitDisque: { position: 'absolute', width: 96, height: 96, borderRadius: Rayon.rond, top: 18, right: 22 },
  disqueCentre: { width: 108, height: 108, borderRadius: Rayon.rond, alignItems: 'center', justifyContent: 'center' },
  titre: {
    ...styleTexte('headlineSmall', 22, 800),
    lineHeight: 22 * 1.3,
    color: Palette.encre,
    textAlign: 'center',
  },
  texte: {
    ...styleTexte('bodyMedium', 14, 400),
    lineHeight: 14 * 1.55,
    color: Palette.texteAttenue,
    textAlign: 'center',
    marginTop: Espace.m,
  },
});
