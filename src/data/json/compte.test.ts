import { describe, expect, it } from '@jest/globals';

import { utilisateurDepuisJson } from './compte';
import { JsonTypeError } from './erreurs-json';

const base = { id: 'u1', fullName: 'Awa Ndiaye', email: 'awa@example.test', role: 'USER' };

describe('utilisateurDepuisJson', () => {
  it.each([
    ['PHOTOGRAPHER', 'photographer'],
    ['ADMIN', 'admin'],
    ['USER', 'user'],
    ['photographer', 'user'],
    ['Admin', 'user'],
    ['', 'user'],
  ])('reads role %j as %s', (role, attendu) => {
    expect(utilisateurDepuisJson({ ...base, role }).role).toBe(attendu);
  });

  it('reads a photographer account with its nested studio', () => {
    const json = {
      ...base,
      role: 'PHOTOGRAPHER',
      avatarUrl: 'https://img.test/u1.jpg',
      phone: '77 000 00 00',
      city: 'Dakar',
      country: 'Sénégal',
      photographer: { studioName: 'Studio Awa', bio: 'Mariages', rating: 4.5 },
    };
    expect(utilisateurDepuisJson(json)).toEqual({
      id: 'u1',
      fullName: 'Awa Ndiaye',
      email: 'awa@example.test',
      role: 'photographer',
      avatarUrl: 'https://img.test/u1.jpg',
      phone: '77 000 00 00',
      city: 'Dakar',
      country: 'Sénégal',
      studioName: 'Studio Awa',
      bio: 'Mariages',
    });
  });

  it.each([[{}], [{ photographer: null }], [{ photographer: {} }]])(
    'leaves studio and presentation absent with %j',
    (champs) => {
      expect(utilisateurDepuisJson({ ...base, ...champs })).toMatchObject({ studioName: undefined, bio: undefined });
    },
  );

  it.each([
    ['a role that is absent', { role: undefined }, 'user.role'],
    ['a role that is not text', { role: 2 }, 'user.role'],
    ['an e-mail that is absent', { email: null }, 'user.email'],
    ['a nested photographer that is a list', { photographer: [] }, 'user.photographer'],
    ['a nested photographer that is text', { photographer: 'Studio' }, 'user.photographer'],
    ['a studio name that is not text', { photographer: { studioName: 1 } }, 'user.photographer.studioName'],
    ['a phone that is a number', { phone: 770000000 }, 'user.phone'],
  ])('fails on %s', (_cas, champs, chemin) => {
    const lire = (): unknown => utilisateurDepuisJson({ ...base, ...champs });
    expect(lire).toThrow(JsonTypeError);
    expect(lire).toThrow(`${chemin}: `);
  });
});
