import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { Bloc, Squelette } from '@/core/widgets/etats/squelette';
import { ImageReseau } from './image-reseau';

/** Corner radii: one for all corners, or per corner (absent corners stay square). */
export type Rayons =
  | number
  | {
      hautGauche?: number;
      hautDroite?: number;
      basGauche?: number;
      basDroite?: number;
    };

export function styleRayons(rayon: Rayons | undefined): ViewStyle {
  if (rayon === undefined) return {};
  if (typeof rayon === 'number') return { borderRadius: rayon, overflow: 'hidden' };
  return {
    borderTopLeftRadius: rayon.hautGauche ?? 0,
    borderTopRightRadius: rayon.hautDroite ?? 0,
    borderBottomLeftRadius: rayon.basGauche ?? 0,
    borderBottomRightRadius: rayon.basDroite ?? 0,
    overflow: 'hidden',
  };
}

/** Where a network image stands: waiting for its bytes, shown, or failed. */
export type EtatChargement = 'attente' | 'pret' | 'echec';

/** What a network image draws: the empty frame, the loading sweep, or the picture. */
export type AffichageImage = 'cadreVide' | 'chargement' | 'image';

/** A blank address is never requested; it shows the empty frame, as a failed load does. */
export function adresseVide(url: string): boolean {
  return url.trim() === '';
}

export function affichageNetImage(url: string, etat: EtatChargement): AffichageImage {
  if (adresseVide(url) || etat === 'echec') return 'cadreVide';
  return etat === 'pret' ? 'image' : 'chargement';
}

/**
 * Load state of one address. The state remembers which address it belongs to, so a new
 * address starts again from "waiting" on the same render, with no flash of the old outcome.
 */
export function useEtatChargement(url: string): {
  etat: EtatChargement;
  surChargement: () => void;
  surEchec: () => void;
} {
  const [suivi, setSuivi] = useState<{ url: string; etat: EtatChargement }>({ url, etat: 'attente' });
  const etat: EtatChargement = suivi.url === url ? suivi.etat : 'attente';
  return {
    etat,
    surChargement: () => setSuivi({ url, etat: 'pret' }),
    surEchec: () => setSuivi({ url, etat: 'echec' }),
  };
}

export interface NetImageProps {
  url: string;
  /** Width; the parent's width when absent. */
  largeur?: DimensionValue;
  /** Height; the parent's height when absent. */
  hauteur?: DimensionValue;
  ajustement?: ImageContentFit;
  rayon?: Rayons;
  /** Accessible description; without it the image is hidden from assistive technologies. */
  label?: string;
  testID?: string;
}

/**
 * A network picture, cached (memory and disk on the phone, the HTTP cache in the browser). The address is used exactly as given (the
 * repositories build it); a blank one or a failed load shows the grey empty frame.
 */
export function NetImage({ url, largeur, hauteur, ajustement = 'cover', rayon, label, testID }: NetImageProps) {
  const { etat, surChargement, surEchec } = useEtatChargement(url);
  const affichage = affichageNetImage(url, etat);
  const accessibilite = label !== undefined && label !== '';

  return (
    <View
      testID={testID}
      accessible={accessibilite}
      accessibilityRole={accessibilite ? 'image' : undefined}
      accessibilityLabel={accessibilite ? label : undefined}
      aria-hidden={!accessibilite}
      style={[{ width: largeur ?? '100%', height: hauteur ?? '100%' }, styleRayons(rayon)]}
    >
      {affichage === 'cadreVide' ? (
        <View style={styles.cadreVide} testID={testID ? `${testID}-vide` : undefined}>
          <MaterialCommunityIcons name="image-outline" size={32} color={Palette.ardoise} />
        </View>
      ) : (
        <>
          <ImageReseau
            // A new address gets a new view, so a late answer for the old one cannot mark it loaded.
            key={url}
            url={url}
            ajustement={ajustement}
            onLoad={surChargement}
            onError={surEchec}
            testID={testID ? `${testID}-image` : undefined}
          />
          {affichage === 'chargement' ? (
            <Squelette style={StyleSheet.absoluteFill} testID={testID ? `${testID}-chargement` : undefined}>
              <Bloc largeur="100%" hauteur="100%" />
            </Squelette>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  cadreVide: {
    flex: 1,
    backgroundColor: Palette.grisVide,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
