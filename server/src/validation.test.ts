import { HttpError } from './errors';
import { call, obj, register, startService, type TestService } from './test-support';
import { isCalendarDate, optionalDate, optionalText, requiredText } from './validation';

const refusal = (work: () => unknown): HttpError | null => {
  try {
    work();
    return null;
  } catch (error) {
    if (error instanceof HttpError) return error;
    throw error;
  }
};

describe('texts', () => {
  const LONE_HIGH = String.fromCharCode(0xd83d);
  const LONE_LOW = String.fromCharCode(0xde00);

  it.each([
    ['a NUL', 'Awa\u0000 Diop'],
    ['an escape', 'Awa\u001b[31m Diop'],
    ['a C1 control', 'Awa\u0085Diop'],
    ['a right-to-left override', 'Awa \u202Egpj.exe'],
    ['a left-to-right embedding', 'Awa \u202ADiop'],
    ['a first-strong isolate', 'Awa \u2068Diop\u2069'],
    ['a lone high surrogate', `Awa ${LONE_HIGH}`],
    ['a lone low surrogate', `${LONE_LOW} Diop`],
    ['a line break', 'Awa\nDiop'],
    ['a tab', 'Awa\tDiop'],
    ['a line separator', 'Awa\u2028Diop'],
  ])('a name with %s is refused with a French detail', (_case, value) => {
    const error = refusal(() => requiredText({ fullName: value }, 'fullName', { max: 80 }));
    expect(error?.status).toBe(400);
    expect(error?.detail).toMatch(/« fullName » contient/);
  });

  it.each([
    ['accents and apostrophes', 'Aïssatou N’Diaye'],
    ['an emoji (a surrogate pair)', 'Studio 📸 Dakar'],
    ['Arabic script with a right-to-left mark', 'عبد الله\u200F'],
    ['a non-breaking space', 'Saint-Louis\u00A0Nord'],
  ])('a name with %s is kept', (_case, value) => {
    expect(requiredText({ fullName: value }, 'fullName', { max: 80 })).toBe(value);
  });

  it('prose keeps its line breaks and tabs, not the other controls', () => {
    const bio = 'Photographe depuis 2010.\r\n\tMariages et baptêmes.';
    expect(optionalText({ bio }, 'bio', { max: 2000 })).toBe(bio);
    expect(optionalText({ note: 'a\nb' }, 'note', { max: 120, multiline: true })).toBe('a\nb');
    expect(refusal(() => optionalText({ bio: 'a\u0000b' }, 'bio', { max: 2000 }))?.status).toBe(400);
    expect(refusal(() => optionalText({ bio: 'a\u202Eb' }, 'bio', { max: 2000 }))?.status).toBe(400);
  });

  it('a secret taken verbatim is only checked for a broken encoding', () => {
    expect(requiredText({ password: ' \t mot de passe ' }, 'password', { trim: false, max: 128 })).toBe(' \t mot de passe ');
    expect(refusal(() => requiredText({ password: `mot${LONE_HIGH}passe` }, 'password', { trim: false, max: 128 }))?.status).toBe(400);
  });
});

describe('dates', () => {
  it.each([
    ['2026-02-31', false],
    ['2026-02-29', false],
    ['2024-02-29', true],
    ['2026-04-31', false],
    ['2026-13-01', false],
    ['2026-00-10', false],
    ['2026-01-00', false],
    ['1899-12-31', false],
    ['2101-01-01', false],
    ['2026-12-31', true],
  ])('%s is a real day: %s', (value, real) => {
    const [y, m, d] = value.split('-').map(Number);
    expect(isCalendarDate(y ?? 0, m ?? 0, d ?? 0)).toBe(real);
    const read = refusal(() => optionalDate({ eventDate: value }, 'eventDate'));
    expect(read === null).toBe(real);
  });

  it.each([
    ['2026-03-05T18:30:00Z', '2026-03-05T18:30:00.000Z'],
    ['2026-03-05T18:30:00.250+01:00', '2026-03-05T17:30:00.250Z'],
    ['2026-03-05T18:30Z', '2026-03-05T18:30:00.000Z'],
  ])('the date-time %s is stored as %s', (value, stored) => {
    expect(optionalDate({ eventDate: value }, 'eventDate')).toBe(stored);
  });

  it.each(['2026-02-31T10:00:00Z', '2026-03-05T24:00:00Z', '2026-03-05T10:61:00Z', '2026-03-05T10:00:00', '05/03/2026', '2026-3-5'])(
    '%s is refused',
    (value) => {
      const error = refusal(() => optionalDate({ eventDate: value }, 'eventDate'));
      expect(error?.status).toBe(400);
      expect(error?.detail).toMatch(/date réelle/);
    },
  );
});

describe('through the service', () => {
  let service: TestService;
  let photographer: string;
  beforeAll(async () => {
    service = await startService({ seedDemo: false });
    photographer = (await register(service, 'PHOTOGRAPHER')).token;
  });
  afterAll(() => service.close());

  const album = (change: Record<string, unknown>) => ({ title: 'Gala', pricePerPhoto: 1000, prive: false, ...change });

  it.each([
    ['eventDate', { eventDate: '2026-02-31' }],
    ['title', { title: 'Gala\u0000' }],
    ['title', { title: 'Gala \u202Elagem' }],
    ['location', { location: `Dakar ${String.fromCharCode(0xdc00)}` }],
  ])('an album with a bad %s is refused and nothing is stored', async (_key, change) => {
    const before = service.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM albums')?.n;
    const answer = await call(service, 'POST', '/photographer/albums', { token: photographer, body: album(change) });
    expect(answer.status).toBe(400);
    expect(typeof obj(answer.body).detail).toBe('string');
    expect(service.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM albums')?.n).toBe(before);
  });

  it('an album description keeps its paragraphs', async () => {
    const answer = await call(service, 'POST', '/photographer/albums', { token: photographer, body: album({ description: 'Cérémonie.\n\nSoirée.' }) });
    expect(answer.status).toBe(201);
    expect(obj(answer.body).description).toBe('Cérémonie.\n\nSoirée.');
  });
});
