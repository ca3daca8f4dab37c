import { describe, expect, it } from '@jest/globals';

import { cheminAvecExtra, creerRegistreExtras, deposerExtra, lireExtra, PARAM_EXTRA } from './extras';

describe('navigation extras', () => {
  it('hands back the very value deposited, by its token, as often as it is read', () => {
    const args = { photos: [{ id: 'p1' }], index: 0 };
    const jeton = deposerExtra(args);
    expect(lireExtra(jeton)).toBe(args);
    expect(lireExtra([jeton])).toBe(args);
    expect(lireExtra(jeton)).toBe(args);
  });

  it('gives distinct tokens to equal values', () => {
    expect(deposerExtra('awa@example.sn')).not.toBe(deposerExtra('awa@example.sn'));
  });

  it.each([undefined, '', 'inconnu', '1.abc'])('an unknown token %p reads as no extra', (jeton) => {
    expect(lireExtra(jeton)).toBeUndefined();
  });

  it('a guard refuses a value of another kind', () => {
    const jeton = deposerExtra({ orderId: 'c-1' });
    const estTexte = (v: unknown): v is string => typeof v === 'string';
    expect(lireExtra(jeton, estTexte)).toBeUndefined();
    expect(lireExtra(deposerExtra('awa@example.sn'), estTexte)).toBe('awa@example.sn');
  });

  it('keeps only the latest entries, dropping the oldest first', () => {
    const registre = creerRegistreExtras(3);
    const jetons = [1, 2, 3, 4, 5].map((n) => registre.deposer(n));
    expect(registre.taille).toBe(3);
    expect(jetons.map((j) => registre.lire(j))).toEqual([undefined, undefined, 3, 4, 5]);
  });

  it('puts only the token into the path', () => {
    const valeur = { orderId: 'c-7', amount: 1500 };
    const chemin = cheminAvecExtra('/payment-success', valeur);
    expect(chemin).not.toContain('c-7');
    const requete = new URLSearchParams(chemin.slice(chemin.indexOf('?') + 1));
    expect(lireExtra(requete.get(PARAM_EXTRA) ?? undefined)).toBe(valeur);
    expect(cheminAvecExtra('/search/results?q=mariage', 1)).toMatch(/^\/search\/results\?q=mariage&extra=/);
  });
});
