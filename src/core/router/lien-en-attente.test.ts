import { describe, expect, it } from '@jest/globals';

import { destinationApresConnexion } from './destination-apres-connexion';
import { creerLienEnAttente } from './lien-en-attente';

describe('pending share link', () => {
  it('keeps the link and its title together and hands the link back once', () => {
    const store = creerLienEnAttente();
    const vus: [string | undefined, string | undefined][] = [];
    store.subscribe((etat) => vus.push([etat.lien, etat.titre]));

    store.getState().set('/album/7', 'Mariage de Fatou');
    expect(store.getState()).toMatchObject({ lien: '/album/7', titre: 'Mariage de Fatou' });

    expect(store.getState().consommer()).toBe('/album/7');
    expect(store.getState().consommer()).toBeUndefined();
    expect(vus).toEqual([
      ['/album/7', 'Mariage de Fatou'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('a later link replaces the title too, even with none', () => {
    const store = creerLienEnAttente();
    store.getState().set('/album/7', 'Mariage');
    store.getState().set('/photographer/3');
    expect(store.getState()).toMatchObject({ lien: '/photographer/3', titre: undefined });
  });
});

describe('destinationApresConnexion', () => {
  it.each([
    ['photographer', '/pro'],
    ['user', '/home'],
    ['admin', '/home'],
  ] as const)('returns the pending link for a %s once, then the home %s', (role, accueil) => {
    const store = creerLienEnAttente();
    store.getState().set('/album/7', 'Mariage');
    expect(destinationApresConnexion({ role }, store)).toBe('/album/7');
    expect(store.getState().titre).toBeUndefined();
    expect(destinationApresConnexion({ role }, store)).toBe(accueil);
  });

  it.each(['https://exemple.com/piege', '//exemple.com', 'javascript:alert(1)', 'album/7'])(
    'drops a pending link %s that is not an in-app path',
    (lien) => {
      const store = creerLienEnAttente();
      store.getState().set(lien, 'Piège');
      expect(destinationApresConnexion({ role: 'user' }, store)).toBe('/home');
      expect(store.getState().lien).toBeUndefined();
    },
  );
});
