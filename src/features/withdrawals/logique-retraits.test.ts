import { lireMontant, verifierMontant } from './logique-retraits';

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
