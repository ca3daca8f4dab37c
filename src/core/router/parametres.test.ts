import { describe, expect, it } from '@jest/globals';

import { InscriptionRequise } from '@/data/repositories/auth-repository';
import {
  estCheminInterne,
  lireCleLegale,
  lireEmailAPreremplir,
  lireInscriptionRequise,
  lirePaiementReussi,
  lireSelfie,
  lireTexteOptionnel,
  nextOnboardingPhotographe,
  nextPhotoAlerts,
} from './parametres';

describe('route parameters', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['True', false],
    ['1', false],
    ['', false],
    [undefined, false],
    [['true', 'false'], true],
    [['false', 'true'], false],
  ])('selfie=%p reads %p', (valeur, attendu) => {
    expect(lireSelfie(valeur)).toBe(attendu);
  });

  it.each([
    [undefined, '/pro', '/home'],
    ['', '/pro', '/home'],
    ['/pro/subscription', '/pro/subscription', '/pro/subscription'],
    ['/album/7?x=1', '/album/7?x=1', '/album/7?x=1'],
    ['https://exemple.com', '/pro', '/home'],
    ['//exemple.com/piege', '/pro', '/home'],
    ['/\\exemple.com', '/pro', '/home'],
    ['javascript:alert(1)', '/pro', '/home'],
    ['/javascript:alert(1)', '/pro', '/home'],
    ['pro', '/pro', '/home'],
    ['/ho me', '/pro', '/home'],
    ['/home\n', '/pro', '/home'],
  ])('next=%p continues to %p after the photographer slides and %p after the alerts intro', (next, pro, alertes) => {
    expect(nextOnboardingPhotographe(next)).toBe(pro);
    expect(nextPhotoAlerts(next)).toBe(alertes);
  });

  it.each(['/', '/home', '/s/abc', '/album/7?selfie=true'])('%s is an in-app path', (chemin) => {
    expect(estCheminInterne(chemin)).toBe(true);
  });

  it.each([
    [undefined, 'support'],
    ['', 'support'],
    ['terms', 'terms'],
    ['privacy', 'privacy'],
    ['autre', 'autre'],
  ])('legal key %p reads %p', (valeur, attendu) => {
    expect(lireCleLegale(valeur)).toBe(attendu);
  });

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['mariage', 'mariage'],
    [['a', 'b'], 'a'],
  ])('optional text %p reads %p', (valeur, attendu) => {
    expect(lireTexteOptionnel(valeur)).toBe(attendu);
  });

  it.each([
    ['no extra', undefined, { orderId: '', amount: 0, count: 0, discount: 0 }],
    ['an empty map', {}, { orderId: '', amount: 0, count: 0, discount: 0 }],
    [
      'a full map',
      { orderId: 'c-9', amount: 4500, count: 3, discount: 500 },
      { orderId: 'c-9', amount: 4500, count: 3, discount: 500 },
    ],
    [
      'values of the wrong kind',
      { orderId: 9, amount: '4500', count: 2.5, discount: Number.NaN },
      { orderId: '', amount: 0, count: 0, discount: 0 },
    ],
    ['a list', ['c-9'], { orderId: '', amount: 0, count: 0, discount: 0 }],
  ])('payment success with %s', (_cas, extra, attendu) => {
    expect(lirePaiementReussi(extra)).toEqual(attendu);
  });

  it('the registration screen takes only an InscriptionRequise', () => {
    const inscription = new InscriptionRequise({ email: 'awa@example.sn', fournisseur: 'Google' });
    expect(lireInscriptionRequise(inscription)).toBe(inscription);
    expect(lireInscriptionRequise({ email: 'awa@example.sn', fournisseur: 'Google' })).toBeUndefined();
    expect(lireInscriptionRequise(undefined)).toBeUndefined();
  });

  it('the e-mail to prefill is a text or nothing', () => {
    expect(lireEmailAPreremplir('awa@example.sn')).toBe('awa@example.sn');
    expect(lireEmailAPreremplir({ email: 'awa@example.sn' })).toBeUndefined();
  });
});
