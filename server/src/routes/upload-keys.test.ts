import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import type { CrashPoint } from '../crash-points';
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

  it('publishes under a key that an earlier version left claimed without an answer, and records it', async () => {
    const album = await newAlbum();
    const photographer = service.ctx.db.get<{ photographer_id: string }>('SELECT photographer_id FROM albums WHERE id = ?', album)?.photographer_id;
    service.ctx.db.run(
      'INSERT INTO upload_keys (photographer_id, idem_key, album_id, answer, created_at) VALUES (?, ?, ?, NULL, ?)',
      String(photographer),
      'ancienne-0001',
      album,
      new Date().toISOString(),
    );
    const photo = await picture(7);
    const first = await send(album, photo, 'ancienne-0001');
    expect(first.status).toBe(201);
    expect(list((await send(album, photo, 'ancienne-0001')).body)).toEqual(list(first.body));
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

const ROOT = resolve(__dirname, '../../..');
/** The same secret at each start, so that a photographer's token outlives a restart. */
const SECRET = 'secret-des-essais-de-panne-0123456789abcdef';

describe('two services on one database', () => {
  let dir: string;
  let services: TestService[];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'velora-cle-partagee-'));
    const settings = { database: join(dir, 'velora.db'), storageDir: join(dir, 'fichiers'), seedDemo: false, tokenSecret: SECRET };
    services = [await startService(settings)];
    services.push(await startService(settings));
  });
  afterAll(async () => {
    await Promise.all(services.map((s) => s.close()));
    rmSync(dir, { recursive: true, force: true });
  });

  it('keep one photo for a key sent to both at once, and answer both with it', async () => {
    const [one, two] = services as [TestService, TestService];
    const { token } = await register(one, 'PHOTOGRAPHER');
    const album = String(obj((await call(one, 'POST', '/photographer/albums', { token, body: { title: 'Mariage', pricePerPhoto: 500, prive: false } })).body).id);
    const photo = await picture(8);
    const upload = (to: TestService) =>
      call(to, 'POST', `/photographer/albums/${album}/photos`, { token, form: form(photo), headers: { 'Idempotency-Key': 'deux-services-01' } });
    const answers = await Promise.all([upload(one), upload(two)]);
    expect(answers.map((a) => a.status)).toEqual([201, 201]);
    // Each service names its own origin in the image addresses; the photos are the same.
    const ids = answers.map((a) => list(a.body).map((p) => p.id));
    expect(ids[1]).toEqual(ids[0]);
    expect(one.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM photos WHERE album_id = ?', album)?.n).toBe(1);
  });
});

/** The service's entry point in a process of its own, on a database file and file store that outlive it. */
interface Process {
  api: string;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}


function runService(dir: string, crashAt?: CrashPoint): Promise<Process> {
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: 'development',
    PATH: process.env.PATH ?? '',
    VELORA_STORAGE_DIR: join(dir, 'fichiers'),
    VELORA_SEED: '0',
    VELORA_LOG_LEVEL: 'warn',
    VELORA_TOKEN_SECRET: SECRET,
  };
  if (crashAt) env.VELORA_CRASH_AT = crashAt;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', '--port', '0', '--db', join(dir, 'velora.db')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)));
  return new Promise((ready, fail) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString('utf8');
      const api = /ready at (http:\/\/\S+\/api\/v1)/.exec(output)?.[1];
      if (!api) return;
      ready({
        api,
        exited,
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
          await exited;
        },
      });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('error', fail);
    void exited.then((code) => fail(new Error(`le service s’est arrêté au démarrage (code ${code}) :\n${output}`)));
  });
}

async function request(api: string, method: string, path: string, init: { token?: string; body?: unknown; form?: FormData; key?: string }): Promise<{ status: number; body: unknown }> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.key) headers['Idempotency-Key'] = init.key;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${api}${path}`, {
    method,
    headers,
    body: init.form ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
    signal: AbortSignal.timeout(30_000),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
}

describe('an upload whose service is killed before it answers, sent again under its key after the restart', () => {
  let dir: string;
  const started: Process[] = [];
  const start = async (crashAt?: CrashPoint): Promise<Process> => {
    const service = await runService(dir, crashAt);
    started.push(service);
    return service;
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'velora-cle-panne-'));
  });
  afterEach(async () => {
    await Promise.all(started.splice(0).map((service) => service.stop()));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each<[string, CrashPoint, 'at once' | 'an hour later']>([
    ['with its files placed but no row written', 'photos-placed', 'at once'],
    ['with its photo rows committed', 'photos-committed', 'at once'],
    ['with its photo rows committed, the retry coming an hour later', 'photos-committed', 'an hour later'],
  ])('%s: one photo, and the retry answers it', async (_case, crashAt, retry) => {
    const first = await start(crashAt);
    const account = await request(first.api, 'POST', '/auth/register', {
      body: { fullName: 'Awa Panne', email: 'awa.panne@velora.test', password: 'motdepasse-solide', role: 'PHOTOGRAPHER', city: 'Dakar', studioName: 'Studio Panne' },
    });
    expect(account.status).toBe(201);
    const token = String(obj(account.body).accessToken);
    const album = String(obj((await request(first.api, 'POST', '/photographer/albums', { token, body: { title: 'Mariage', pricePerPhoto: 500, prive: false } })).body).id);
    const photo = await picture(6);

    await expect(request(first.api, 'POST', `/photographer/albums/${album}/photos`, { token, form: form(photo), key: 'panne-photo-0001' })).rejects.toThrow();
    await first.exited;

    if (retry === 'an hour later') {
      const db = new DatabaseSync(join(dir, 'velora.db'));
      db.prepare('UPDATE upload_keys SET created_at = ?').run(new Date(Date.now() - 3600_000).toISOString());
      db.close();
    }
    const second = await start();
    const again = await request(second.api, 'POST', `/photographer/albums/${album}/photos`, { token, form: form(photo), key: 'panne-photo-0001' });
    expect(again.status).toBe(201);

    const db = new DatabaseSync(join(dir, 'velora.db'), { readOnly: true });
    const stored = db.prepare('SELECT id, storage_key FROM photos WHERE album_id = ?').all(album) as { id: string; storage_key: string }[];
    db.close();
    expect(list(again.body).map((p) => p.id)).toEqual(stored.map((p) => p.id));
    expect(stored).toHaveLength(1);
    // The start swept the files of the crashed request when they were not kept.
    expect(readdirSync(join(dir, 'fichiers', 'originals'))).toEqual([stored[0]?.storage_key]);
  }, 90_000);
});
