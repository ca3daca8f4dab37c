import { PaletteArgb } from '@/core/theme/palette';
import type { DiapoIntro } from './diapositive';

/** What a visitor is told before signing up. */
export const ETAPES_CLIENT: readonly DiapoIntro[] = [
  {
    icone: 'camera',
    titre: "Retrouvez vos photos\nd'événements",
    texte: 'Mariages, gamous, festivals, remises de diplômes… Tous vos souvenirs capturés par des photographes professionnels.',
  },
  {
    icone: 'creation',
    titre: "Recherchez-vous\navec l'IA",
    texte:
      'Importez un selfie et notre intelligence artificielle retrouve automatiquement toutes les photos où vous apparaissez.',
    accent: PaletteArgb.bleuProfond,
  },
  {
    icone: 'download',
    titre: 'Achetez et téléchargez\nen HD',
    texte: 'Payez par Wave ou Orange Money, et téléchargez vos photos en haute définition, sans filigrane.',
    accent: PaletteArgb.vertSucces,
  },
];

/** What a new photographer is told about publishing. */
export const ETAPES_PHOTOGRAPHE: readonly DiapoIntro[] = [
  {
    icone: 'folder-plus',
    titre: 'Un album par événement',
    texte:
      "Mariage, gamou, remise de diplômes : créez un album, donnez-lui un lieu et une date. C'est ce que vos clients retrouveront.",
  },
  {
    icone: 'creation',
    titre: "L'IA trie pour vos clients",
    texte:
      'Envoyez vos photos depuis votre téléphone ou votre ordinateur. Chaque visage est reconnu : vos clients se retrouvent avec un selfie, sans parcourir des centaines de clichés.',
    accent: PaletteArgb.bleuProfond,
  },
  {
    icone: 'cash-multiple',
    titre: 'Vous fixez le prix, vous êtes payé',
    texte:
      "À vous de décider du prix par photo. Les originaux restent privés jusqu'à l'achat, et vous retirez vos gains par Wave ou Orange Money.",
    accent: PaletteArgb.vertSucces,
  },
];
