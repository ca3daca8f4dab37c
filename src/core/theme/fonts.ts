import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} from '@expo-google-fonts/inter';
import type { FontSource } from 'expo-font';

export type PoidsInter = 400 | 500 | 600 | 700 | 800;
export type PoidsCss = '400' | '500' | '600' | '700' | '800';

/**
 * One family name per weight: Android selects a loaded font by its family name only, so each
 * cut is its own family rather than one "Inter" family with weights.
 */
export const famillesInter: Readonly<Record<PoidsInter, string>> = Object.freeze({
  400: 'Inter_400Regular',
  500: 'Inter_500Medium',
  600: 'Inter_600SemiBold',
  700: 'Inter_700Bold',
  800: 'Inter_800ExtraBold',
});

const fichiers: Readonly<Record<PoidsInter, number>> = {
  400: Inter_400Regular,
  500: Inter_500Medium,
  600: Inter_600SemiBold,
  700: Inter_700Bold,
  800: Inter_800ExtraBold,
};

const POIDS: readonly PoidsInter[] = [400, 500, 600, 700, 800];

/**
 * The map to hand to `useFonts` at start-up. Each face declares its own weight so the browser
 * does not synthesise a fake bold over an already bold cut when a style asks for that weight.
 */
export const policesInter: Readonly<Record<string, FontSource>> = Object.freeze(
  Object.fromEntries(POIDS.map((poids) => [famillesInter[poids], { uri: fichiers[poids], weight: poids }])),
);

/**
 * The text-style pair for one Inter cut. The weight always matches the cut, so no platform
 * emboldens it again (Android would otherwise fall back to the system font for 700+).
 */
export function inter(poids: PoidsInter): { fontFamily: string; fontWeight: PoidsCss } {
  return { fontFamily: famillesInter[poids], fontWeight: String(poids) as PoidsCss };
}

/** Nearest loaded cut for a CSS weight ('normal' = 400, 'bold' = 700; 100–300 → 400, 900 → 800). */
export function poidsInterPour(poids: string | number | undefined): PoidsInter {
  if (poids === undefined || poids === 'normal') return 400;
  if (poids === 'bold') return 700;
  const n = typeof poids === 'number' ? poids : Number.parseInt(poids, 10);
  if (!Number.isFinite(n)) return 400;
  let meilleur: PoidsInter = 400;
  for (const p of POIDS) {
    if (Math.abs(p - n) < Math.abs(meilleur - n)) meilleur = p;
  }
  return meilleur;
}
