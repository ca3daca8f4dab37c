import { MAX_SUGGESTIONS_VILLE, VILLES_CONNUES, plier, suggestionsVille, villeNormalisee } from './villes';

describe('VILLES_CONNUES', () => {
  it('holds the 26 cities, each folding to a distinct form', () => {
    expect(VILLES_CONNUES).toHaveLength(26);
    expect(VILLES_CONNUES[0]).toBe('Dakar');
    expect(VILLES_CONNUES[25]).toBe('Joal-Fadiouth');
    expect(new Set(VILLES_CONNUES.map(plier)).size).toBe(26);
  });
});

describe('plier', () => {
  it.each([
    ['  Thiès  ', 'thies'],
    ['ÀÂÄÉÈÊËÎÏÔÖÙÛÜÇ', 'aaaeeeeiioouuuc'],
    ['àâäéèêëîïôöùûüç', 'aaaeeeeiioouuuc'],
    ['Saint-Louis', 'saint louis'],
    ['Keur--Massar', 'keur massar'],
    ['Keur \t - Massar', 'keur massar'],
    ['Joal-\u00A0Fadiouth', 'joal fadiouth'],
    // Characters outside the table stay as they are.
    ['Ñoño Øst', 'ñoño øst'],
    ['', ''],
    ['   ', ''],
    // A decomposed "é" (e + combining acute) folds like the composed letter.
    ['Ke\u0301dougou', 'kedougou'],
  ])('plier(%p) = %p', (texte, attendu) => {
    expect(plier(texte)).toBe(attendu);
  });
});

describe('villeNormalisee', () => {
  it.each([
    ['  saint louis  ', 'Saint-Louis'],
    ['THIES', 'Thiès'],
    ['kedougou', 'Kédougou'],
    ['Keur--Massar', 'Keur Massar'],
    ['guediawaye', 'Guédiawaye'],
    ['RICHARD TOLL', 'Richard-Toll'],
    ['Dakar', 'Dakar'],
    ['  Ndioum  ', 'Ndioum'],
    ['  Saint Lôuis-Ville ', 'Saint Lôuis-Ville'],
    ['', ''],
    ['   ', ''],
  ])('villeNormalisee(%p) = %p', (texte, attendu) => {
    expect(villeNormalisee(texte)).toBe(attendu);
  });
});

describe('suggestionsVille', () => {
  it.each([
    ['ka', ['Kaolack', 'Kaffrine']],
    ['KA', ['Kaolack', 'Kaffrine']],
    ['s', ['Saly', 'Saint-Louis', 'Sédhiou']],
    ['se', ['Sédhiou']],
    ['sé', ['Sédhiou']],
    ['k', ['Keur Massar', 'Kaolack', 'Kolda', 'Kaffrine', 'Kédougou']],
    ['saint', ['Saint-Louis']],
    ['saint-', ['Saint-Louis']],
    ['keur  m', ['Keur Massar']],
    ['  tiv', ['Tivaouane']],
    ['kaolack', []],
    ['Kaolack ', []],
    ['saint louis', []],
    ['x', []],
    ['', []],
    ['   ', []],
    ['--', []],
  ])('suggestionsVille(%p) = %p', (texte, attendu) => {
    expect(suggestionsVille(texte)).toEqual(attendu);
  });

  it(`offers at most ${MAX_SUGGESTIONS_VILLE}, the first ones in list order`, () => {
    const villes = ['Ba', 'Bb', 'Bc', 'Bd', 'Be', 'Bf', 'Bg'];
    expect(suggestionsVille('b', villes)).toEqual(['Ba', 'Bb', 'Bc', 'Bd', 'Be']);
  });

  it('still offers the longer names when one known city is typed in full', () => {
    expect(suggestionsVille('mbour', ['Mbour', 'Mbour Nord', 'Mbourou'])).toEqual(['Mbour Nord', 'Mbourou']);
  });
});
