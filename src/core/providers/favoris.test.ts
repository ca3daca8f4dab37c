import { describe, expect, it } from '@jest/globals';

import { creerFavoritesNotifier } from './favoris';

describe('FavoritesNotifier', () => {
  it('starts empty and toggles an album in and out, publishing a new set each time', () => {
    const favoris = creerFavoritesNotifier();
    const vus: ReadonlySet<string>[] = [];
    favoris.subscribe((etat) => vus.push(etat.albumIds));
    const depart = favoris.getState().albumIds;
    expect(depart.size).toBe(0);

    favoris.getState().basculer('a1');
    favoris.getState().basculer('a2');
    expect([...favoris.getState().albumIds]).toEqual(['a1', 'a2']);
    favoris.getState().basculer('a1');
    expect(favoris.getState().contient('a1')).toBe(false);
    expect(favoris.getState().contient('a2')).toBe(true);

    expect(vus).toHaveLength(3);
    expect(new Set([depart, ...vus]).size).toBe(4);
    expect(depart.size).toBe(0);
  });
});
