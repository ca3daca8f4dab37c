import { describe, expect, it } from '@jest/globals';

import {
  cheminAvecExtra,
  creerRegistreExtras,
  deposerExtra,
  deposerSousAdresse,
  lireExtra,
  lireExtraDeAdresse,
  PARAM_EXTRA,
} from './extras';

describe('navigation extras', () => {
  it('hands back the very value deposited, by its token, as often as it is read', () => {
    const args = { photos: [{ id: 'p1' }], index: 0 };
    const jeton = deposerExtra(args);
    expect(lireExtra(jeton)).toBe(args);
    expect(lireExtra([jeton])).toBe(args);
    expect(lireExtra(jeton)).toBe(args);
  });

  it('gives distinct tokens to equal values, made of random letters and digits with no counter', () => {
    const jetons = Array.from({ length: 200 }, () => deposerExtra('awa@example.sn'));
    expect(new Set(jetons).size).toBe(jetons.length);
    for (const jeton of jetons) expect(jeton).toMatch(/^[a-z0-9]{8,10}$/);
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

  it('keeps a value under its address, the latest opening of an address replacing the one before', () => {
    const estListe = (v: unknown): v is readonly string[] => Array.isArray(v);
    const adresse = '/photo-viewer?album=a1&photo=p2&source=album';
    expect(deposerSousAdresse(adresse, ['p1', 'p2'])).toBe(adresse);
    expect(lireExtraDeAdresse(adresse, estListe)).toEqual(['p1', 'p2']);
    deposerSousAdresse(adresse, ['p2']);
    expect(lireExtraDeAdresse(adresse, estListe)).toEqual(['p2']);
    expect(lireExtraDeAdresse('/photo-viewer?album=a1&photo=p3&source=album', estListe)).toBeUndefined();
    // A token typed into a link never reads an address's value, nor the other way round.
    expect(lireExtra(adresse)).toEqual(['p2']);
    expect(lireExtraDeAdresse(deposerExtra(['x']), (v: unknown): v is string => typeof v === 'string')).toBeUndefined();
  });

  it('keeps only the latest entries, dropping the oldest first', () => {
    const registre = creerRegistreExtras(3);
    const jetons = [1, 2, 3, 4, 5].map((n) => registre.deposer(n));
    expect(registre.taille).toBe(3);
    expect(jetons.map((j) => registre.lire(j))).toEqual([undefined, undefined, 3, 4, 5]);
    // Opening an address again makes it the newest entry.
    registre.deposerSous('/a', 'a');
    registre.deposerSous('/b', 'b');
    registre.deposerSous('/a', 'a2');
    registre.deposer(6);
    registre.deposer(7);
    expect(registre.lire('/a')).toBe('a2');
    expect(registre.lire('/b')).toBeUndefined();
    expect(jetons.map((j) => registre.lire(j))).toEqual([undefined, undefined, undefined, undefined, undefined]);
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
