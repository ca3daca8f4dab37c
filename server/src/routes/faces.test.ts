import sharp from 'sharp';

import { blankPicture, demoPhoto, demoSelfie, PEOPLE, type Person } from '../images/demo-images';
import { computeFacePrint, similarity } from '../images/face-print';
import { call, content, expectShape, imageForm, login, obj, register, startService, type TestService } from '../test-support';

let service: TestService;
let photographer: { token: string; userId: string };
const person = (i: number): Person => PEOPLE[i] as Person;
const albumId = (title: string): string =>
  service.ctx.db.get<{ id: string }>('SELECT id FROM albums WHERE title LIKE ?', `${title}%`)?.id ?? '';

beforeAll(async () => {
  service = await startService();
  photographer = await login(service, service.ctx.settings.demoPhotographerEmail);
});
afterAll(() => service.close());

describe('face stand-in', () => {
  it('finds no face in a plain picture and scores a person above strangers', async () => {
    expect(await computeFacePrint(await blankPicture())).toBeNull();
    const group = await computeFacePrint(await demoPhoto({ width: 900, height: 600, seed: 3, people: [person(1), person(3)] }));
    if (!group) throw new Error('aucun visage trouvé dans la photo de groupe');
    const scores = await Promise.all(
      PEOPLE.map(async (p) => {
        const print = await computeFacePrint(await demoSelfie(p));
        if (!print) throw new Error('aucun visage trouvé dans le selfie');
        return similarity(print, group);
      }),
    );
    scores.forEach((s) => expect(s).toBeGreaterThanOrEqual(0));
    scores.forEach((s) => expect(s).toBeLessThanOrEqual(1));
    const present = Math.min(scores[1] ?? 0, scores[3] ?? 0);
    const absent = Math.max(scores[0] ?? 1, scores[2] ?? 1, scores[4] ?? 1);
    expect(present).toBeGreaterThan(absent);
  });
});

describe('POST /ai/search/face', () => {
  const search = async (token: string | undefined, selfie: Buffer, consent = 'true') =>
    call(service, 'POST', '/ai/search/face', { token, form: imageForm('selfie', selfie, 'selfie.jpg', { consent }) });

  it('ranks the photos of that person, open albums only, scores between 0 and 1', async () => {
    const account = await register(service);
    const answer = await search(account.token, await demoSelfie(person(0)));
    expect(answer.status).toBe(200);
    const results = (obj(answer.body).results ?? []) as Record<string, unknown>[];
    results.forEach((r) => expectShape(r, { photoId: 'string', albumId: 'string', thumbKey: 'string', watermarkKey: 'string', price: 'integer', matchScore: 'number' }));
    const scores = results.map((r) => Number(r.matchScore));
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    scores.forEach((s) => expect(s >= 0 && s <= 1).toBe(true));
    const wedding = service.ctx.db.all<{ id: string }>('SELECT id FROM photos WHERE album_id = ?', albumId('Mariage')).map((p) => p.id);
    expect(results.map((r) => r.photoId)).toEqual(expect.arrayContaining(wedding));
    const locked = [albumId('Tabaski'), albumId('Anniversaire')];
    expect(results.some((r) => locked.includes(String(r.albumId)))).toBe(false);
    const thumb = await fetch(`${service.base}/photos-thumb/${String(results[0]?.thumbKey)}`);
    expect(thumb.status).toBe(200);
  });

  it('answers NO_FACE for a selfie without a usable face', async () => {
    const account = await register(service);
    const answer = await search(account.token, await blankPicture());
    expect(answer.status).toBe(200);
    expect(obj(answer.body).reason).toBe('NO_FACE');
  });

  it.each([
    ['no token', false, 'true', 401],
    ['no consent', true, 'false', 400],
  ])('refuses a search with %s', async (_case, signedIn, consent, status) => {
    const account = await register(service);
    const answer = await search(signedIn ? account.token : undefined, await demoSelfie(person(0)), consent);
    expect(answer.status).toBe(status);
  });
});

describe('POST /ai/search/text', () => {
  it('finds photos by the words describing their album', async () => {
    const account = await register(service);
    const form = new FormData();
    form.append('query', 'festival jazz');
    const answer = await call(service, 'POST', '/ai/search/text', { token: account.token, form });
    const results = (obj(answer.body).results ?? []) as Record<string, unknown>[];
    expect(results.length).toBeGreaterThan(0);
    expect(results.every((r) => r.albumId === albumId('Festival'))).toBe(true);
    const short = new FormData();
    short.append('query', 'a');
    expect((await call(service, 'POST', '/ai/search/text', { token: account.token, form: short })).status).toBe(400);
  });

  it('announces both capabilities', async () => {
    expect(obj((await call(service, 'GET', '/ai/capabilities')).body)).toMatchObject({ faceSearch: true, semanticSearch: true });
  });
});

describe('face profile and alerts', () => {
  it('needs consent, stores, replaces and deletes the print', async () => {
    const account = await register(service);
    const selfie = imageForm('selfie', await demoSelfie(person(2)));
    expect(obj((await call(service, 'GET', '/ai/face-profile', { token: account.token })).body).active).toBe(false);
    expect((await call(service, 'POST', '/ai/face-profile', { token: account.token, form: selfie })).status).toBe(403);
    expect((await call(service, 'POST', '/ai/consent', { token: account.token })).status).toBe(204);
    const noFace = await call(service, 'POST', '/ai/face-profile', { token: account.token, form: imageForm('selfie', await blankPicture()) });
    expect(noFace.status).toBe(400);
    expect((await call(service, 'POST', '/ai/face-profile', { token: account.token, form: imageForm('selfie', await demoSelfie(person(2))) })).status).toBe(200);
    const state = await call(service, 'GET', '/ai/face-profile', { token: account.token });
    expectShape(state.body, { active: 'boolean', source: 'string', updatedAt: 'date' });
    expect(obj(state.body).active).toBe(true);
    expect((await call(service, 'DELETE', '/ai/face-profile', { token: account.token })).status).toBe(204);
    expect(obj((await call(service, 'GET', '/ai/face-profile', { token: account.token })).body)).toEqual({ active: false });
  });

  it('alerts the customer whose print matches a newly published photo, once per album', async () => {
    const matching = await register(service);
    const stranger = await register(service);
    for (const [account, who] of [
      [matching, 2],
      [stranger, 1],
    ] as const) {
      await call(service, 'POST', '/ai/consent', { token: account.token });
      await call(service, 'POST', '/ai/face-profile', { token: account.token, form: imageForm('selfie', await demoSelfie(person(who))) });
    }
    const album = await call(service, 'POST', '/photographer/albums', {
      token: photographer.token,
      body: { title: 'Soirée de gala', categoryId: 'cat-concerts', eventDate: '2026-03-05', pricePerPhoto: 1000, publish: true, prive: false },
    });
    const id = String(obj(album.body).id);
    for (const seed of [1, 2]) {
      const photo = await demoPhoto({ width: 900, height: 600, seed, people: [person(2)] });
      const upload = await call(service, 'POST', `/photographer/albums/${id}/photos`, { token: photographer.token, form: imageForm('files', photo) });
      expect(upload.status).toBe(201);
    }
    const alerts = async (token: string) =>
      content((await call(service, 'GET', '/notifications', { token })).body).filter((n) => n.type === 'AI');
    const mine = await alerts(matching.token);
    expect(mine).toHaveLength(1);
    expect(obj(mine[0]?.data).albumId).toBe(id);
    expect(await alerts(stranger.token)).toHaveLength(0);
  });
});

describe('selfie formats', () => {
  /** A face drawn as the demo selfies are, but sent as the drawing itself. */
  const svgSelfie = (): Buffer =>
    Buffer.from(
      '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360"><rect width="100%" height="100%" fill="#334155"/>' +
        '<ellipse cx="180" cy="180" rx="108" ry="135" fill="#c68642"/><ellipse cx="150" cy="150" rx="14" ry="10" fill="#111"/>' +
        '<ellipse cx="210" cy="150" rx="14" ry="10" fill="#111"/><rect x="150" y="240" width="60" height="10" fill="#3b0a0a"/></svg>',
    );
  const converted = async (format: 'gif' | 'tiff' | 'avif' | 'png' | 'webp'): Promise<Buffer> => sharp(await demoSelfie(person(3))).toFormat(format).toBuffer();

  let account: { token: string };
  beforeAll(async () => {
    account = await register(service);
    await call(service, 'POST', '/ai/consent', { token: account.token });
  });

  it.each<[string, () => Promise<Buffer>]>([
    ['an SVG', async () => svgSelfie()],
    ['a GIF', () => converted('gif')],
    ['a TIFF', () => converted('tiff')],
    ['an AVIF', () => converted('avif')],
  ])('%s selfie is refused with a French detail, and no print is kept', async (_format, make) => {
    const data = await make();
    const stored = await call(service, 'POST', '/ai/face-profile', { token: account.token, form: imageForm('selfie', data, 'selfie.img') });
    expect(stored.status).toBe(400);
    expect(String(obj(stored.body).detail)).toMatch(/JPEG, PNG ou WebP/);
    expect(obj((await call(service, 'GET', '/ai/face-profile', { token: account.token })).body).active).toBe(false);
    const searched = await call(service, 'POST', '/ai/search/face', { token: account.token, form: imageForm('selfie', data, 'selfie.img', { consent: 'true' }) });
    expect(searched.status).toBe(400);
    expect(String(obj(searched.body).detail)).toMatch(/JPEG, PNG ou WebP/);
  });

  it.each<[string, () => Promise<Buffer>]>([
    ['a JPEG', () => demoSelfie(person(3))],
    ['a PNG', () => converted('png')],
    ['a WebP', () => converted('webp')],
  ])('%s selfie is read', async (_format, make) => {
    const answer = await call(service, 'POST', '/ai/face-profile', { token: account.token, form: imageForm('selfie', await make()) });
    expect(answer.status).toBe(200);
    expect(obj(answer.body).active).toBe(true);
    await call(service, 'DELETE', '/ai/face-profile', { token: account.token });
  });
});
