import { describe, expect, it } from '@jest/globals';

import {
  estSansErreur,
  filtrerCode,
  MESSAGES_VALIDATION as M,
  validerChangement,
  validerCodeOubli,
  validerConnexion,
  validerInscription,
  type FormulaireInscription,
} from './validation';

const inscriptionValide: FormulaireInscription = {
  nomComplet: 'Awa Diop',
  studio: '',
  ville: 'Dakar',
  email: 'awa@example.sn',
  motDePasse: 'secret123',
  confirmation: 'secret123',
  photographe: false,
  avecFournisseur: false,
};

describe('sign-in rules', () => {
  it.each([
    [{ email: 'awa@example.sn', motDePasse: 'abcd' }, {}],
    [{ email: '  awa@example.sn ', motDePasse: 'abcd' }, {}],
    [{ email: 'awa.example.sn', motDePasse: 'abcd' }, { email: M.email }],
    [{ email: '   ', motDePasse: 'abcd' }, { email: M.email }],
    [{ email: 'awa@example.sn', motDePasse: 'abc' }, { motDePasse: M.motDePasseConnexion }],
    [{ email: '', motDePasse: '' }, { email: M.email, motDePasse: M.motDePasseConnexion }],
  ])('%p refuses %p', (form, attendu) => {
    const erreurs = validerConnexion(form);
    expect(Object.fromEntries(Object.entries(erreurs).filter(([, v]) => v !== undefined))).toEqual(attendu);
  });
});

describe('registration rules', () => {
  it.each<[string, Partial<FormulaireInscription>, Record<string, string>]>([
    ['a valid form', {}, {}],
    ['a name of two letters after trimming', { nomComplet: '  Aw  ' }, { nomComplet: M.nomComplet }],
    ['a city of one letter', { ville: ' D ' }, { ville: M.ville }],
    ['a password of 7 characters', { motDePasse: '1234567', confirmation: '1234567' }, { motDePasse: M.motDePasse }],
    ['an empty confirmation', { confirmation: '' }, { confirmation: M.confirmationVide }],
    ['a different confirmation', { confirmation: 'secret124' }, { confirmation: M.confirmationDifferente }],
    ['an e-mail without @', { email: 'awa' }, { email: M.email }],
    ['a customer with a long studio text', { studio: 'x'.repeat(121) }, {}],
    ['a photographer with a studio of 121', { photographe: true, studio: 'x'.repeat(121) }, { studio: M.studio }],
    ['a photographer with a studio of 120 and blanks', { photographe: true, studio: ` ${'x'.repeat(120)} ` }, {}],
    [
      'a provider account without e-mail nor password',
      { avecFournisseur: true, email: '', motDePasse: '', confirmation: '' },
      {},
    ],
  ])('%s', (_cas, changement, attendu) => {
    const erreurs = validerInscription({ ...inscriptionValide, ...changement });
    expect(Object.fromEntries(Object.entries(erreurs).filter(([, v]) => v !== undefined))).toEqual(attendu);
    expect(estSansErreur(erreurs)).toBe(Object.keys(attendu).length === 0);
  });
});

describe('password recovery and change rules', () => {
  it.each([
    ['123456', 'nouveau-mdp', 'nouveau-mdp', {}],
    [' 123456 ', 'nouveau-mdp', 'nouveau-mdp', {}],
    ['12345', 'nouveau-mdp', 'nouveau-mdp', { code: M.code }],
    ['123456', 'court', 'court', { motDePasse: M.motDePasse }],
    ['123456', 'nouveau-mdp', 'autre-mdp', { confirmation: M.confirmationDifferente }],
  ])('code %p, password %p, confirmation %p', (code, motDePasse, confirmation, attendu) => {
    const erreurs = validerCodeOubli({ code, motDePasse, confirmation });
    expect(Object.fromEntries(Object.entries(erreurs).filter(([, v]) => v !== undefined))).toEqual(attendu);
  });

  it.each([
    ['', 'nouveau-mdp', 'nouveau-mdp', { actuel: M.requis }],
    ['ancien', 'court', 'court', { nouveau: M.motDePasse }],
    ['ancien', 'nouveau-mdp', 'nouveau-mdP', { confirmation: M.confirmationDifferente }],
    ['ancien', 'nouveau-mdp', 'nouveau-mdp', {}],
  ])('change with %p, %p, %p', (actuel, nouveau, confirmation, attendu) => {
    const erreurs = validerChangement({ actuel, nouveau, confirmation });
    expect(Object.fromEntries(Object.entries(erreurs).filter(([, v]) => v !== undefined))).toEqual(attendu);
  });

  it.each([
    ['12a3-45', '12345'],
    ['1234567', '123456'],
    [' 98 76 54 ', '987654'],
  ])('the code field keeps %p as %p', (saisi, garde) => {
    expect(filtrerCode(saisi)).toBe(garde);
  });
});
