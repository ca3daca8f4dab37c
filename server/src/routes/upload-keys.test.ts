import { demoPhoto, PEOPLE, type Person } from '../images/demo-images';
import { call, list, obj, register, startService, type TestService } from '../test-support';

const picture = (seed: number): Promise<Buffer> => demoPhoto({ width: 400, height: 300, seed, people: [PEOPLE[seed % 5] as Person] });

function form(data: Buffer): FormData {
  const f = new FormData();
  f.append('files', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), 'photo.jpg');
  return f;
}

describe('photo uploads under an idempotency key', () => {
  let service: TestService;
  let token: string;
  let other: string;

  const newAlbum = async (): Promise<string> =>
    String(obj((await call(service, 'POST', '/photographer/albums', { token, body: { title: 'Mariage', pricePerPhoto: 500, prive: false } })).body).id);
  const count = (albumId: string): number =>
    service.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM photos WHERE album_id = ?', albumId)?.n ?? -1;
  const send = (albumId: string, data: Buffer, key?: string, as = token) =>
    call(service, 'POST', `/photographer/albums/${albumId}/photos`, {
      token: as,
      form: form(data),
      headers: key === undefined ? {} : { 'Idempotency-Key': key },
    });

  beforeAll(async () => {
    service = await startService({ seedDemo: false });
    token = (await register(service, 'PHOTOGRAPHER')).token;
    other = (await register(service, 'PHOTOGRAPHER')).token;
  });
  afterAll(() => service.close());

  it('stores a photo sent twice under one key once, and answers the second request with the first one’s photos', async () => {
    const album = await newAlbum();
    const photo = await picture(1);
    const first = await send(album, photo, 'lot-1-photo-0001');
    const second = await send(album, photo, 'lot-1-photo-0001');
    expect([first.status, second.status]).toEqual([201, 201]);
    expect(list(second.body)).toEqual(list(first.body));
    expect(count(album)).toBe(1);
    // Another key, or none, is another photo, even with the same bytes.
    expect((await send(album, photo, 'lot-1-photo-0002')).status).toBe(201);
    expect((await send(album, photo)).status).toBe(201);
    expect(count(album)).toBe(3);
  });

  it('keeps one photo when two requests with the same key arrive together', async () => {
    const album = await newAlbum();
    const photo = await picture(2);
    const answers = await Promise.all([send(album, photo, 'ensemble-0001'), send(album, photo, 'ensemble-0001')]);
    expect(answers.map((a) => a.status)).toEqual([201, 201]);
    expect(list(answers[0]?.body)).toEqual(list(answers[1]?.body));
    expect(count(album)).toBe(1);
  });

  it('frees the key of a refused photo, so that it can be sent again', async () => {
    const album = await newAlbum();
    const photo = await picture(3);
    const broken = await send(album, photo.subarray(0, 2000), 'refusee-0001');
    expect(broken.status).toBe(400);
    expect((await send(album, photo, 'refusee-0001')).status).toBe(201);
    expect(count(album)).toBe(1);
  });

  it.each([
    ['too short', 'court'],
    ['with a space', 'clé avec espace'],
    ['too long', 'x'.repeat(129)],
  ])('refuses a key %s with 400, storing nothing', async (_cas, key) => {
    const album = await newAlbum();
    const answer = await send(album, await picture(4), key);
    expect(answer.status).toBe(400);
    expect(String(obj(answer.body).detail)).toMatch(/Idempotency-Key/);
    expect(count(album)).toBe(0);
  });

  it('refuses a key already used for another album with 409, and keeps keys apart between photographers', async () => {
    const first = await newAlbum();
    const second = await newAlbum();
    const photo = await picture(5);
    expect((await send(first, photo, 'deux-albums-01')).status).toBe(201);
    const reused = await send(second, photo, 'deux-albums-01');
    expect(reused.status).toBe(409);
    expect(count(second)).toBe(0);
    const theirs = String(obj((await call(service, 'POST', '/photographer/albums', { token: other, body: { title: 'Baptême', pricePerPhoto: 500, prive: false } })).body).id);
    expect((await send(theirs, photo, 'deux-albums-01', other)).status).toBe(201);
    expect(service.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM photos WHERE album_id = ?', theirs)?.n).toBe(1);
  });
});
