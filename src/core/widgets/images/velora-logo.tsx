import { Image, type ImageSourcePropType } from 'react-native';

export interface VeloraLogoProps {
  /** Size unit: the image is taille × 1.66 high (full logo) or taille × 1.15 (word mark). */
  taille?: number;
  /** Full logo with the slogan; otherwise the word mark alone. */
  complet?: boolean;
  /** White variant, for dark and blue backgrounds. */
  blanc?: boolean;
}

// Pixel proportions of the artwork in assets/brand.
const RAPPORT_COMPLET = 233 / 89;
const RAPPORT_MOT = 931 / 253;

export const LIBELLE_LOGO_COMPLET = 'Velora — Vos moments, immortalisés.';
export const LIBELLE_LOGO_MOT = 'Velora';

/** Drawn size of the logo for a size unit. */
export function tailleLogo(taille: number, complet: boolean): { largeur: number; hauteur: number } {
  const hauteur = taille * (complet ? 1.66 : 1.15);
  return { largeur: hauteur * (complet ? RAPPORT_COMPLET : RAPPORT_MOT), hauteur };
}

// Static requires: the bundler resolves each asset at build time, so all four are listed.
const SOURCES: Readonly<Record<'complet' | 'mot', Readonly<Record<'couleur' | 'blanc', ImageSourcePropType>>>> = {
  complet: {
    couleur: require('../../../../assets/brand/velora-logo.png'),
    blanc: require('../../../../assets/brand/velora-logo-blanc.png'),
  },
  mot: {
    couleur: require('../../../../assets/brand/velora-mot.png'),
    blanc: require('../../../../assets/brand/velora-mot-blanc.png'),
  },
};

export function VeloraLogo({ taille = 32, complet = false, blanc = false }: VeloraLogoProps) {
  const { largeur, hauteur } = tailleLogo(taille, complet);
  return (
    <Image
      source={SOURCES[complet ? 'complet' : 'mot'][blanc ? 'blanc' : 'couleur']}
      style={{ width: largeur, height: hauteur }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={complet ? LIBELLE_LOGO_COMPLET : LIBELLE_LOGO_MOT}
    />
  );
}
