import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme, styleTexte } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { argbVersCss, cssAvecOpacite, Palette, PaletteArgb } from '@/core/theme/palette';
import { iconeCategorie } from '@/core/widgets/images/icone-categorie';
import type { EventCategory } from '@/data/models/event-category';

export const INDICATION_CATEGORIE = 'Choisir une catégorie';

export interface ChampCategorieProps {
  categories: readonly EventCategory[];
  /** The chosen category's id. */
  valeur?: string;
  onChoisir: (categoryId: string) => void;
  /** Given by `ChampLabellise`. */
  accessibilityLabel?: string;
}

/**
 * A drop-down of the categories, each with its icon in its colour. A chosen category that is
 * not (or not yet) in the list shows the hint, as nothing is known of it.
 */
export function ChampCategorie({ categories, valeur, onChoisir, accessibilityLabel }: ChampCategorieProps) {
  const [ouvert, setOuvert] = useState(false);
  const choisie = categories.find((c) => c.id === valeur);
  const { champTexte } = AppTheme;
  return (
    <>
      <Pressable
        onPress={() => setOuvert(true)}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel}
        accessibilityValue={{ text: choisie?.name ?? INDICATION_CATEGORIE }}
        aria-expanded={ouvert}
        style={[styles.champ, champTexte.conteneur, champTexte.bordure, { paddingVertical: champTexte.margeVerticale }]}
      >
        {choisie ? (
          <MaterialCommunityIcons name={iconeCategorie(choisie.icon)} size={20} color={argbVersCss(choisie.color)} aria-hidden />
        ) : null}
        <Text style={[champTexte.texte, styles.texte, !choisie && styles.indication]} numberOfLines={1}>
          {choisie?.name ?? INDICATION_CATEGORIE}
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
        aria-label="Catégories"
      >
        <Pressable style={styles.fond} onPress={() => setOuvert(false)} accessibilityLabel="Fermer la liste" />
        <View style={styles.liste} role="radiogroup" aria-label="Catégories">
          <ScrollView>
            {categories.map((categorie) => (
              <Pressable
                key={categorie.id}
                // One choice of many: the chosen one is announced as checked, on the phone and in the browser.
                role="radio"
                accessibilityLabel={categorie.name}
                aria-checked={categorie.id === valeur}
                onPress={() => {
                  setOuvert(false);
                  onChoisir(categorie.id);
                }}
                style={({ pressed }) => [styles.entree, (pressed || categorie.id === valeur) && styles.entreeMarquee]}
              >
                <MaterialCommunityIcons
                  name={iconeCategorie(categorie.icon)}
                  size={20}
                  color={argbVersCss(categorie.color)}
                  aria-hidden
                />
                <Text style={styles.nom}>{categorie.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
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
  nom: { ...styleTexte('bodyLarge', 15, 400), color: Palette.encre },
});
