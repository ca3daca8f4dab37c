import { randomBytes, randomUUID } from 'node:crypto';
import { rmSync, statfsSync, writeFileSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { join } from 'node:path';

import sharp from 'sharp';

import { demoPhoto, PEOPLE, type Person } from '../images/demo-images';
import { prepareStorage } from '../images/housekeeping';
import { FOLDERS } from '../images/storage';
import { describeOnSmallDisks, fillUpDatabase, smallDisk, type SmallDisk } from '../test-faults';
import { call, list, obj, register, startService, type TestService } from '../test-support';

const picture = (seed: number): Promise<Buffer> => demoPhoto({ width: 600, height: 400, seed, people: [PEOPLE[seed % 5] as Person] });

/** A photo that compresses badly, so that its size is what the test asks of it. */
const noisyPhoto = (width: number, height: number): Promise<Buffer> =>
  sharp({ create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 50 } } })
    .jpeg({ quality: 95 })
    .toBuffer();

/** Files of the store by folder, and what lies in its temporary folder. */
async function storeContents(service: TestService): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const folder of FOLDERS) counts[folder] = (await readdir(join(service.ctx.storage.root, folder))).length;
  counts.tmp = (await readdir(service.ctx.storage.tempDir)).length;
  return counts;
}

const photoCount = (service: TestService, albumId: string): number =>
  service.ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM photos WHERE album_id = ?', albumId)?.n ?? -1;

function photosForm(files: Buffer[]): FormData {
  const form = new FormData();
  files.forEach((data, i) => form.append('files', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), `photo-${i}.jpg`));
  return form;
}

/**
 * An upload written piece by piece over a raw connection: the service may answer before the
 * body is over, which is what a refusal from the first bytes looks like.
 */
class OpenUpload {
  private readonly boundary = `velora-${randomUUID()}`;
  private readonly request: ClientRequest;
  readonly answer: Promise<{ status: number; body: Record<string, unknown> }>;

  constructor(service: TestService, path: string, token: string) {
    const url = new URL(`${service.api}${path}`);
    this.request = httpRequest({
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      method: 'POST',
      headers: { 'Content-Type': `multipart/form-data; boundary=${this.boundary}`, Authorization: `Bearer ${token}` },
    });
    this.answer = new Promise((resolve, reject) => {
      this.request.once('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: obj(JSON.parse(Buffer.concat(chunks).toString('utf8'))) }));
      });
      this.request.once('error', reject);
    });
  }

  async write(data: Buffer): Promise<void> {
    if (!this.request.write(data)) await new Promise((resolve) => this.request.once('drain', resolve));
  }

  async file(field: string, name: string, data: Buffer): Promise<void> {
    await this.write(Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`));
    await this.write(data);
    await this.write(Buffer.from('\r\n'));
  }

  /** Starts a file part and sends only its beginning: the body stays open. */
  async fileStart(field: string, name: string, data: Buffer): Promise<void> {
    await this.write(Buffer.from(`--${this.boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`));
    await this.write(data);
  }

  close(): void {
    this.request.on('error', () => undefined);
    this.request.destroy();
  }
}

describe('photo uploads', () => {
  let service: TestService;
  let tight: TestService;
  let token: string;
  let tightToken: string;

  beforeAll(async () => {
    service = await startService({ seedDemo: false });
    tight = await startService({ seedDemo: false, maxUploadBytes: 300_000 });
    token = (await register(service, 'PHOTOGRAPHER')).token;
    tightToken = (await register(tight, 'PHOTOGRAPHER')).token;
  });
  afterAll(async () => {
    await service.close();
    await tight.close();
  });

  async function newAlbum(on: TestService, owner: string): Promise<string> {
    const answer = await call(on, 'POST', '/photographer/albums', { token: owner, body: { title: 'Kermesse', pricePerPhoto: 1000, prive: false } });
    return String(obj(answer.body).id);
  }

  type Sender = (upload: OpenUpload) => Promise<void>;
  const junk = randomBytes(1 << 20);
  const svg = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><ellipse cx="200" cy="200" rx="120" ry="150" fill="#c68642"/></svg>${' '.repeat(4000)}`);

  it.each<[string, boolean, Sender, number, RegExp]>([
    ['junk as the first file', false, (u) => u.fileStart('files', 'a.jpg', junk), 400, /JPEG, PNG ou WebP/],
    ['an SVG drawing', false, (u) => u.fileStart('files', 'a.jpg', svg), 400, /JPEG, PNG ou WebP/],
    [
      'junk after a good photo',
      false,
      async (u) => {
        await u.file('files', 'a.jpg', await picture(1));
        await u.fileStart('files', 'b.jpg', junk);
      },
      400,
      /JPEG, PNG ou WebP/,
    ],
    [
      'an eleventh photo',
      false,
      async (u) => {
        const good = await picture(2);
        for (let i = 0; i < 10; i += 1) await u.file('files', `p${i}.jpg`, good);
        await u.fileStart('files', 'p10.jpg', good.subarray(0, 4096));
      },
      400,
      /10 au plus/,
    ],
    [
      'a photo past the size limit',
      true,
      async (u) => {
        const good = await picture(3);
        await u.fileStart('files', 'grande.jpg', Buffer.concat([good, randomBytes(1 << 20)]));
      },
      413,
      /volumineux/,
    ],
  ])('%s is refused while the body is still arriving, and nothing is kept', async (_case, onTight, send, status, detail) => {
    const on = onTight ? tight : service;
    const owner = onTight ? tightToken : token;
    const album = await newAlbum(on, owner);
    const before = await storeContents(on);
    const upload = new OpenUpload(on, `/photographer/albums/${album}/photos`, owner);
    try {
      await send(upload);
      // The body is not finished: only a service that judges while reading can answer now.
      const answer = await upload.answer;
      expect(answer.status).toBe(status);
      expect(String(answer.body.detail)).toMatch(detail);
    } finally {
      upload.close();
    }
    expect(photoCount(on, album)).toBe(0);
    expect(await storeContents(on)).toEqual(before);
  });

  it('a request with one broken photo keeps none of the others', async () => {
    const album = await newAlbum(service, token);
    const before = await storeContents(service);
    const good = await Promise.all([picture(4), picture(5), picture(6)]);
    const broken = (await picture(7)).subarray(0, 3000);
    for (const files of [[good[0], good[1], broken, good[2]], [good[0], good[1], good[2], broken]] as Buffer[][]) {
      const answer = await call(service, 'POST', `/photographer/albums/${album}/photos`, { token, form: photosForm(files) });
      expect(answer.status).toBe(400);
      expect(typeof obj(answer.body).detail).toBe('string');
      expect(photoCount(service, album)).toBe(0);
      expect(await storeContents(service)).toEqual(before);
    }
    const ok = await call(service, 'POST', `/photographer/albums/${album}/photos`, { token, form: photosForm(good) });
    expect(ok.status).toBe(201);
    expect(list(ok.body)).toHaveLength(3);
    const after = await storeContents(service);
    expect(after).toEqual({ ...before, originals: (before.originals ?? 0) + 3, thumbs: (before.thumbs ?? 0) + 3, watermarks: (before.watermarks ?? 0) + 3 });
  });

});

describe('a full database', () => {
  let service: TestService;
  let token: string;
  let album: string;
  beforeAll(async () => {
    service = await startService({ seedDemo: false });
    token = (await register(service, 'PHOTOGRAPHER')).token;
    album = String(obj((await call(service, 'POST', '/photographer/albums', { token, body: { title: 'Fête', pricePerPhoto: 1000, prive: false } })).body).id);
    fillUpDatabase(service.ctx.db);
  });
  afterAll(() => service.close());

  it('refuses an upload with 507 saying so, and leaves no file behind', async () => {
    const before = await storeContents(service);
    const photos = await Promise.all(Array.from({ length: 10 }, (_v, i) => picture(20 + i)));
    const answer = await call(service, 'POST', `/photographer/albums/${album}/photos`, { token, form: photosForm(photos) });
    expect(answer.status).toBe(507);
    expect(String(obj(answer.body).detail)).toMatch(/plein/);
    expect(photoCount(service, album)).toBe(0);
    expect(await storeContents(service)).toEqual(before);
  });

  it('refuses an album with 507 saying so', async () => {
    const answer = await call(service, 'POST', '/photographer/albums', { token, body: { title: 'Été', description: 'é'.repeat(2000), pricePerPhoto: 1000, prive: false } });
    expect(answer.status).toBe(507);
    expect(String(obj(answer.body).detail)).toMatch(/plein/);
  });
});

describeOnSmallDisks('a service on a small disk', () => {
  let disk: SmallDisk;
  let service: TestService;
  let photographer: { token: string; userId: string };
  let album: string;
  const ballast = (): string => join(disk.dir, 'lest');

  /** Leaves about `bytes` free on the disk. */
  const leaveFree = (bytes: number): void => {
    rmSync(ballast(), { force: true });
    const fs = statfsSync(disk.dir);
    writeFileSync(ballast(), Buffer.alloc(Math.max(0, fs.bavail * fs.bsize - bytes)));
  };

  beforeAll(async () => {
    disk = smallDisk(16 * 1024 * 1024);
    service = await startService({ seedDemo: false, database: join(disk.dir, 'velora.db'), storageDir: join(disk.dir, 'fichiers') });
    photographer = await register(service, 'PHOTOGRAPHER');
    service.ctx.db.run(
      "INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, 50000, 'SALE', NULL, ?)",
      randomUUID(),
      photographer.userId,
      new Date().toISOString(),
    );
    album = String(obj((await call(service, 'POST', '/photographer/albums', { token: photographer.token, body: { title: 'Plage', pricePerPhoto: 1000, prive: false } })).body).id);
  });
  afterAll(async () => {
    await service.close();
    disk.release();
  });
  afterEach(() => rmSync(ballast(), { force: true }));

  it.each([
    ['while the photo arrives', () => 64 * 1024],
    ['while its previews are written', (size: number) => size + 32 * 1024],
  ])('a disk that fills %s answers 507 and keeps nothing', async (_case, free) => {
    const photo = await noisyPhoto(1000, 800);
    const before = await storeContents(service);
    leaveFree(free(photo.length));
    const answer = await call(service, 'POST', `/photographer/albums/${album}/photos`, { token: photographer.token, form: photosForm([photo]) });
    expect(answer.status).toBe(507);
    expect(String(obj(answer.body).detail)).toMatch(/plein/);
    expect(photoCount(service, album)).toBe(0);
    expect(await storeContents(service)).toEqual(before);
  });

  it('a full disk refuses a withdrawal with 507 and keeps the balance', async () => {
    const balance = (): number | undefined =>
      service.ctx.db.get<{ n: number }>('SELECT SUM(amount) AS n FROM balance_movements WHERE photographer_id = ?', photographer.userId)?.n;
    const before = balance();
    leaveFree(0);
    const answer = await call(service, 'POST', '/photographer/payouts', { token: photographer.token, body: { amount: 1000, method: 'WAVE' } });
    expect(answer.status).toBe(507);
    expect(String(obj(answer.body).detail)).toMatch(/plein/);
    expect(balance()).toBe(before);
  });
});

describeOnSmallDisks('a read-only store', () => {
  let disk: SmallDisk;
  let service: TestService;
  let token: string;
  let album: string;
  beforeAll(async () => {
    disk = smallDisk(8 * 1024 * 1024);
    service = await startService({ seedDemo: false, storageDir: disk.dir });
    token = (await register(service, 'PHOTOGRAPHER')).token;
    album = String(obj((await call(service, 'POST', '/photographer/albums', { token, body: { title: 'Plage', pricePerPhoto: 1000, prive: false } })).body).id);
  });
  afterAll(async () => {
    disk.writable();
    await service.close();
    disk.release();
  });

  it('answers 503 and is reported at start; once writable again, uploads work', async () => {
    disk.readOnly();
    const refused = await call(service, 'POST', `/photographer/albums/${album}/photos`, { token, form: photosForm([await picture(10)]) });
    expect(refused.status).toBe(503);
    expect(String(obj(refused.body).detail)).toMatch(/lecture seule/);
    expect((await prepareStorage(service.ctx)).warnings.join('\n')).toMatch(/n’accepte pas d’écriture \(EROFS\)/);
    disk.writable();
    expect((await prepareStorage(service.ctx)).warnings.join('\n')).not.toMatch(/n’accepte pas d’écriture/);
    const accepted = await call(service, 'POST', `/photographer/albums/${album}/photos`, { token, form: photosForm([await picture(11)]) });
    expect(accepted.status).toBe(201);
  });
});
