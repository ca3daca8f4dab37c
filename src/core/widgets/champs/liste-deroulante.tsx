import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { GroupeChoix } from '@/core/widgets/boutons/groupe-choix';
import { Espace, Rayon } from '@/core/theme/espacements';
import { cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import type { NomIcone } from '@/core/widgets/images/nom-icone';

/** One entry of a drop-down, with the icon drawn before its name when it has one. */
export interface OptionDeroulante {
  id: string;
  libelle: string;
  icone?: { nom: NomIcone; couleur: string };
}

export interface ListeDeroulanteProps {
  options: readonly OptionDeroulante[];
  /** The chosen entry's id. */
  valeur: string | undefined;
  /** What the field shows while no entry, or none known, is chosen. */
  indication: string;
  /** The name of the open list ("Catégories"). */
  nomListe: string;
  onChoisir: (id: string) => void;
  /** The field's name, given by `ChampLabellise` or by the caller. */
  accessibilityLabel?: string;
}

const TAILLE_ICONE = 20;

/**
 * A field that opens the list of its entries over the screen, one of which is chosen: the
 * field is a combo box whose value is the chosen entry's name, the list a radio group where the
 * chosen entry is checked, on the phone and in the browser alike. A tap beside the list, or
 * Back, closes it without a choice. A chosen id that is not (or not yet) among the entries
 * shows the hint, as nothing is known of it.
 */
export function ListeDeroulante({ options, valeur, indication, nomListe, onChoisir, accessibilityLabel }: ListeDeroulanteProps) {
  const [ouvert, setOuvert] = useState(false);
  const choisie = options.find((o) => o.id === valeur);
  const { champTexte } = AppTheme;
  const texte = choisie?.libelle ?? indication;
  return (
    <>
      <Pressable
        onPress={() => setOuvert(true)}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: texte }}
        aria-expanded={ouvert}
        style={[styles.champ, champTexte.conteneur, champTexte.bordure, { paddingVertical: champTexte.margeVerticale }]}
      >
        {choisie?.icone ? <MaterialCommunityIcons name={choisie.icone.nom} size={TAILLE_ICONE} color={choisie.icone.couleur} aria-hidden /> : null}
        <Text style={[champTexte.texte, styles.texte, !choisie && styles.indication]} numberOfLines={1}>
          {texte}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={Palette.ardoise} aria-hidden />
      </Pressable>
      {/* In the browser the list leaves the page as it closes: one kept for its fade gives the
          focus back to the field when the fade ends, taking it from wherever it went meanwhile. */}
      <Modal
        visible={ouvert}
        transparent
        animationType={Platform.OS === 'web' ? 'none' : 'fade'}
        onRequestClose={() => setOuvert(false)}
        aria-label={nomListe}
      >
        <Pressable style={styles.fond} onPress={() => setOuvert(false)} accessibilityLabel="Fermer la liste" />
        {/* One Tab stop in the browser, on the chosen entry; the arrows move between the entries. */}
        <GroupeChoix label={nomListe} style={styles.liste} flechesCochent={false}>
          <ScrollView>
            {options.map((option) => (
              <Pressable
                key={option.id}
                // One choice of many: the chosen one is announced as checked, on the phone and in the browser.
                role="radio"
                accessibilityLabel={option.libelle}
                aria-checked={option.id === valeur}
                onPress={() => {
                  setOuvert(false);
                  onChoisir(option.id);
                }}
                style={({ pressed }) => [styles.entree, (pressed || option.id === valeur) && styles.entreeMarquee]}
              >
                {option.icone ? <MaterialCommunityIcons name={option.icone.nom} size={TAILLE_ICONE} color={option.icone.couleur} aria-hidden /> : null}
                <Text style={styles.nom} numberOfLines={1}>
                  {option.libelle}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </GroupeChoix>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  champ: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Espace.m,
    paddingHorizontal: Espace.l,
    minHeight: 48,
  },
  texte: { flex: 1 },
  indication: { color: Palette.ardoise },
  fond: { ...StyleSheet.absoluteFill, backgroundColor: cssAvecOpacite(PaletteArgb.encre, 0.32) },
  liste: {
    position: 'absolute',
    left: Espace.xxl,
    right: Espace.xxl,
    top: '25%',
    maxHeight: '50%',
    paddingVertical: Espace.xsPlus,
    borderRadius: Rayon.m,
    backgroundColor: Palette.blanc,
    boxShadow: '0px 6px 20px 0px rgba(10, 31, 68, 0.18)',
  },
  entree: { flexDirection: 'row', alignItems: 'center', gap: Espace.mPlus, paddingHorizontal: Espace.l, minHeight: 48 },
  entreeMarquee: { backgroundColor: Palette.bleuPale },
  nom: { ...styleTexte('bodyLarge', 15, 400), color: Palette.encre, flexShrink: 1 },
});
