import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { destination } from '@/data/models/app-notification';
import { JsonFormatError, JsonTypeError } from './erreurs-json';
import { notification } from './notification';

const MAINTENANT = new Date('2026-03-07T08:15:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: MAINTENANT });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('notification', () => {
  it.each([
    ['SALE', 'sale'],
    ['AI', 'ai'],
    ['PAYMENT', 'payment'],
    ['FAVORITE', 'favorite'],
    ['FOLLOW', 'follow'],
    ['sale', 'system'],
    ['SYSTEM', 'system'],
    ['PROMO', 'system'],
    [undefined, 'system'],
    [null, 'system'],
  ])('reads type %p as %s', (type, attendu) => {
    expect(notification({ id: 'n', title: 'Vente', type }).type).toBe(attendu);
  });

  it('fills the defaults', () => {
    expect(notification({ id: 'n', title: 'Bienvenue' })).toEqual({
      id: 'n',
      title: 'Bienvenue',
      body: '',
      createdAt: MAINTENANT,
      type: 'system',
      isRead: false,
      data: {},
    });
  });

  it('keeps the data as sent and routes from it', () => {
    const data = { albumId: 'a1', extra: { nested: [1, 2] } };
    const n = notification({ id: 'n', title: 'Nouvelle photo', isRead: true, data, createdAt: '2026-03-01T10:00:00Z' });
    expect(n.data).toBe(data);
    expect(n.createdAt).toEqual(new Date('2026-03-01T10:00:00Z'));
    expect(destination(n)).toBe('/album/a1');
  });

  it.each([
    [{ type: 3 }, JsonTypeError],
    [{ data: [] }, JsonTypeError],
    [{ data: 'albumId=a1' }, JsonTypeError],
    [{ isRead: 'true' }, JsonTypeError],
    [{ title: undefined }, JsonTypeError],
    [{ createdAt: '01/03/2026' }, JsonFormatError],
  ])('fails with %j', (champs, Erreur) => {
    expect(() => notification({ id: 'n', title: 'T', ...champs })).toThrow(Erreur);
  });
});
