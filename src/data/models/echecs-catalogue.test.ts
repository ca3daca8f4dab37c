import { describe, expect, it } from '@jest/globals';

import { AlbumProtege, AucunVisageDetecte, RechercheVisageIndisponible } from './echecs-catalogue';

const echecs = [
  [AlbumProtege, 'AlbumProtege', 'Album protégé par un code'],
  [AucunVisageDetecte, 'AucunVisageDetecte', 'Aucun visage détecté sur le selfie'],
  [RechercheVisageIndisponible, 'RechercheVisageIndisponible', 'Recherche par visage indisponible'],
] as const;

describe('catalogue failures', () => {
  it.each(echecs)('%p is an Error named %s with its French description', (Echec, nom, message) => {
    const echec = new Echec();
    expect(echec).toBeInstanceOf(Error);
    expect(echec).toBeInstanceOf(Echec);
    expect(echec.name).toBe(nom);
    expect(echec.message).toBe(message);
  });

  it('are told apart by kind', () => {
    for (const [Echec] of echecs) {
      const echec = new Echec();
      const genres = echecs.filter(([Autre]) => echec instanceof Autre);
      expect(genres).toHaveLength(1);
    }
  });

  it('keep the failure that caused them', () => {
    const cause = new Error('timeout');
    expect(new RechercheVisageIndisponible({ cause }).cause).toBe(cause);
  });
});
