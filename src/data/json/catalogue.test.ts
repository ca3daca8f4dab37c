import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { photographerInconnu } from '@/data/models/photographer';
import {
  aiResults,
  album,
  category,
  compteBloque,
  photo,
  photographer,
  photographerDetail,
  photoMur,
  review,
  service,
} from './catalogue';
import { JsonFormatError, JsonTypeError } from './erreurs-json';

const CDN = 'https://cdn.velora.test';
const MAINTENANT = new Date('2026-03-07T08:15:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: MAINTENANT });
});

afterEach(() => {
  jest.useRealTimers();
});

function echecDe(lire: () => unknown): unknown {
  try {
    lire();
  } catch (e) {
    return e;
  }
  throw new Error('the mapping did not fail');
}

function gele<T>(valeur: T): T {
  if (typeof valeur === 'object' && valeur !== null) {
    for (const v of Object.values(valeur)) gele(v);
    Object.freeze(valeur);
  }
  return valeur;
}

const albumComplet = {
  id: 'alb-1',
  title: 'Mariage Awa & Moussa',
  coverThumbUrl: 'https://img.test/c.jpg',
  location: 'Dakar',
  eventDate: '2025-06-14T16:00:00Z',
  createdAt: '2025-06-01T09:00:00Z',
  photographer: { id: 'ph-1', name: 'Studio Lumière', avatarUrl: 'https://img.test/a.jpg', verified: true, rating: 4.6, reviewCount: 12 },
  categoryId: 'cat-mariage',
  photoCount: 240,
  pricePerPhoto: 1500,
  salesCount: 31,
  revenue: 46500,
  description: 'Cérémonie et soirée',
  prive: true,
  protegeParCode: true,
};

describe('album', () => {
  it('reads every key of a full answer without touching it', () => {
    expect(album(gele(structuredClone(albumComplet)))).toEqual({
      id: 'alb-1',
      title: 'Mariage Awa & Moussa',
      coverThumbUrl: 'https://img.test/c.jpg',
      location: 'Dakar',
      eventDate: new Date('2025-06-14T16:00:00Z'),
      photographer: {
        ...photographerInconnu,
        id: 'ph-1',
        name: 'Studio Lumière',
        avatarUrl: 'https://img.test/a.jpg',
        verified: true,
        rating: 4.6,
        reviewCount: 12,
      },
      categoryId: 'cat-mariage',
      photoCount: 240,
      pricePerPhoto: 1500,
      salesCount: 31,
      revenue: 46500,
      description: 'Cérémonie et soirée',
      prive: true,
      protegeParCode: true,
    });
  });

  it('fills the defaults of a minimal answer', () => {
    const a = album({ id: 'a', title: 'T' });
    expect(a).toEqual({
      id: 'a',
      title: 'T',
      coverThumbUrl: '',
      location: '',
      eventDate: MAINTENANT,
      photographer: photographerInconnu,
      categoryId: '',
      photoCount: 0,
      pricePerPhoto: 0,
      salesCount: 0,
      revenue: 0,
      description: undefined,
      prive: false,
      protegeParCode: false,
    });
    expect(a.photographer).toBe(photographerInconnu);
  });

  it.each([
    ['the event date first', { eventDate: '2025-06-14T16:00:00Z', createdAt: '2025-06-01T09:00:00Z' }, new Date('2025-06-14T16:00:00Z')],
    ['the creation date without an event date', { createdAt: '2025-06-01T09:00:00Z' }, new Date('2025-06-01T09:00:00Z')],
    ['the creation date past a null event date', { eventDate: null, createdAt: '2025-06-01T09:00:00Z' }, new Date('2025-06-01T09:00:00Z')],
    ['now without either', {}, MAINTENANT],
    ['the event date even with a broken creation date', { eventDate: '2025-06-14T16:00:00Z', createdAt: 'hier' }, new Date('2025-06-14T16:00:00Z')],
  ])('dates the event with %s', (_cas, dates, attendu) => {
    expect(album({ id: 'a', title: 'T', ...dates }).eventDate).toEqual(attendu);
  });

  it.each([
    ['an invalid event date', { eventDate: '2025-02-30' }, JsonFormatError, 'album.eventDate'],
    ['an event date that is not text', { eventDate: 20250614 }, JsonTypeError, 'album.eventDate'],
    ['an invalid creation date used as fallback', { createdAt: 'hier' }, JsonFormatError, 'album.createdAt'],
    ['a fractional price', { pricePerPhoto: 12.5 }, JsonTypeError, 'album.pricePerPhoto'],
    ['a price as text', { pricePerPhoto: '1500' }, JsonTypeError, 'album.pricePerPhoto'],
    ['a missing title', { title: undefined }, JsonTypeError, 'album.title'],
    ['a null id', { id: null }, JsonTypeError, 'album.id'],
    ['a flag as text', { prive: 'false' }, JsonTypeError, 'album.prive'],
    ['an author that is not an object', { photographer: 'ph-1' }, JsonTypeError, 'album.photographer'],
    ['an author without id', { photographer: { name: 'X' } }, JsonTypeError, 'album.photographer.id'],
    ['an author with a fractional review count', { photographer: { id: 'p', reviewCount: 3.5 } }, JsonTypeError, 'album.photographer.reviewCount'],
  ])('fails on %s', (_cas, champs, Erreur, chemin) => {
    const echec = echecDe(() => album({ id: 'a', title: 'T', ...champs }));
    expect(echec).toBeInstanceOf(Erreur);
    expect(echec).toHaveProperty('path', chemin);
  });

  it.each([
    ['photoCount', 12.9, 12],
    ['salesCount', -3.5, -3],
    ['revenue', 46500.75, 46500],
  ])('truncates %s %p to %p', (cle, valeur, attendu) => {
    expect(album({ id: 'a', title: 'T', [cle]: valeur })).toMatchObject({ [cle]: attendu });
  });

  it('accepts a whole price written 1500.0 and a count written 12.0', () => {
    const a = album(JSON.parse('{"id":"a","title":"T","pricePerPhoto":1500.0,"photoCount":12.0}'));
    expect([a.pricePerPhoto, a.photoCount]).toEqual([1500, 12]);
  });

  it('never puts the payload in a failure message', () => {
    const json = { id: 'a', title: 'T', description: 'secret-7781', photographer: { id: 'p', name: 'Awa Ndiaye', rating: 'cinq' } };
    expect(() => album(json)).toThrow('album.photographer.rating: number expected, found text');
    try {
      album(json);
    } catch (e) {
      expect(String(e)).not.toMatch(/secret-7781|Awa|cinq/);
    }
  });

  it.each([null, undefined, [], 'album'])('fails on a body %p that is not an object', (json) => {
    expect(() => album(json)).toThrow(new JsonTypeError('album', 'object', json));
  });
});

describe('photographer forms', () => {
  const complet = {
    id: 'ph-1',
    name: 'Studio Lumière',
    avatarUrl: 'https://img.test/a.jpg',
    verified: true,
    rating: 4,
    reviewCount: 3,
    bio: 'Portraits',
    city: 'Thiès',
    albumCount: 8,
    photoCount: 950,
    followersCount: 120,
    following: true,
    canReview: true,
    contactPhone: '+221 77 000 00 00',
    contactWhatsapp: false,
    services: [{ id: 's1', title: 'Mariage', priceFrom: 150000 }],
  };

  it('the summary form reads only the summary keys', () => {
    expect(photographer(complet)).toEqual({
      ...photographerInconnu,
      id: 'ph-1',
      name: 'Studio Lumière',
      avatarUrl: 'https://img.test/a.jpg',
      verified: true,
      rating: 4,
      reviewCount: 3,
    });
  });

  it('the summary form ignores broken detail keys', () => {
    expect(photographer({ id: 'p', services: 'none', following: 'yes' }).services).toEqual([]);
  });

  it('the detail form reads every key', () => {
    expect(photographerDetail(complet)).toEqual({
      ...complet,
      services: [{ id: 's1', title: 'Mariage', description: undefined, priceFrom: 150000, active: true, bannerUrl: undefined }],
    });
  });

  it('the detail form fills the defaults', () => {
    expect(photographerDetail({ id: 'p' })).toEqual({ ...photographerInconnu, id: 'p' });
  });

  it.each([
    [3, 3, 3],
    [3.7, 'fails', 3],
    ['3', 'fails', 'fails'],
  ])('a reviewCount %p gives %p in a list and %p in a profile', (reviewCount, resume, detail) => {
    const lire = (f: typeof photographer): unknown => {
      try {
        return f({ id: 'p', reviewCount }).reviewCount;
      } catch (e) {
        expect(e).toBeInstanceOf(JsonTypeError);
        return 'fails';
      }
    };
    expect([lire(photographer), lire(photographerDetail)]).toEqual([resume, detail]);
  });

  it('fails the whole profile on one bad service', () => {
    const json = { id: 'p', services: [{ id: 's1', title: 'A' }, { id: 's2' }] };
    expect(() => photographerDetail(json)).toThrow('photographer.services[1].title: text expected');
  });
});

describe('service', () => {
  it('keeps a missing starting price absent and is active by default', () => {
    expect(service({ id: 's', title: 'Studio' })).toEqual({
      id: 's',
      title: 'Studio',
      description: undefined,
      priceFrom: undefined,
      active: true,
      bannerUrl: undefined,
    });
  });

  it('truncates the starting price', () => {
    expect(service({ id: 's', title: 'Studio', priceFrom: 25000.9 }).priceFrom).toBe(25000);
  });

  it.each([
    [{ sortOrder: 2.5 }, true],
    [{ sortOrder: '1' }, false],
    [{ active: 1 }, false],
  ])('with %j maps: %s', (champs, mappe) => {
    const lire = (): unknown => service({ id: 's', title: 'Studio', ...champs });
    if (mappe) expect(lire).not.toThrow();
    else expect(lire).toThrow(JsonTypeError);
  });
});

describe('review', () => {
  const base = { id: 'r', photographerId: 'p', userId: 'u', rating: 4.9 };

  it('keeps what the profile shows and truncates the rating', () => {
    expect(review({ ...base, comment: 'Top', authorName: 'Fatou', createdAt: '2025-06-01T09:00:00Z' })).toEqual({
      id: 'r',
      userId: 'u',
      rating: 4,
      comment: 'Top',
      authorName: 'Fatou',
      authorAvatarUrl: undefined,
    });
  });

  it.each([
    ['without photographerId', { photographerId: undefined }, JsonTypeError],
    ['without rating', { rating: null }, JsonTypeError],
    ['with an invalid creation date', { createdAt: '2025-13-01' }, JsonFormatError],
    ['with a creation date that is not text', { createdAt: 1717000000 }, JsonTypeError],
  ])('fails %s', (_cas, champs, Erreur) => {
    expect(() => review({ ...base, ...champs })).toThrow(Erreur);
  });
});

describe('photo images', () => {
  it.each([
    ['both', { watermarkUrl: 'w', thumbUrl: 't' }, 'w', 't'],
    ['only the thumbnail', { thumbUrl: 't' }, 't', 't'],
    ['only the preview', { watermarkUrl: 'w' }, 'w', 'w'],
    ['neither', {}, '', ''],
    ['an empty preview, which is kept', { watermarkUrl: '', thumbUrl: 't' }, '', 't'],
  ])('a catalogue photo with %s', (_cas, images, watermarkUrl, thumbUrl) => {
    expect(photo({ id: 'ph', albumId: 'a', ...images })).toMatchObject({ watermarkUrl, thumbUrl });
  });

  it('fills the defaults of a catalogue photo', () => {
    expect(photo({ id: 'ph', albumId: 'a', matchScore: 0.93 })).toEqual({
      id: 'ph',
      albumId: 'a',
      watermarkUrl: '',
      thumbUrl: '',
      price: 0,
      matchScore: 0.93,
      purchased: false,
    });
  });

  it.each([
    [{ price: 999.5 }],
    [{ albumId: undefined }],
    [{ matchScore: '0.9' }],
    [{ purchased: 'true' }],
    [{ thumbUrl: 5 }],
  ])('a catalogue photo fails with %j', (champs) => {
    expect(() => photo({ id: 'ph', albumId: 'a', ...champs })).toThrow(JsonTypeError);
  });
});

describe('aiResults', () => {
  it('builds image addresses from keys without replacing a missing one', () => {
    const json = {
      results: [
        { photoId: 'p1', albumId: 'a', thumbKey: 'albums/a/p1.jpg', watermarkKey: 'albums/a/p1-w.jpg', price: 1500.9, matchScore: 0.87, purchased: true },
        { photoId: 'p2', albumId: 'a', thumbKey: 'albums/a/p2.jpg' },
      ],
    };
    expect(aiResults(json, CDN)).toEqual([
      {
        id: 'p1',
        albumId: 'a',
        watermarkUrl: `${CDN}/photos-watermark/albums/a/p1-w.jpg`,
        thumbUrl: `${CDN}/photos-thumb/albums/a/p1.jpg`,
        price: 1500,
        matchScore: 0.87,
        purchased: false,
      },
      {
        id: 'p2',
        albumId: 'a',
        watermarkUrl: '',
        thumbUrl: `${CDN}/photos-thumb/albums/a/p2.jpg`,
        price: 0,
        matchScore: undefined,
        purchased: false,
      },
    ]);
  });

  it.each([[{}], [{ results: null }]])('gives no result for %j', (json) => {
    expect(aiResults(json, CDN)).toEqual([]);
  });

  it.each([
    ['a body that is not an object', null, 'aiResults: object expected'],
    ['results that are not a list', { results: {} }, 'aiResults.results: list expected'],
    ['one result without photoId', { results: [{ photoId: 'p1', albumId: 'a' }, { id: 'p2', albumId: 'a' }] }, 'aiResults.results[1].photoId: text expected'],
    ['one result that is not an object', { results: [{ photoId: 'p1', albumId: 'a' }, 'p2'] }, 'aiResults.results[1]: object expected'],
  ])('fails as a whole on %s', (_cas, json, message) => {
    expect(() => aiResults(json, CDN)).toThrow(message);
  });
});

describe('photoMur', () => {
  it.each([
    ['its thumbnail', { thumbUrl: 't', watermarkUrl: 'w' }, 't'],
    ['the preview without thumbnail', { watermarkUrl: 'w' }, 'w'],
    ['nothing', {}, ''],
  ])('shows %s', (_cas, images, thumbUrl) => {
    expect(photoMur({ id: 'p', albumId: 'a', ...images }).thumbUrl).toBe(thumbUrl);
  });

  it('keeps the title and the size, not the price', () => {
    expect(photoMur({ id: 'p', albumId: 'a', albumTitle: 'Gala', price: 1000, width: 2600, height: 1000 })).toEqual({
      id: 'p',
      albumId: 'a',
      albumTitle: 'Gala',
      thumbUrl: '',
      width: 2600,
      height: 1000,
    });
  });

  it.each([[{ price: 10.5 }], [{ price: '1000' }], [{ width: 2600.5 }], [{ watermarkUrl: 3 }]])(
    'fails with %j',
    (champs) => {
      expect(() => photoMur({ id: 'p', albumId: 'a', ...champs })).toThrow(JsonTypeError);
    },
  );
});

describe('category', () => {
  it.each([
    ['school', 'school'],
    ['heart', 'heart'],
    ['cake', 'cake'],
    ['music', 'music'],
    ['soccer', 'soccer'],
    ['mosque', 'mosque'],
    ['Mosque', 'event'],
    [' mosque', 'event'],
    ['event', 'event'],
    ['wedding', 'event'],
    [7, 'event'],
    [null, 'event'],
    [undefined, 'event'],
    [['mosque'], 'event'],
  ])('icon %p shows %s', (icon, attendu) => {
    expect(category({ id: 'c', name: 'Mariage', icon }).icon).toBe(attendu);
  });

  it.each([
    ['#1A2B3C', 0xff1a2b3c, 0x1f1a2b3c],
    ['#80FF0000', 0xffff0000, 0x1fff0000],
    ['blue', 0xff0337ab, 0x1f0337ab],
    [undefined, 0xff0337ab, 0x1f0337ab],
  ])('colour %p gives %s with its 12 %% tint', (color, attendu, teinte) => {
    expect(category({ id: 'c', name: 'Mariage', color })).toMatchObject({ color: attendu, tint: teinte });
  });

  it.each([[{ name: undefined }], [{ color: 0x1a2b3c }], [{ id: 3 }]])('fails with %j', (champs) => {
    expect(() => category({ id: 'c', name: 'Mariage', ...champs })).toThrow(JsonTypeError);
  });
});

describe('compteBloque', () => {
  it('reads a full row', () => {
    expect(compteBloque({ id: 'u', nom: 'Awa', avatarUrl: 'https://img.test/u.jpg', role: 'PHOTOGRAPHER', depuis: '2025-06-01T09:00:00Z' })).toEqual({
      id: 'u',
      nom: 'Awa',
      avatarUrl: 'https://img.test/u.jpg',
      estPhotographe: true,
      depuis: new Date('2025-06-01T09:00:00Z'),
    });
  });

  it('fills the defaults', () => {
    expect(compteBloque({ id: 'u' })).toEqual({ id: 'u', nom: 'Compte', avatarUrl: undefined, estPhotographe: false, depuis: MAINTENANT });
  });

  it.each(['photographer', 'USER', 'ADMIN', true, null])('role %p is not a photographer', (role) => {
    expect(compteBloque({ id: 'u', role }).estPhotographe).toBe(false);
  });

  it.each([
    [{ depuis: 'hier' }, JsonFormatError],
    [{ nom: 5 }, JsonTypeError],
    [{ id: undefined }, JsonTypeError],
  ])('fails with %j', (champs, Erreur) => {
    expect(() => compteBloque({ id: 'u', ...champs })).toThrow(Erreur);
  });
});
