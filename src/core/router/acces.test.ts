import { describe, expect, it } from '@jest/globals';

import type { AppUser } from '@/data/models/app-user';
import { estPublic, redirectionPour } from './acces';

const client: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };

describe('access rule', () => {
  it.each([
    ['/', true],
    ['/onboarding', true],
    ['/login', true],
    ['/register', true],
    ['/forgot-password', true],
    ['/legal/terms', true],
    ['/legal/', true],
    ['/s/abc', true],
    ['/s/abc?utm=x', true],
    ['/login?email=a@b.sn', true],
    ['/album/42', false],
    ['/onboarding/photographe', false],
    ['/photo-alerts', false],
    ['/home', false],
    ['/pro/stats', false],
    ['/legal', false],
    ['/s', false],
    ['/legalese', false],
    ['/login/', false],
    ['/LOGIN', false],
    ['', false],
    ['/album/42?next=/login', false],
    ['/s/../album/42', false],
    ['/s/%2E%2e/album/42', false],
    ['/legal/./../pro', false],
  ])('%s is public: %s', (chemin, attendu) => {
    expect(estPublic(chemin)).toBe(attendu);
  });

  it.each([
    ['/album/42', undefined, '/login'],
    ['/onboarding/photographe', undefined, '/login'],
    ['/legal/terms', undefined, undefined],
    ['/s/abc', undefined, undefined],
    ['/forgot-password', undefined, undefined],
    ['/pro/stats', client, undefined],
    ['/album/42', client, undefined],
    ['/login', client, undefined],
  ])('%s for %p redirects to %p', (chemin, user, attendu) => {
    expect(redirectionPour(chemin, user)).toBe(attendu);
  });
});
