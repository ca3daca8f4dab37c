import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '@/core/theme/fonts';
import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { adresseVide, useEtatChargement, type EtatChargement } from './net-image';

export interface NetAvatarProps {
  url: string;
  /** Radius; the avatar is twice as wide. */
  rayon?: number;
  /** The person's name: its first letter stands in for a missing picture. */
  nom?: string;
  testID?: string;
}

export type AffichageAvatar = 'attente' | 'initiale' | 'image';

/** A blank address or a failed load shows the initial; a load under way, a grey disc. */
export function affichageNetAvatar(url: string, etat: EtatChargement): AffichageAvatar {
  if (adresseVide(url) || etat === 'echec') return 'initiale';
  return etat === 'pret' ? 'image' : 'attente';
}

/**
 * First letter of the name in upper case, "?" without a name. Leading spaces are skipped
 * (a name typed with one would otherwise show an empty disc), and the letter is taken by code
 * point so that a name starting with a character outside the basic plane is not cut in half.
 */
export function initialeAvatar(nom: string | undefined): string {
  const premier = Array.from((nom ?? '').trim())[0];
  return premier === undefined ? '?' : premier.toUpperCase();
}

/** "Photo de Awa Ndiaye"; nothing to announce without a name. */
export function libelleAvatar(nom: string | undefined): string | undefined {
  const propre = (nom ?? '').trim();
  return propre === '' ? undefined : `Photo de ${propre}`;
}

/** A round profile picture, cached, with the person's initial when there is no picture. */
export function NetAvatar({ url, rayon = 20, nom, testID }: NetAvatarProps) {
  const { etat, surChargement, surEchec } = useEtatChargement(url);
  const affichage = affichageNetAvatar(url, etat);
  const label = libelleAvatar(nom);
  const disque = { width: 2 * rayon, height: 2 * rayon, borderRadius: rayon };

  return (
    <View
      testID={testID}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={label === undefined}
      style={[styles.disque, disque, affichage === 'initiale' ? styles.fondInitiale : styles.fondAttente]}
    >
      {affichage === 'initiale' ? (
        <Text style={[styles.initiale, { fontSize: 0.8 * rayon }]} numberOfLines={1}>
          {initialeAvatar(nom)}
        </Text>
      ) : (
        <Image
          key={url}
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          onLoad={surChargement}
          onError={surEchec}
          accessible={false}
          // The avatar's frame is what assistive technologies meet; the <img> stays decorative.
          accessibilityLabel=""
          style={StyleSheet.absoluteFill}
          testID={testID ? `${testID}-image` : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disque: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fondAttente: { backgroundColor: Palette.grisVide },
  fondInitiale: { backgroundColor: cssAvecOpacite(PaletteArgb.bleuMarque, 0.12) },
  initiale: {
    ...inter(700),
    color: Palette.bleuMarque,
    includeFontPadding: false,
    textAlign: 'center',
  },
});
