import {
  AIDES_CODE,
  ALERTES_CODE,
  alerteCode,
  dateCourte,
  erreurCode,
  estValide,
  lirePrix,
  ligneSousCode,
  MESSAGES_ALBUM,
  plageDates,
  PRIX_MAX,
  validerAlbum,
} from './regles-album';

const valide = { titre: 'Mariage A & M', lieu: 'Dakar', prix: '4000', code: '' };

describe('validerAlbum', () => {
  it.each([
    ['titre', '  ab  ', MESSAGES_ALBUM.titre],
    ['titre', '', MESSAGES_ALBUM.titre],
    ['titre', 'abc', undefined],
    ['titre', ' abc ', undefined],
    ['lieu', '', MESSAGES_ALBUM.lieu],
    ['lieu', '   ', MESSAGES_ALBUM.lieu],
    ['lieu', 'Thiès', undefined],
    ['prix', '0', MESSAGES_ALBUM.prix],
    ['prix', '-5', MESSAGES_ALBUM.prix],
    ['prix', '4 000', MESSAGES_ALBUM.prix],
    ['prix', '4000.5', MESSAGES_ALBUM.prix],
    ['prix', '4000,5', MESSAGES_ALBUM.prix],
    ['prix', '', MESSAGES_ALBUM.prix],
    ['prix', 'abc', MESSAGES_ALBUM.prix],
    ['prix', '1e3', MESSAGES_ALBUM.prix],
    ['prix', String(PRIX_MAX + 1), MESSAGES_ALBUM.prix],
    ['prix', '99999999999999999999', MESSAGES_ALBUM.prix],
    ['prix', '4000', undefined],
    ['prix', '1', undefined],
    ['prix', String(PRIX_MAX), undefined],
    ['code', 'Thies 2026', MESSAGES_ALBUM.codeCaracteres],
    ['code', 'Thies\t2026', MESSAGES_ALBUM.codeCaracteres],
    ['code', 'Thies\u00a02026', MESSAGES_ALBUM.codeCaracteres],
    ['code', 'Thies\u0000', MESSAGES_ALBUM.codeCaracteres],
    ['code', 'Thi\u202ees', MESSAGES_ALBUM.codeCaracteres],
    ['code', 'Thi\u200bes', MESSAGES_ALBUM.codeCaracteres],
    ['code', '  Thies2026  ', undefined],
    ['code', '1234', undefined],
    ['code', 'Été-2026!', undefined],
  ] as const)('%s %p gives %p', (champ, texte, attendu) => {
    const erreurs = validerAlbum({ ...valide, [champ]: texte });
    expect(erreurs[champ]).toBe(attendu);
    // Each case refuses its own field only.
    expect(estValide(erreurs)).toBe(attendu === undefined);
  });

  it('reports every refused field at once', () => {
    expect(validerAlbum({ titre: 'a', lieu: ' ', prix: '0', code: 'a b' })).toEqual({
      titre: MESSAGES_ALBUM.titre,
      lieu: MESSAGES_ALBUM.lieu,
      prix: MESSAGES_ALBUM.prix,
      code: MESSAGES_ALBUM.codeCaracteres,
    });
  });
});

describe('lirePrix', () => {
  it.each([
    ['4000', 4000],
    [' 4000 ', 4000],
    ['007', 7],
    ['0', undefined],
    ['+5', undefined],
  ])('%p reads as %p', (texte, attendu) => {
    expect(lirePrix(texte)).toBe(attendu);
  });
});

describe('alerteCode', () => {
  it.each([
    ['', undefined],
    ['1234', ALERTES_CODE.courant],
    ['123456', ALERTES_CODE.courant],
    ['CODE', ALERTES_CODE.courant],
    ['Velora', ALERTES_CODE.courant],
    ['photo', ALERTES_CODE.courant],
    ['0000', ALERTES_CODE.courant],
    ['987654', ALERTES_CODE.numeriqueCourt],
    ['42', ALERTES_CODE.numeriqueCourt],
    ['1234567', undefined],
    ['abc12', ALERTES_CODE.court],
    ['ab', ALERTES_CODE.court],
    ['abc123', undefined],
    ['Thies2026', undefined],
  ])('%p gives %p', (code, attendu) => {
    expect(alerteCode(code)).toBe(attendu);
  });

  it('is advice only: no advised code is refused', () => {
    for (const code of ['1234', '987654', 'abc12']) {
      expect(erreurCode(code)).toBeUndefined();
    }
  });
});

describe('ligneSousCode', () => {
  it.each([
    ['', true, { sorte: 'aide', texte: AIDES_CODE.codeEnPlace }],
    ['   ', true, { sorte: 'aide', texte: AIDES_CODE.codeEnPlace }],
    ['', false, { sorte: 'aide', texte: AIDES_CODE.sansCode }],
    ['Thies2026', true, { sorte: 'aide', texte: AIDES_CODE.sansCode }],
    [' 1234 ', true, { sorte: 'alerte', texte: ALERTES_CODE.courant }],
    ['abc12', false, { sorte: 'alerte', texte: ALERTES_CODE.court }],
  ])('code %p, album with a code %p', (code, aUnCode, attendu) => {
    expect(ligneSousCode(code, aUnCode)).toEqual(attendu);
  });
});

describe('dates', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 30), '05/03/2026'],
    [new Date(2025, 11, 31), '31/12/2025'],
    [new Date(2020, 0, 1), '01/01/2020'],
  ])('%p is written %p', (date, attendu) => {
    expect(dateCourte(date)).toBe(attendu);
  });

  it('offers 1 January 2020 to the day a year after opening, that whole day included', () => {
    const { debut, fin } = plageDates(new Date(2026, 2, 5, 14, 0));
    expect(debut).toEqual(new Date(2020, 0, 1));
    expect(dateCourte(fin)).toBe('05/03/2027');
    expect(fin.getTime()).toBeGreaterThan(new Date(2027, 2, 5, 14, 0).getTime());
  });
});
