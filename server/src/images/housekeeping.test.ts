import { existsSync, writeFileSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { call, login, startService, type TestService } from '../test-support';
import { prepareStorage, sweepStorage } from './housekeeping';
import { FOLDERS, Storage, type Folder } from './storage';

let service: TestService;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());

const listing = async (folder: Folder): Promise<string[]> => (await readdir(join(service.ctx.storage.root, folder))).sort();

describe('the sweep at start', () => {
  it('removes cut-short writes and files no row names, and keeps every file a row names', async () => {
    // What a photographer deleting a sold photo leaves: its original and thumbnail for the buyer.
    const sold = service.ctx.db.get<{ photo_id: string; storage_key: string }>('SELECT photo_id, storage_key FROM order_items WHERE photo_id IS NOT NULL');
    if (!sold) throw new Error('la démo n’a pas de vente');
    const photographer = await login(service, service.ctx.settings.demoPhotographerEmail);
    expect((await call(service, 'DELETE', `/photographer/photos/${sold.photo_id}`, { token: photographer.token })).status).toBe(204);

    const kept = new Map<Folder, string[]>();
    for (const folder of FOLDERS) kept.set(folder, await listing(folder));
    const orphans: [Folder, string][] = (['originals', 'thumbs', 'watermarks', 'covers', 'avatars', 'banners'] as const).map((folder) => [folder, Storage.newKey()]);
    for (const [folder, key] of orphans) writeFileSync(join(service.ctx.storage.root, folder, key), 'reste');
    // A file whose name is no key is not ours to judge.
    writeFileSync(join(service.ctx.storage.root, 'originals', 'LISEZMOI.txt'), 'note');
    for (const name of ['a.upload', 'b.thumb', 'c.part']) writeFileSync(join(service.ctx.storage.tempDir, name), 'coupé');

    const report = await sweepStorage(service.ctx);
    expect(report).toEqual({ temporary: 3, orphans: orphans.length, photosMissingFiles: 0 });
    expect(await readdir(service.ctx.storage.tempDir)).toEqual([]);
    for (const folder of FOLDERS) {
      const expected = [...(kept.get(folder) ?? []), ...(folder === 'originals' ? ['LISEZMOI.txt'] : [])].sort();
      expect(await listing(folder)).toEqual(expected);
    }
    for (const folder of ['originals', 'thumbs'] as const) expect(existsSync(join(service.ctx.storage.root, folder, sold.storage_key))).toBe(true);
    expect(existsSync(join(service.ctx.storage.root, 'watermarks', sold.storage_key))).toBe(false);
    expect(await sweepStorage(service.ctx)).toEqual({ temporary: 0, orphans: 0, photosMissingFiles: 0 });
  });

  it('reports photos whose files went missing, without touching their rows', async () => {
    const photo = service.ctx.db.get<{ id: string; storage_key: string }>('SELECT id, storage_key FROM photos LIMIT 1');
    if (!photo) throw new Error('aucune photo');
    await rm(join(service.ctx.storage.root, 'watermarks', photo.storage_key));
    const { sweep, warnings } = await prepareStorage(service.ctx);
    expect(sweep?.photosMissingFiles).toBe(1);
    expect(warnings.join('\n')).toMatch(/1 photo\(s\) n’ont pas tous leurs fichiers/);
    expect(service.ctx.db.get('SELECT 1 AS ok FROM photos WHERE id = ?', photo.id)).toBeDefined();
  });
});
