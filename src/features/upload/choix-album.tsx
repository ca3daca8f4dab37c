import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '@/core/theme/app-theme';
import { Espace, Rayon } from '@/core/theme/espacements';
import { Palette } from '@/core/theme/palette';
import type { Album } from '@/data/models/album';
import { TEXTES_IMPORT } from './textes-import';

/** "{title} — {location}" on one line. */
export function libelleAlbum(album: Album): string {
  return `${album.title} — ${album.location}`;
}

interface Props {
  albums: readonly Album[];
  valeur: string | undefined;
  onChoisir: (albumId: string) => void;
}

/** The destination drop-down: the photographer's albums; the hint while none is chosen or known. */
export function ChoixAlbum({ albums, valeur, onChoisir }: Props) {
  const [ouvert, setOuvert] = useState(false);
  const choisi = albums.find((a) => a.id === valeur);
  const { champTexte } = AppTheme;
  const texte = choisi ? libelleAlbum(choisi) : TEXTES_IMPORT.indicationAlbum;
  return (
    <>
      <Pressable
        onPress={() => setOuvert(true)}
        accessibilityRole="combobox"
        accessibilityLabel={TEXTES_IMPORT.destination}
        accessibilityValue={{ text: texte }}
        aria-expanded={ouvert}
        style={[styles.champ, champTexte.conteneur, champTexte.bordure, { paddingVertical: champTexte.margeVerticale, paddingHorizontal: champTexte.margeHorizontale }]}
      >
        <Text style={[champTexte.texte, styles.texte, !choisi && styles.indication]} numberOfLines={1}>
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
        aria-label="Albums"
      >
        <Pressable style={styles.fond} onPress={() => setOuvert(false)} accessibilityLabel="Fermer la liste" />
        <View style={styles.liste} role="radiogroup" aria-label="Albums">
          <ScrollView>
            {albums.map((album) => (
              <Pressable
                key={album.id}
                // One choice of many: the chosen one is announced as checked, on the phone and in the browser.
                role="radio"
                accessibilityLabel={libelleAlbum(album)}
                aria-checked={album.id === valeur}
                onPress={() => {
                  setOuvert(false);
                  onChoisir(album.id);
                }}
                style={({ pressed }) => [styles.entree, (pressed || album.id === valeur) && styles.entreeMarquee]}
              >
                <Text style={styles.nom} numberOfLines={1}>
                  {libelleAlbum(album)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  champ: { flexDirection: 'row', alignItems: 'center', gap: Espace.s, minHeight: 48 },
  texte: { flex: 1 },
  indication: { color: Palette.texteAttenue },
  fond: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  liste: {
    position: 'absolute',
    left: Espace.xl,
    right: Espace.xl,
    top: '25%',
    maxHeight: '50%',
    backgroundColor: Palette.blanc,
    borderRadius: Rayon.m,
    paddingVertical: Espace.s,
  },
  entree: { minHeight: 48, justifyContent: 'center', paddingHorizontal: Espace.l },
  entreeMarquee: { backgroundColor: Palette.bleuPale },
  nom: { color: Palette.encre, fontSize: 15 },
});
