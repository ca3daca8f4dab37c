import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { Agent } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoPhoto, PEOPLE, type Person } from '@server/images/demo-images';
import { call, obj, register, startService, type TestService } from '@server/test-support';
import { ProxyCoupures, UNE_SUR_DIX } from '@tools/jest/proxy-coupures';
import { ApiClient } from '@/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '@/core/network/token-storage';
import { ApiPhotographerRepository } from '@/data/repositories/photographer-repository';
import { fichiersLocauxNode } from '@/platform/fichiers-locaux.node';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { StockageImportNode } from '@/platform/stockage-import.node';
import { creerFileImport, type PhotoImport } from './file-import';

const PHOTOS = 100;

describe('a batch of 100 photos through a network that loses connections', () => {
  let service: TestService;
  let proxy: ProxyCoupures;
  let dossier: string;
  let token: string;
  let photographerId: string;
  let albumId: string;
  const photos: PhotoImport[] = [];

  beforeAll(async () => {
    service = await startService({ seedDemo: false });
    proxy = await new ProxyCoupures({ port: Number(new URL(service.base).port), coupure: UNE_SUR_DIX }).ouvrir();
    const compte = await register(service, 'PHOTOGRAPHER');
    token = compte.token;
    photographerId = compte.userId;
    albumId = String(obj((await call(service, 'POST', '/photographer/albums', { token, body: { title: 'Kermesse', pricePerPhoto: 500, prive: false } })).body).id);
    dossier = await mkdtemp(join(tmpdir(), 'velora-import-'));
    for (let i = 0; i < PHOTOS; i += 1) {
      const chemin = join(dossier, `photo-${i}.jpg`);
      await writeFile(chemin, await demoPhoto({ width: 320, height: 240, seed: 1000 + i, people: [PEOPLE[i % 5] as Person] }));
      photos.push({ cle: `coupures-${i}-${Date.now().toString(36)}`, chemin, nom: `photo-${i}.jpg` });
    }
  }, 60_000);

  afterAll(async () => {
    await proxy.fermer();
    await service.close();
    await rm(dossier, { recursive: true, force: true });
  });

  it('ends with exactly 100 stored: none twice, none lost', async () => {
    const store = new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: token, [CLE_REFRESH_TOKEN]: 'r' });
    const client = new ApiClient(new TokenStorage(store), { baseUrl: `http://127.0.0.1:${proxy.port}/api/v1` });
    // One connection per request, so that the proxy's one in ten is one request in ten.
    client.http.defaults.httpAgent = new Agent({ keepAlive: false });
    const depot = new ApiPhotographerRepository(client, { cdnBaseUrl: service.base, fichiers: fichiersLocauxNode });
    const file = creerFileImport({ depot, fichiers: fichiersLocauxNode, stockage: new StockageImportNode(join(dossier, 'app')) });

    const issue = await file.demarrer(photographerId, albumId, photos, async () => undefined);

    expect(issue).toMatchObject({ sorte: 'fini', importees: PHOTOS, echouees: [] });
    // Both faults happened, more than once.
    expect(proxy.stats.corps).toBeGreaterThanOrEqual(5);
    expect(proxy.stats.reponse).toBeGreaterThanOrEqual(5);
    const db = service.ctx.db;
    expect(db.get<{ n: number }>('SELECT COUNT(*) AS n FROM photos WHERE album_id = ?', albumId)?.n).toBe(PHOTOS);
    const cles = db.all<{ idem_key: string; answer: string | null }>('SELECT idem_key, answer FROM upload_keys WHERE photographer_id = ?', photographerId);
    expect(cles.map((c) => c.idem_key).sort()).toEqual(photos.map((p) => p.cle).sort());
    // Each key names one photo of the album, and no two keys the same one.
    const ids = cles.map((c) => (JSON.parse(c.answer ?? '[]') as { id: string }[]).map((p) => p.id)).flat();
    expect(new Set(ids).size).toBe(PHOTOS);
  }, 120_000);
});
