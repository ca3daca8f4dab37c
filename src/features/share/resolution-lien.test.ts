import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { call, login, obj, startService, type TestService } from '@server/test-support';
import { ApiClient } from '@/core/network/api-client';
import { TokenStorage } from '@/core/network/token-storage';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { resoudreLien, TEXTES_LIEN, type DependancesResolution } from './resolution-lien';

let service: TestService;
let codeAlbum: string;
let albumId: string;
let faux: Server;
let baseFaux: string;
/** What the loopback server answers for GET /api/v1/share/{code}, by code. */
const reponsesFaux: Record<string, { statut: number; corps?: string }> = {
  vide: { statut: 200, corps: '' },
  sansChemin: { statut: 200, corps: '{"title":"x"}' },
  cheminVide: { statut: 200, corps: '{"appPath":""}' },
  nombre: { statut: 200, corps: '{"appPath":42}' },
  externe: { statut: 200, corps: '{"appPath":"https://ailleurs.example/piege"}' },
  doubleBarre: { statut: 200, corps: '{"appPath":"//ailleurs.example"}' },
  schema: { statut: 200, corps: '{"appPath":"javascript:alert(1)"}' },
  relatif: { statut: 200, corps: '{"appPath":"album/1"}' },
  perdu: { statut: 404 },
  detail: { statut: 410, corps: '{"detail":"Ce lien a été retiré."}' },
};
const cheminsRecus: string[] = [];

beforeAll(async () => {
  service = await startService();
  const { token } = await login(service, service.ctx.settings.demoCustomerEmail);
  const albums = await call(service, 'GET', '/catalog/albums?size=1&page=0', { token });
  const liste = Array.isArray(albums.body) ? albums.body : (obj(albums.body).content as unknown[]);
  albumId = String(obj(liste[0]).id);
  const lien = await call(service, 'POST', '/share', { token, body: { targetType: 'ALBUM', targetId: albumId } });
  codeAlbum = String(obj(lien.body).code);

  faux = createServer((req, res) => {
    const chemin = req.url ?? '';
    cheminsRecus.push(chemin);
    const code = decodeURIComponent(chemin.replace('/api/v1/share/', ''));
    const reponse = reponsesFaux[code] ?? { statut: 404 };
    res.writeHead(reponse.statut, { 'Content-Type': 'application/json' });
    res.end(reponse.corps ?? '');
  });
  await new Promise<void>((ok) => faux.listen(0, '127.0.0.1', () => ok()));
  baseFaux = `http://127.0.0.1:${(faux.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  await service.close();
  faux.closeAllConnections();
  await new Promise<void>((ok) => faux.close(() => ok()));
});

function dependances(base: string, options: { connecte?: boolean; affiche?: () => boolean; restaurer?: () => Promise<unknown> } = {}) {
  const gardes: [string, string | undefined][] = [];
  let connecte = options.connecte ?? false;
  const deps: DependancesResolution = {
    http: new ApiClient(new TokenStorage(new SecureStoreMemoire()), { baseUrl: base }).http,
    estConnecte: () => connecte,
    restaurer: options.restaurer ?? (async () => undefined),
    estAffiche: options.affiche ?? (() => true),
    garderLien: (chemin, titre) => gardes.push([chemin, titre]),
  };
  return { deps, gardes, connecter: () => (connecte = true) };
}

describe('resoudreLien against the service', () => {
  it('signed out: keeps the album and its title for after sign-in, and sends to sign-in', async () => {
    const { deps, gardes } = dependances(service.api);
    const issue = await resoudreLien(codeAlbum, deps);
    expect(issue).toEqual({ type: 'connexion', chemin: `/album/${albumId}`, titre: expect.any(String) });
    expect(gardes).toEqual([[`/album/${albumId}`, expect.any(String)]]);
  });

  it('a saved session restored first goes straight to the album', async () => {
    const { deps, gardes, connecter } = dependances(service.api, { restaurer: async () => connecter() });
    await expect(resoudreLien(codeAlbum, deps)).resolves.toEqual({ type: 'aller', chemin: `/album/${albumId}` });
    expect(gardes).toEqual([]);
  });

  it('a failing restore is ignored', async () => {
    const { deps } = dependances(service.api, { restaurer: () => Promise.reject(new Error('trousseau')) });
    await expect(resoudreLien(codeAlbum, deps)).resolves.toMatchObject({ type: 'connexion' });
  });

  it("an unknown code shows the service's detail", async () => {
    const { deps } = dependances(service.api, { connecte: true });
    await expect(resoudreLien('inconnu', deps)).resolves.toEqual({ type: 'echec', texte: 'Lien introuvable ou expiré.' });
  });

  it('a screen closed during the restore stops there', async () => {
    let affiche = true;
    const { deps } = dependances(service.api, {
      affiche: () => affiche,
      restaurer: async () => {
        affiche = false;
      },
    });
    await expect(resoudreLien(codeAlbum, deps)).resolves.toBeUndefined();
  });
});

describe('resoudreLien on odd answers', () => {
  it.each([
    ['an empty body', 'vide', TEXTES_LIEN.vide],
    ['no appPath', 'sansChemin', TEXTES_LIEN.vide],
    ['an empty appPath', 'cheminVide', TEXTES_LIEN.vide],
    ['an appPath that is not text', 'nombre', TEXTES_LIEN.connexion],
    ['another site', 'externe', TEXTES_LIEN.introuvable],
    ['a "//host" path', 'doubleBarre', TEXTES_LIEN.introuvable],
    ['a script scheme', 'schema', TEXTES_LIEN.introuvable],
    ['a path without its leading "/"', 'relatif', TEXTES_LIEN.introuvable],
    ['a 404 without detail', 'perdu', TEXTES_LIEN.introuvable],
    ['a refusal with a detail', 'detail', 'Ce lien a été retiré.'],
  ])('%s shows its failure and stores nothing', async (_cas, code, texte) => {
    const { deps, gardes } = dependances(baseFaux);
    await expect(resoudreLien(code, deps)).resolves.toEqual({ type: 'echec', texte });
    expect(gardes).toEqual([]);
  });

  it('no network: "Lien introuvable ou expiré."', async () => {
    const { deps } = dependances('http://127.0.0.1:1/api/v1', { connecte: true });
    await expect(resoudreLien('x', deps)).resolves.toEqual({ type: 'echec', texte: TEXTES_LIEN.introuvable });
  });

  it('the code stays one path segment', async () => {
    cheminsRecus.length = 0;
    const { deps } = dependances(baseFaux, { connecte: true });
    await resoudreLien('../auth/me?x=1', deps);
    expect(cheminsRecus).toEqual(['/api/v1/share/..%2Fauth%2Fme%3Fx%3D1']);
  });
});
