import { buildServer } from '../app';
import { testSettings } from '../settings';
import { call, content, type TestService } from '../test-support';
import { photosMurDepuisEnv } from './photos-mur';

describe('extra wall photos for the benchmark', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['3000', 3000],
    [' 40 ', 40],
    ['-5', 0],
    ['3e3', 0],
    ['beaucoup', 0],
  ])('VELORA_SEED_WALL_PHOTOS=%p seeds %d photos', (valeur, nombre) => {
    expect(photosMurDepuisEnv(valeur)).toBe(nombre);
  });

  let service: TestService;
  beforeAll(async () => {
    const server = await buildServer({ settings: testSettings({}), seed: { size: 'small', wallPhotos: 170 } });
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    const base = server.ctx.baseUrl();
    service = { ...server, base, api: `${base}/api/v1`, close: () => server.app.close() };
  });
  afterAll(() => service.close());

  it('adds public photos that the wall pages through after the demo ones, each with its own thumbnail', async () => {
    const vus: Record<string, unknown>[] = [];
    for (let page = 0; ; page += 1) {
      const lot = content((await call(service, 'GET', `/catalog/photos/recent?page=${page}&size=100`)).body);
      vus.push(...lot);
      if (lot.length < 100) break;
    }
    const extra = vus.filter((p) => String(p.albumTitle).startsWith('Galerie publique'));
    expect(extra).toHaveLength(170);
    // The demo photos, newer, come first.
    expect(String(vus[0]?.albumTitle)).not.toMatch(/^Galerie publique/);
    expect(new Set(extra.map((p) => p.albumId)).size).toBe(2);
    const thumbs = new Set(extra.map((p) => String(p.thumbUrl)));
    expect(thumbs.size).toBe(170);
    const image = await fetch(String(extra[169]?.thumbUrl));
    expect(image.status).toBe(200);
  });
});
