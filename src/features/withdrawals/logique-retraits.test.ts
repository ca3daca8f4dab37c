import { melanger, PaletteArgb, rapportContraste, teinte } from '@/core/theme/palette';
import { COULEURS_MOYENS, lireMontant, MOYENS_RETRAIT, OPACITE_TEINTE_MOYEN, verifierMontant } from './logique-retraits';

describe('verifierMontant with a balance of 10 000', () => {
  it.each<[string, { montant: number } | { erreur: string }]>([
    ['10000', { montant: 10000 }],
    ['5000', { montant: 5000 }],
    [' 5000 ', { montant: 5000 }],
    ['+5000', { montant: 5000 }],
    ['05000', { montant: 5000 }],
    ['1', { montant: 1 }],
    ['10001', { erreur: 'Montant supérieur au solde' }],
    ['99999999999', { erreur: 'Montant supérieur au solde' }],
    ['0', { erreur: 'Montant invalide' }],
    ['-200', { erreur: 'Montant invalide' }],
    ['-0', { erreur: 'Montant invalide' }],
    ['abc', { erreur: 'Montant invalide' }],
    ['', { erreur: 'Montant invalide' }],
    ['   ', { erreur: 'Montant invalide' }],
    ['5 000', { erreur: 'Montant invalide' }],
    ['5.000', { erreur: 'Montant invalide' }],
    ['1500.5', { erreur: 'Montant invalide' }],
    ['1500,5', { erreur: 'Montant invalide' }],
    ['5000f', { erreur: 'Montant invalide' }],
    ['1e3', { erreur: 'Montant invalide' }],
    ['0x10', { erreur: 'Montant invalide' }],
    ['٥٠٠٠', { erreur: 'Montant invalide' }],
    ['--5', { erreur: 'Montant invalide' }],
  ])('"%s" gives %j', (texte, attendu) => {
    expect(verifierMontant(texte, 10000)).toEqual(attendu);
  });
});

describe('lireMontant', () => {
  it('refuses a number beyond exact integers rather than rounding it', () => {
    expect(lireMontant('9007199254740993')).toBeUndefined();
    expect(lireMontant('9007199254740991')).toBe(9007199254740991);
  });
});

describe('colours of the method choices', () => {
  // The chosen tile is tinted with the operator's colour and writes its name in the darker shade.
  it.each(MOYENS_RETRAIT)('%s writes its name in its own hue, readable on its tint and on white', (moyen) => {
    const { trait, texte } = COULEURS_MOYENS[moyen];
    const fond = melanger(PaletteArgb.blanc, trait, OPACITE_TEINTE_MOYEN);
    expect(Math.abs(teinte(texte) - teinte(trait))).toBeLessThan(1);
    expect(rapportContraste(trait, fond)).toBeLessThan(4.5);
    expect(rapportContraste(texte, fond)).toBeGreaterThanOrEqual(4.5);
    expect(rapportContraste(texte, PaletteArgb.blanc)).toBeGreaterThanOrEqual(4.5);
  });
});
