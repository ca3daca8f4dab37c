import { COULEUR_CATEGORIE_PAR_DEFAUT } from '@/data/models/event-category';
import { JsonTypeError } from './erreurs-json';

function valeurHexa(code: number): number {
  if (code >= 48 && code <= 57) return code - 48;
  if (code >= 97 && code <= 102) return code - 87;
  if (code >= 65 && code <= 70) return code - 55;
  return -1;
}

/**
 * The opaque colour that a category's colour text writes, or the default colour when the
 * text is not a hexadecimal integer once its first "#" is removed (optional sign, hex digits,
 * white space around ignored). Only the low 24 bits count, so an alpha pair is ignored and a
 * negative value is read in two's complement as a wider integer would be.
 */
export function couleurDepuisTexte(texte: string): number {
  const diese = texte.indexOf('#');
  const sansDiese = diese === -1 ? texte : texte.slice(0, diese) + texte.slice(diese + 1);
  const nombre = sansDiese.trim();
  let i = 0;
  const signe = nombre.charCodeAt(0);
  const negatif = signe === 45;
  if (negatif || signe === 43) i = 1;
  if (i >= nombre.length) return COULEUR_CATEGORIE_PAR_DEFAUT;
  let bas24 = 0;
  for (; i < nombre.length; i++) {
    const chiffre = valeurHexa(nombre.charCodeAt(i));
    if (chiffre < 0) return COULEUR_CATEGORIE_PAR_DEFAUT;
    bas24 = ((bas24 << 4) | chiffre) & 0xffffff;
  }
  if (negatif) bas24 = (0x1000000 - bas24) & 0xffffff;
  return 0xff000000 + bas24;
}

/** A category's "color" value: optional text, read by `couleurDepuisTexte`. */
export function hexColor(valeur: unknown, chemin = 'color'): number {
  if (valeur == null) return COULEUR_CATEGORIE_PAR_DEFAUT;
  if (typeof valeur !== 'string') throw new JsonTypeError(chemin, 'text', valeur);
  return couleurDepuisTexte(valeur);
}

