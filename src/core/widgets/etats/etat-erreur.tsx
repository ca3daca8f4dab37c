import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { BoutonContour, BoutonContourSombre } from '@/core/widgets/boutons/boutons';
import { TOUCHE_MIN } from '@/core/widgets/boutons/zone-tactile';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

export const LIBELLE_REESSAYER = 'Réessayer';

export interface EtatErreurProps {
  /** What could not be loaded, in the screen's own words. */
  texte: string;
  /** A second, quieter line: what the person can do about it. */
  message?: string;
  onReessayer: () => void;
  /** The failure's picture; a cloud crossed out unless the screen has a better one. */
  icone?: NomIcone;
  /**
   * `page` takes the whole body and centres in it; `section` stands in for the content of one
   * section of a longer page (a strip of the home, a list under a heading) and keeps its height
   * small so the sections around it stay where they were.
   */
  forme?: 'page' | 'section';
  /** Over a photo's black page: white picture, text and outline. */
  sombre?: boolean;
  testID?: string;
}

/**
 * Every failure of a load looks and reads the same: the picture in a disc, the text, maybe a
 * hint, and an outlined "Réessayer". The region is polite-live so that a screen reader says
 * the failure when it replaces a spinner, on Android and in the browser alike.
 */
export function EtatErreur({ texte, message, onReessayer, icone = 'cloud-off-outline', forme = 'page', sombre = false, testID }: EtatErreurProps) {
  const section = forme === 'section';
  const Bouton = sombre ? BoutonContourSombre : BoutonContour;
  return (
    <View style={section ? styles.section : styles.page} testID={testID}>
      <View style={section ? styles.colonneSection : styles.colonnePage} aria-live="polite">
        <View style={[section ? styles.disqueSection : styles.disquePage, sombre && styles.disqueSombre]}>
          <MaterialCommunityIcons name={icone} size={section ? 22 : 34} color={sombre ? Palette.blanc : Palette.ardoise} aria-hidden />
        </View>
        <Text style={[section ? styles.texteSection : styles.textePage, sombre && styles.texteSombre]}>{texte}</Text>
        {message ? <Text style={[styles.message, sombre && styles.messageSombre]}>{message}</Text> : null}
        <Bouton
          libelle={LIBELLE_REESSAYER}
          onPress={onReessayer}
          debut={<MaterialCommunityIcons name="refresh" size={18} color={sombre ? Palette.blanc : Palette.encre} aria-hidden />}
          style={section ? styles.boutonSection : styles.boutonPage}
        />
      </View>
    </View>
  );
}

const TAILLE_MESSAGE = 13.5;

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: Espace.xxxl },
  section: { paddingHorizontal: Espace.xl, paddingVertical: Espace.m, alignItems: 'center' },
  colonnePage: { alignItems: 'center', gap: Espace.m, maxWidth: 360 },
  colonneSection: { alignItems: 'center', gap: Espace.s },
  disquePage: {
    width: 72,
    height: 72,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.grisVide,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disqueSection: {
    width: 44,
    height: 44,
    borderRadius: Rayon.rond,
    backgroundColor: Palette.grisVide,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disqueSombre: { backgroundColor: cssAvecOpacite(PaletteArgb.blanc, 0.16) },
  textePage: { ...styleTexte('titleMedium', 16, 700), color: Palette.encre, textAlign: 'center' },
  texteSection: { ...styleTexte('bodyMedium', 14, 600), color: Palette.encre, textAlign: 'center' },
  texteSombre: { color: Palette.blanc },
  message: {
    ...styleTexte('bodyMedium', TAILLE_MESSAGE, 400),
    lineHeight: TAILLE_MESSAGE * 1.5,
    color: Palette.texteAttenue,
    textAlign: 'center',
  },
  messageSombre: { color: cssAvecOpacite(PaletteArgb.blanc, 0.8) },
  boutonPage: { alignSelf: 'center', marginTop: Espace.s },
  // Lower than a page's button, never under the smallest touch target.
  boutonSection: { alignSelf: 'center', minHeight: TOUCHE_MIN, paddingHorizontal: Espace.xl },
});
