import { afterEach, describe, expect, it } from '@jest/globals';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startService } from '@server/test-support';
import { lireAppConfig } from '@/core/config/lire-app-config';
import { ApiClient } from '@/core/network/api-client';
import { TokenStorage } from '@/core/network/token-storage';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { numeroBuild, ServiceMiseAJour } from './mise-a-jour';

interface Manifeste {
  statut?: number;
  corps?: string;
  delaiMs?: number;
}

const ouverts: Server[] = [];

afterEach(async () => {
  await Promise.all(
    ouverts.splice(0).map(
      (s) =>
        new Promise<void>((resolve) => {
          s.closeAllConnections();
          s.close(() => resolve());
        }),
    ),
  );
});

/** A site whose root serves the manifest; `entetes` records the headers of each request. */
async function site(manifeste: Manifeste) {
  const entetes: Record<string, string | string[] | undefined>[] = [];
  const serveur = createServer((req, res) => {
    entetes.push({ ...req.headers, chemin: req.url });
    const repondre = () => {
      if (res.destroyed) return;
      res.writeHead(manifeste.statut ?? 200, { 'Content-Type': 'application/json' });
      res.end(manifeste.corps ?? '');
    };
    if (manifeste.delaiMs) setTimeout(repondre, manifeste.delaiMs);
    else repondre();
  });
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  ouverts.push(serveur);
  const racine = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}`;
  return { entetes, apiBaseUrl: `${racine}/api/v1` };
}

function service(apiBaseUrl: string, build: string | null, delaiMs?: number) {
  const client = new ApiClient(new TokenStorage(new SecureStoreMemoire()), { baseUrl: apiBaseUrl });
  const config = lireAppConfig({ EXPO_PUBLIC_API_BASE_URL: apiBaseUrl });
  return new ServiceMiseAJour(client.http, config.urlManifesteVersion, () => build, delaiMs);
}

const json = (o: unknown) => JSON.stringify(o);
const complet = { versionCode: 43, versionName: '1.4.0', url: 'https://velora.example/apk', taille: '24 Mo', nouveautes: 'Recherche plus rapide' };

describe('ServiceMiseAJour.verifier', () => {
  it('offers a newer build, asking the site root without the cache', async () => {
    const s = await site({ corps: json(complet) });
    await expect(service(s.apiBaseUrl, '42').verifier()).resolves.toEqual({
      versionName: '1.4.0',
      url: 'https://velora.example/apk',
      taille: '24 Mo',
      nouveautes: 'Recherche plus rapide',
    });
    expect(s.entetes[0]).toMatchObject({ chemin: '/app-version.json', 'cache-control': 'no-cache' });
  });

  it('fills the optional keys with their defaults', async () => {
    const s = await site({ corps: json({ versionCode: 43, url: 'https://velora.example/apk' }) });
    await expect(service(s.apiBaseUrl, '42').verifier()).resolves.toEqual({
      versionName: '',
      url: 'https://velora.example/apk',
      taille: '',
      nouveautes: undefined,
    });
  });

  it.each([
    ['the same build', { corps: json({ ...complet, versionCode: 42 }) }],
    ['an older build', { corps: json({ ...complet, versionCode: 7 }) }],
    ['no "url"', { corps: json({ versionCode: 99 }) }],
    ['an empty "url"', { corps: json({ ...complet, url: '' }) }],
    ['an "url" that is no web page', { corps: json({ ...complet, url: 'intent://x#Intent;end' }) }],
    ['no "versionCode"', { corps: json({ url: complet.url }) }],
    ['a "versionCode" in text', { corps: json({ ...complet, versionCode: '43' }) }],
    ['a "versionName" that is a number', { corps: json({ ...complet, versionName: 14 }) }],
    ['no body', { corps: '' }],
    ['a body that is no JSON', { corps: '<html>' }],
    ['a list', { corps: json([complet]) }],
    ['an error status', { statut: 500, corps: json(complet) }],
    ['an answer after the time-out', { corps: json(complet), delaiMs: 400 }],
  ])('answers nothing for %s', async (_nom, manifeste: Manifeste) => {
    const s = await site(manifeste);
    await expect(service(s.apiBaseUrl, '42', 100).verifier()).resolves.toBeNull();
  });

  it('answers nothing when the site cannot be reached', async () => {
    const s = await site({ corps: json(complet) });
    await Promise.all(ouverts.splice(0).map((o) => new Promise((resolve) => o.close(resolve))));
    await expect(service(s.apiBaseUrl, '42').verifier()).resolves.toBeNull();
  });

  it('offers any published build to an installed build that is not a number', async () => {
    const s = await site({ corps: json({ ...complet, versionCode: 1 }) });
    await expect(service(s.apiBaseUrl, null).verifier()).resolves.not.toBeNull();
  });

  it('reads the manifest of the development service', async () => {
    const dev = await startService();
    try {
      const offre = await service(dev.api, '0').verifier();
      expect(offre?.url).toBe(dev.ctx.settings.appVersion.url);
      await expect(service(dev.api, String(dev.ctx.settings.appVersion.versionCode)).verifier()).resolves.toBeNull();
    } finally {
      await dev.close();
    }
  });
});

describe('numeroBuild', () => {
  it.each([
    ['42', 42],
    [' 42 ', 42],
    ['42a', 0],
    ['1.2', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [17, 17],
  ])('%p gives %d', (valeur, attendu) => {
    expect(numeroBuild(valeur)).toBe(attendu);
  });
});
