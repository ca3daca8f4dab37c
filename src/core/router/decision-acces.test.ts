import { describe, expect, it } from '@jest/globals';

import type { AppUser } from '@/data/models/app-user';
import { decisionAcces } from './decision-acces';

const awa: AppUser = { id: 'u1', fullName: 'Awa', email: 'awa@velora.test', role: 'user' };

describe('decisionAcces', () => {
  it.each([
    ['signed in, any path', '/album/42', awa, false, { type: 'passer' }],
    ['signed in as a customer under /pro (no role rule)', '/pro/stats', awa, false, { type: 'passer' }],
    ['signed out, a protected path', '/album/42', undefined, false, { type: 'rediriger', vers: '/login' }],
    ['signed out, a path with a query', '/search/results?q=x', undefined, false, { type: 'rediriger', vers: '/login' }],
    ['signed out, the first navigation', '/albums?categoryId=3', undefined, true, { type: 'attendre-session', adresse: '/albums?categoryId=3' }],
    ['signed out, a public path', '/legal/terms', undefined, false, { type: 'passer' }],
    ['signed out, a dot segment dressed as public', '/s/../album/42', undefined, false, { type: 'rediriger', vers: '/login' }],
  ] as const)('%s', (_cas, adresse, utilisateur, initiale, attendu) => {
    expect(decisionAcces(adresse, utilisateur, initiale)).toEqual(attendu);
  });
});
