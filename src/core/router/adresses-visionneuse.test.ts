import { describe, expect, it } from '@jest/globals';

import {
  cheminAlbum,
  cheminVisionneuse,
  cheminVisionneusePro,
  indexDePhoto,
  lireAdresseVisionneuse,
  type AdresseVisionneuse,
  type RequeteVisionneuse,
} from './adresses-visionneuse';

/** The query of `chemin` as expo-router hands it to a route: each key once, decoded. */
function requeteDe(chemin: string): Record<string, string> {
  const debut = chemin.indexOf('?');
  return debut < 0 ? {} : Object.fromEntries(new URLSearchParams(chemin.slice(debut + 1)));
}

describe('the viewer address', () => {
  const adresses: readonly [string, AdresseVisionneuse, string][] = [
    ['an album photo', { albumId: 'a1', photoId: 'p2', source: 'album' }, '/photo-viewer?album=a1&photo=p2&source=album'],
    ['a search result', { albumId: 'a9', photoId: 'p4', source: 'recherche' }, '/photo-viewer?album=a9&photo=p4&source=recherche'],
    ['an album without a photo named', { albumId: 'a1', source: 'album' }, '/photo-viewer?album=a1&source=album'],
    [
      'identifiers that need escaping',
      { albumId: 'a/1?x=2&y', photoId: 'p #3', source: 'album' },
      '/photo-viewer?album=a%2F1%3Fx%3D2%26y&photo=p%20%233&source=album',
    ],
  ];

  it.each(adresses)('%s is written into the address and read back as it was', (_cas, adresse, chemin) => {
    expect(cheminVisionneuse(adresse)).toBe(chemin);
    expect(lireAdresseVisionneuse(requeteDe(chemin))).toEqual(adresse);
  });

  const lectures: readonly [string, RequeteVisionneuse, AdresseVisionneuse | undefined][] = [
    ['no album: nothing to load', { photo: 'p1', source: 'album' }, undefined],
    ['an empty album', { album: '', photo: 'p1' }, undefined],
    ['the token of an older address alone', { extra: 'abc' } as RequeteVisionneuse, undefined],
    ['no source reads as the album', { album: 'a1', photo: 'p1' }, { albumId: 'a1', photoId: 'p1', source: 'album' }],
    ['an unknown source reads as the album', { album: 'a1', source: 'RECHERCHE' }, { albumId: 'a1', source: 'album' }],
    ['an empty photo names none', { album: 'a1', photo: '' }, { albumId: 'a1', source: 'album' }],
    ['a repeated key keeps its first value', { album: ['a1', 'a2'], photo: ['p1', 'p2'] }, { albumId: 'a1', photoId: 'p1', source: 'album' }],
  ];

  it.each(lectures)('%s', (_cas, requete, attendu) => {
    expect(lireAdresseVisionneuse(requete)).toEqual(attendu);
  });
});

describe('the photographer viewer address and the album page', () => {
  it.each([
    ['a photo', 'a1', 'p2', '/pro/album/a1/photos?photo=p2'],
    ['no photo', 'a1', undefined, '/pro/album/a1/photos'],
    ['escaped identifiers', 'a/1', 'p&2', '/pro/album/a%2F1/photos?photo=p%262'],
  ])('%s', (_cas, albumId, photoId, chemin) => {
    expect(cheminVisionneusePro(albumId, photoId)).toBe(chemin);
  });

  it('the customer album page escapes its identifier into one segment', () => {
    expect(cheminAlbum('a1')).toBe('/album/a1');
    expect(cheminAlbum('a/1?x')).toBe('/album/a%2F1%3Fx');
  });
});

describe('indexDePhoto', () => {
  const photos = [{ id: 'p1' }, { id: 'p2' }, { id: 'p3' }];
  it.each([
    ['the named photo', 'p3', 2],
    ['the first photo', 'p1', 0],
    ['a photo deleted since: the first', 'p9', 0],
    ['no photo named: the first', undefined, 0],
  ])('%s', (_cas, photoId, attendu) => {
    expect(indexDePhoto(photos, photoId)).toBe(attendu);
  });
});
