import { describe, expect, it } from '@jest/globals';

import { etatAlertesInactif } from '@/data/models/alertes-photo';
import { JsonTypeError } from './erreurs-json';
import { aiCapabilities, etatAlertes } from './recherche';

describe('etatAlertes', () => {
  it.each([
    ['an empty body', ''],
    ['no body', null],
    ['an empty object', {}],
    ['active false', { active: false, source: 'SEARCH', updatedAt: '2026-03-01T10:00:00Z' }],
    ['active as text', { active: 'true', source: 'SEARCH' }],
    ['active as 1', { active: 1 }],
  ])('is inactive for %s', (_cas, json) => {
    expect(etatAlertes(json)).toBe(etatAlertesInactif);
  });

  it.each([
    ['taken over from a search', { active: true, source: 'SEARCH', updatedAt: '2026-03-01T10:00:00Z' }, { actif: true, source: 'recherche', updatedAt: new Date('2026-03-01T10:00:00Z') }],
    ['registered, without date', { active: true }, { actif: true, source: 'enregistree', updatedAt: undefined }],
    ['registered for any other source', { active: true, source: 'search' }, { actif: true, source: 'enregistree', updatedAt: undefined }],
    ['with an unknown date for an invalid text', { active: true, source: 'SEARCH', updatedAt: 'bientôt' }, { actif: true, source: 'recherche', updatedAt: undefined }],
    ['with an unknown date for a number', { active: true, updatedAt: 1740000000 }, { actif: true, source: 'enregistree', updatedAt: undefined }],
  ])('is active %s', (_cas, json, attendu) => {
    expect(etatAlertes(json)).toEqual(attendu);
  });

  it.each([[[]], ['{"active":true}'], [42]])('fails on a body %p that is not an object', (json) => {
    expect(() => etatAlertes(json)).toThrow(JsonTypeError);
  });
});

describe('aiCapabilities', () => {
  it.each([
    [{}, { faceSearch: false, semanticSearch: false }],
    [{ faceSearch: true }, { faceSearch: true, semanticSearch: false }],
    [{ faceSearch: true, semanticSearch: true, provider: 'x' }, { faceSearch: true, semanticSearch: true }],
  ])('reads %j', (json, attendu) => {
    expect(aiCapabilities(json)).toEqual(attendu);
  });

  it.each([[null], [{ faceSearch: 'yes' }]])('fails on %j so that the caller falls back', (json) => {
    expect(() => aiCapabilities(json)).toThrow(JsonTypeError);
  });
});
