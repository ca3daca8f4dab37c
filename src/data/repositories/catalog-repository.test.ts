import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { AxiosError } from 'axios';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startService, type TestService } from '@server/test-support';
import { DEMO_ALBUM_CODE } from '@server/seed/seed';
import { ApiClient, statutErreur } from '@/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '@/core/network/token-storage';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { JsonTypeError } from '@/data/json/erreurs-json';
import { AlbumProtege, AucunVisageDetecte, AvatarRefuse, RechercheVisageIndisponible } from '@/data/models/echecs-catalogue';
import { ApiCatalogRepository, type CatalogRepository } from './catalog-repository';

interface Recue {
  methode: string;
  /** Path below /api/v1, without the query. */
  chemin: string;
  /** Query pairs in the order they were sent. */
  requete: [string, string][];
  typeContenu: string | undefined;
  texte: string;
}

/** `json` undefined answers without a body. */
type Reponse = { statut: number; json?: unknown; delaiMs?: number };
type Gestionnaire = (requete: Recue) => Reponse;

const CDN = 'http://cdn.test';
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

function lireRequete(req: IncomingMessage, texte: string): Recue {
  const url = new URL(req.url ?? '/', 'http://x');
  return {
    methode: req.method ?? '',
    chemin: url.pathname.replace(/^\/api\/v1/, ''),
    requete: [...url.searchParams.entries()],
    typeContenu: req.headers['content-type'],
    texte,
  };
}

async function demarrer(gestionnaire: Gestionnaire) {
  const requetes: Recue[] = [];
  const serveur = createServer((req, res) => {
    const morceaux: Buffer[] = [];
    req.on('data', (m: Buffer) => morceaux.push(m));
    req.on('end', () => {
      const requete = lireRequete(req, Buffer.concat(morceaux).toString());
      requetes.push(requete);
      const reponse = gestionnaire(requete);
      const repondre = () => {
        if (res.destroyed) return;
        res.writeHead(reponse.statut, reponse.json === undefined ? {} : { 'Content-Type': 'application/json' });
        res.end(reponse.json === undefined ? '' : JSON.stringify(reponse.json));
      };
      if (reponse.delaiMs) setTimeout(repondre, reponse.delaiMs);
      else repondre();
    });
  });
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  ouverts.push(serveur);
  const baseUrl = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}/api/v1`;
  return { requetes, baseUrl };
}

// The first bytes of a PNG file, enough for the check of an avatar's format.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function depot(baseUrl: string, options: { receiveTimeoutMs?: number; jeton?: string } = {}) {
  const store = new SecureStoreMemoire(
    options.jeton ? { [CLE_ACCESS_TOKEN]: options.jeton, [CLE_REFRESH_TOKEN]: 'r' } : {},
  );
  const client = new ApiClient(new TokenStorage(store), { baseUrl, receiveTimeoutMs: options.receiveTimeoutMs });
  const fichiers = new FichiersLocauxMemoire({
    '/tmp/selfie.jpg': 'octets',
    '/tmp/avatar.png': PNG,
    '/tmp/avatar.jpg': new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
    '/tmp/notes.png': 'pas une image',
    '/tmp/vide.jpg': new Uint8Array(),
  });
  return new ApiCatalogRepository(client, { cdnBaseUrl: CDN, fichiers });
}

async function echec(promesse: Promise<unknown>): Promise<unknown> {
  try {
    await promesse;
  } catch (erreur) {
    return erreur;
  }
  throw new Error("l'appel aurait dû échouer");
}

const albumJson = (id: string) => ({ id, title: `Album ${id}`, eventDate: '2025-06-01T10:00:00Z' });
const photoJson = (id: string, albumId = 'a1') => ({ id, albumId, thumbUrl: `t/${id}`, matchScore: 0.5 });
const photosDe = (albumId: string, n: number) =>
  Array.from({ length: n }, (_, i) => photoJson(`${albumId}-p${i}`, albumId));

describe('ApiCatalogRepository: what each read sends', () => {
  type Cas = [string, (r: CatalogRepository) => Promise<unknown>, string, [string, string][], unknown];
  const contenuVide = { content: [] };
  const cas: Cas[] = [
    ['album photos ask for 200', (r) => r.getAlbumPhotos('a1'), '/catalog/albums/a1/photos', [['size', '200']], contenuVide],
    ['albums default to page 0, 20 a page', (r) => r.getAlbums(), '/catalog/albums', [['page', '0'], ['size', '20']], contenuVide],
    [
      'albums of a category and a photographer',
      (r) => r.getAlbums({ page: 2, size: 6, categoryId: 'c1', photographerId: 'p1' }),
      '/catalog/albums',
      [['page', '2'], ['size', '6'], ['categoryId', 'c1'], ['photographerId', 'p1']],
      contenuVide,
    ],
    [
      'empty filters are left out',
      (r) => r.getAlbums({ categoryId: '', photographerId: '' }),
      '/catalog/albums',
      [['page', '0'], ['size', '20']],
      contenuVide,
    ],
    ['recent albums of a country', (r) => r.getRecentAlbums('SN'), '/catalog/albums', [['size', '10'], ['country', 'SN']], contenuVide],
    ['recent albums with an empty country', (r) => r.getRecentAlbums(''), '/catalog/albums', [['size', '10']], contenuVide],
    ['recent albums without a country', (r) => r.getRecentAlbums(), '/catalog/albums', [['size', '10']], contenuVide],
    ['album search', (r) => r.searchAlbums('mariage'), '/catalog/albums', [['q', 'mariage'], ['size', '30']], contenuVide],
    ['album search with an empty query', (r) => r.searchAlbums(''), '/catalog/albums', [['size', '30']], contenuVide],
    ['featured photographers', (r) => r.getFeaturedPhotographers(), '/catalog/photographers', [], []],
    ['all photographers', (r) => r.getPhotographers(50), '/catalog/photographers', [['limit', '50']], []],
    ['photographer search', (r) => r.searchPhotographers('Ndiaye'), '/catalog/photographers', [['limit', '30'], ['q', 'Ndiaye']], []],
    ['wall page', (r) => r.getMurRecent(3), '/catalog/photos/recent', [['page', '3'], ['size', '30']], contenuVide],
  ];

  it.each(cas)('%s', async (_nom, appel, chemin, requete, json) => {
    const s = await demarrer(() => ({ statut: 200, json }));
    await appel(depot(s.baseUrl));
    expect(s.requetes).toHaveLength(1);
    expect(s.requetes[0]).toMatchObject({ methode: 'GET', chemin, requete });
  });

  it('keeps an id within its one path segment', async () => {
    const s = await demarrer(() => ({ statut: 200, json: albumJson('x') }));
    await depot(s.baseUrl).getAlbum('../../users/me?x=1');
    expect(s.requetes[0]?.chemin).toBe('/catalog/albums/..%2F..%2Fusers%2Fme%3Fx%3D1');
    expect(s.requetes[0]?.requete).toEqual([]);
  });
});

describe('ApiCatalogRepository: list shapes', () => {
  it('reads "content" lists and bare lists where each is expected', async () => {
    const photographe = { id: 'p1', name: 'Moussa', reviewCount: 4 };
    const s = await demarrer((r) => {
      if (r.chemin === '/catalog/photographers') return { statut: 200, json: [photographe] };
      if (r.chemin === '/me/following') return { statut: 200, json: { content: [{ ...photographe, following: true }] } };
      if (r.chemin === '/catalog/categories') return { statut: 200, json: [{ id: 'c', name: 'Mariages', color: '#EC4899' }] };
      return { statut: 200, json: { content: [albumJson('a1'), albumJson('a2')] } };
    });
    const r = depot(s.baseUrl);
    expect((await r.getAlbums()).map((a) => a.id)).toEqual(['a1', 'a2']);
    expect((await r.getPhotographers(50))[0]?.name).toBe('Moussa');
    expect((await r.getFollowing())[0]?.following).toBe(true);
    expect((await r.getCategories())[0]?.name).toBe('Mariages');
  });

  it.each([
    ['albums as a bare list', (r: CatalogRepository) => r.getAlbums(), [albumJson('a1')]],
    ['albums without "content"', (r: CatalogRepository) => r.getAlbums(), { page: 0 }],
    ['photographers inside "content"', (r: CatalogRepository) => r.getFeaturedPhotographers(), { content: [] }],
    ['album photos without a body', (r: CatalogRepository) => r.getAlbumPhotos('a1'), undefined],
    ['categories without a body', (r: CatalogRepository) => r.getCategories(), undefined],
  ])('fails the mapping for %s', async (_nom, appel, json) => {
    const s = await demarrer(() => ({ statut: 200, json }));
    expect(await echec(appel(depot(s.baseUrl)))).toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['no body', undefined],
    ['no "content"', { page: 4 }],
    ['a null "content"', { content: null }],
  ])('reads a wall page with %s as empty', async (_nom, json) => {
    const s = await demarrer(() => ({ statut: 200, json }));
    await expect(depot(s.baseUrl).getMurRecent(1)).resolves.toEqual([]);
  });

  it('reads the blocked accounts as a bare list, an empty body as none', async () => {
    let json: unknown = [{ id: 'u9', nom: 'Ibou', role: 'PHOTOGRAPHER', depuis: '2025-01-02T00:00:00Z' }];
    const s = await demarrer(() => ({ statut: 200, json }));
    const r = depot(s.baseUrl);
    expect(await r.getComptesBloques()).toMatchObject([{ id: 'u9', nom: 'Ibou', estPhotographe: true }]);
    json = undefined;
    await expect(r.getComptesBloques()).resolves.toEqual([]);
  });
});

describe('ApiCatalogRepository: opening and unlocking an album', () => {
  it('raises AlbumProtege on 403 and lets any other failure through', async () => {
    const s = await demarrer((r) =>
      r.chemin.endsWith('/prive')
        ? { statut: 403, json: { detail: 'Album privé' } }
        : { statut: 404, json: { detail: 'Album introuvable' } },
    );
    const r = depot(s.baseUrl);
    const protege = await echec(r.getAlbum('prive'));
    expect(protege).toBeInstanceOf(AlbumProtege);
    expect(statutErreur((protege as AlbumProtege).cause)).toBe(403);
    const absent = await echec(r.getAlbum('absent'));
    expect(absent).toBeInstanceOf(AxiosError);
    expect(statutErreur(absent)).toBe(404);
  });

  it('fails an album answer without a body', async () => {
    const s = await demarrer(() => ({ statut: 200 }));
    expect(await echec(depot(s.baseUrl).getAlbum('a1'))).toBeInstanceOf(JsonTypeError);
  });

  it.each([
    ['no code', undefined, {}],
    ['an empty code', '', {}],
    ['a code', 'VELORA24', { code: 'VELORA24' }],
  ])('unlocks with %s', async (_nom, code, corps) => {
    const s = await demarrer(() => ({ statut: 200, json: albumJson('a1') }));
    const ouvert = await depot(s.baseUrl).deverrouillerAlbum('a1', code);
    expect(ouvert.id).toBe('a1');
    expect(s.requetes[0]).toMatchObject({ methode: 'POST', chemin: '/catalog/albums/a1/access' });
    expect(JSON.parse(s.requetes[0]?.texte ?? '')).toEqual(corps);
  });

  it('lets a refused code through with its status and detail', async () => {
    const s = await demarrer(() => ({ statut: 403, json: { detail: 'Code d’accès incorrect' } }));
    const erreur = await echec(depot(s.baseUrl).deverrouillerAlbum('a1', 'FAUX'));
    expect(erreur).not.toBeInstanceOf(AlbumProtege);
    expect(statutErreur(erreur)).toBe(403);
  });
});

describe('ApiCatalogRepository: writes', () => {
  it.each([
    ['a trimmed comment', '  Très bien  ', { rating: 5, comment: 'Très bien' }],
    ['a comment of spaces', '   ', { rating: 5 }],
    ['no comment', undefined, { rating: 5 }],
  ])('sends a review with %s', async (_nom, commentaire, corps) => {
    const s = await demarrer(() => ({ statut: 200, json: { ignored: true } }));
    await depot(s.baseUrl).submitReview('p1', commentaire, 5);
    expect(s.requetes[0]).toMatchObject({ methode: 'PUT', chemin: '/photographers/p1/reviews' });
    expect(JSON.parse(s.requetes[0]?.texte ?? '')).toEqual(corps);
  });

  it('sends follows and blocks without a body, whatever the answer', async () => {
    const s = await demarrer(() => ({ statut: 204 }));
    const r = depot(s.baseUrl);
    await r.followPhotographer('p1');
    await r.unfollowPhotographer('p1');
    await r.bloquerCompte('u2');
    await r.debloquerCompte('u2');
    expect(s.requetes.map((q) => `${q.methode} ${q.chemin} ${q.texte}`)).toEqual([
      'POST /photographers/p1/follow ',
      'DELETE /photographers/p1/follow ',
      'POST /blocks/u2 ',
      'DELETE /blocks/u2 ',
    ]);
  });

  it('sends a report with its wire target, leaving out empty details', async () => {
    const s = await demarrer(() => ({ statut: 201, json: { id: 'r1' } }));
    const r = depot(s.baseUrl);
    await r.reportContent('  floue  ', 'Contenu inapproprié', 'photo', 'ph1');
    await r.reportContent(' ', 'Spam', 'comment', 'c1');
    expect(s.requetes.map((q) => JSON.parse(q.texte))).toEqual([
      { targetType: 'PHOTO', targetId: 'ph1', reason: 'Contenu inapproprié', details: 'floue' },
      { targetType: 'COMMENT', targetId: 'c1', reason: 'Spam' },
    ]);
  });

  it('answers the link of a share, and fails without "url"', async () => {
    let json: unknown = { code: 'abc', url: 'https://velora.test/s/abc' };
    const s = await demarrer(() => ({ statut: 201, json }));
    const r = depot(s.baseUrl);
    await expect(r.createShareLink('album', 'a1')).resolves.toBe('https://velora.test/s/abc');
    expect(JSON.parse(s.requetes[0]?.texte ?? '')).toEqual({ targetType: 'ALBUM', targetId: 'a1' });
    json = { code: 'abc' };
    expect(await echec(r.createShareLink('photographer', 'p1'))).toBeInstanceOf(JsonTypeError);
  });

  it('uploads the avatar as the multipart part "file"', async () => {
    const s = await demarrer(() => ({ statut: 200, json: { avatarUrl: 'http://cdn.test/static/avatars/k' } }));
    await expect(depot(s.baseUrl).uploadAvatar('/tmp/avatar.png')).resolves.toBe('http://cdn.test/static/avatars/k');
    expect(s.requetes[0]?.typeContenu).toMatch(/^multipart\/form-data; boundary=/);
    expect(s.requetes[0]?.texte).toMatch(/name="file"; filename="avatar.png"/);
  });

  it.each([
    ['a missing file', '/tmp/absent.jpg', 'illisible'],
    ['an empty file', '/tmp/vide.jpg', 'illisible'],
    ['a text under a picture name', '/tmp/notes.png', 'pas-une-image'],
  ])('refuses %s as avatar before sending anything', async (_cas, chemin, raison) => {
    const s = await demarrer(() => ({ statut: 200, json: { avatarUrl: 'http://cdn.test/k' } }));
    const erreur = await echec(depot(s.baseUrl).uploadAvatar(chemin));
    expect(erreur).toBeInstanceOf(AvatarRefuse);
    expect((erreur as AvatarRefuse).raison).toBe(raison);
    expect(s.requetes).toHaveLength(0);
  });

  it('takes a JPEG whatever its extension says', async () => {
    const s = await demarrer(() => ({ statut: 200, json: { avatarUrl: 'http://cdn.test/k' } }));
    await expect(depot(s.baseUrl).uploadAvatar('/tmp/avatar.jpg')).resolves.toBe('http://cdn.test/k');
  });
});

describe('ApiCatalogRepository: capabilities', () => {
  it('reads the flags the engine offers', async () => {
    const s = await demarrer(() => ({ statut: 200, json: { faceSearch: true, semanticSearch: false } }));
    await expect(depot(s.baseUrl).getAiCapabilities()).resolves.toEqual({ faceSearch: true, semanticSearch: false });
  });

  it.each([
    ['an error status', { statut: 500, json: { detail: 'panne' } }],
    ['no body', { statut: 200 }],
    ['a flag of the wrong type', { statut: 200, json: { faceSearch: 'oui' } }],
    ['a list', { statut: 200, json: [true] }],
  ])('falls back to nothing offered on %s', async (_nom, reponse: Reponse) => {
    const s = await demarrer(() => reponse);
    await expect(depot(s.baseUrl).getAiCapabilities()).resolves.toEqual({ faceSearch: false, semanticSearch: false });
  });

  it('falls back to nothing offered with the network down', async () => {
    const s = await demarrer(() => ({ statut: 200 }));
    const r = depot(s.baseUrl);
    await Promise.all(ouverts.splice(0).map((o) => new Promise((resolve) => o.close(resolve))));
    await expect(r.getAiCapabilities()).resolves.toEqual({ faceSearch: false, semanticSearch: false });
  });
});

describe('ApiCatalogRepository: face search', () => {
  it('sends the selfie and the consent, and maps the results with the content host', async () => {
    const s = await demarrer(() => ({
      statut: 200,
      json: { results: [{ photoId: 'ph1', albumId: 'a1', thumbKey: 'k1', watermarkKey: 'k1', price: 1500, matchScore: 0.91 }] },
    }));
    const photos = await depot(s.baseUrl).aiSearch('ignorée', '/tmp/selfie.jpg');
    expect(photos).toEqual([
      {
        id: 'ph1',
        albumId: 'a1',
        thumbUrl: `${CDN}/photos-thumb/k1`,
        watermarkUrl: `${CDN}/photos-watermark/k1`,
        price: 1500,
        matchScore: 0.91,
        purchased: false,
      },
    ]);
    expect(s.requetes).toHaveLength(1);
    const envoi = s.requetes[0];
    expect(envoi).toMatchObject({ methode: 'POST', chemin: '/ai/search/face' });
    expect(envoi?.texte).toMatch(/name="selfie"; filename="selfie.jpg"/);
    expect(envoi?.texte).toMatch(/name="consent"\r\n\r\ntrue\r\n/);
  });

  it.each([
    ['an empty result list', { statut: 200, json: { results: [] } }],
    ['no body', { statut: 200 }],
  ])('answers no photo for %s', async (_nom, reponse: Reponse) => {
    const s = await demarrer(() => reponse);
    await expect(depot(s.baseUrl).aiSearch(undefined, '/tmp/selfie.jpg')).resolves.toEqual([]);
  });

  it('raises AucunVisageDetecte when the selfie shows no face', async () => {
    const s = await demarrer(() => ({ statut: 200, json: { reason: 'NO_FACE', results: [] } }));
    expect(await echec(depot(s.baseUrl).aiSearch(undefined, '/tmp/selfie.jpg'))).toBeInstanceOf(AucunVisageDetecte);
  });

  it.each([
    ['an error status, even saying NO_FACE', { statut: 400, json: { reason: 'NO_FACE' } }],
    ['a server fault', { statut: 500, json: { detail: 'panne' } }],
    ['a time-out', { statut: 200, json: { results: [] }, delaiMs: 400 }],
  ])('raises RechercheVisageIndisponible on %s', async (_nom, reponse: Reponse) => {
    const s = await demarrer(() => reponse);
    const erreur = await echec(depot(s.baseUrl, { receiveTimeoutMs: 100 }).aiSearch(undefined, '/tmp/selfie.jpg'));
    expect(erreur).toBeInstanceOf(RechercheVisageIndisponible);
  });

  it('lets an unreadable selfie fail as it is, without a request', async () => {
    const s = await demarrer(() => ({ statut: 200, json: { results: [] } }));
    const erreur = await echec(depot(s.baseUrl).aiSearch(undefined, '/tmp/absent.jpg'));
    expect(erreur).not.toBeInstanceOf(RechercheVisageIndisponible);
    expect(s.requetes).toHaveLength(0);
  });
});

describe('ApiCatalogRepository: text search and its album fallback', () => {
  /** A service whose engine answers `moteur` and whose albums hold the given numbers of photos. */
  async function catalogue(moteur: Reponse, photosParAlbum: number[]) {
    const albums = photosParAlbum.map((_, i) => albumJson(`a${i + 1}`));
    return demarrer((r) => {
      if (r.chemin === '/ai/search/text') return moteur;
      const m = /^\/catalog\/albums\/(a\d+)\/photos$/.exec(r.chemin);
      if (m?.[1]) return { statut: 200, json: { content: photosDe(m[1], photosParAlbum[Number(m[1].slice(1)) - 1] ?? 0) } };
      return { statut: 200, json: { content: albums } };
    });
  }
  const resume = (requetes: Recue[]) => requetes.map((q) => `${q.methode} ${q.chemin}`);

  it('answers what the engine found, sending the trimmed query as multipart', async () => {
    const s = await catalogue({ statut: 200, json: { results: [{ photoId: 'x', albumId: 'a9', matchScore: 0.4 }] } }, [5]);
    const photos = await depot(s.baseUrl).aiSearch('  plage  ', undefined);
    expect(photos.map((p) => p.id)).toEqual(['x']);
    expect(resume(s.requetes)).toEqual(['POST /ai/search/text']);
    expect(s.requetes[0]?.texte).toMatch(/name="query"\r\n\r\nplage\r\n/);
  });

  it('walks three albums of 5 photos for 12, without scores, one album after the other', async () => {
    const s = await catalogue({ statut: 200, json: { results: [] } }, [5, 5, 5, 5]);
    const photos = await depot(s.baseUrl).aiSearch('mariage', undefined);
    expect(photos.map((p) => p.id)).toEqual([
      ...photosDe('a1', 5).map((p) => p.id),
      ...photosDe('a2', 5).map((p) => p.id),
      'a3-p0',
      'a3-p1',
    ]);
    expect(photos.every((p) => p.matchScore === undefined)).toBe(true);
    expect(resume(s.requetes)).toEqual([
      'POST /ai/search/text',
      'GET /catalog/albums',
      'GET /catalog/albums/a1/photos',
      'GET /catalog/albums/a2/photos',
      'GET /catalog/albums/a3/photos',
    ]);
    expect(s.requetes[1]?.requete).toEqual([['q', 'mariage'], ['size', '30']]);
  });

  it('stops after the first album when it holds 12 photos or more', async () => {
    const s = await catalogue({ statut: 200, json: { results: [] } }, [20, 20, 20]);
    const photos = await depot(s.baseUrl).aiSearch('mariage', undefined);
    expect(photos).toHaveLength(12);
    expect(photos[11]?.id).toBe('a1-p11');
    expect(resume(s.requetes).filter((l) => l.endsWith('/photos'))).toEqual(['GET /catalog/albums/a1/photos']);
  });

  it('never walks more than three albums, even when they hold fewer than 12 photos', async () => {
    const s = await catalogue({ statut: 200, json: { results: [] } }, [1, 1, 1, 1, 1]);
    const photos = await depot(s.baseUrl).aiSearch('mariage', undefined);
    expect(photos.map((p) => p.id)).toEqual(['a1-p0', 'a2-p0', 'a3-p0']);
    expect(resume(s.requetes).filter((l) => l.endsWith('/photos'))).toHaveLength(3);
  });

  it('falls back without raising when the engine answers 500', async () => {
    const s = await catalogue({ statut: 500, json: { detail: 'panne' } }, [2]);
    const photos = await depot(s.baseUrl).aiSearch('mariage', undefined);
    expect(photos.map((p) => p.id)).toEqual(['a1-p0', 'a1-p1']);
  });

  it.each([
    ['one letter goes straight to the album search', 'm', [['q', 'm'], ['size', '30']]],
    ['no query takes the recent albums of every country', undefined, [['size', '10']]],
    ['an empty query takes the recent albums', '', [['size', '10']]],
  ])('%s', async (_nom, query, requete) => {
    const s = await catalogue({ statut: 200, json: { results: [{ photoId: 'x', albumId: 'a' }] } }, [1]);
    await depot(s.baseUrl).aiSearch(query, undefined);
    expect(s.requetes[0]).toMatchObject({ methode: 'GET', chemin: '/catalog/albums', requete });
  });

  it('fails on an engine answer without a body', async () => {
    const s = await catalogue({ statut: 200 }, [1]);
    expect(await echec(depot(s.baseUrl).aiSearch('mariage', undefined))).toBeInstanceOf(JsonTypeError);
  });

  it('fails when a fallback request fails', async () => {
    const s = await demarrer((r) =>
      r.chemin === '/ai/search/text' ? { statut: 200, json: { results: [] } } : { statut: 500, json: { detail: 'panne' } },
    );
    expect(statutErreur(await echec(depot(s.baseUrl).aiSearch('mariage', undefined)))).toBe(500);
  });
});

describe('ApiCatalogRepository against the development service', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startService();
  });
  afterAll(async () => {
    await service.close();
  });

  async function client(): Promise<CatalogRepository> {
    const reponse = await fetch(`${service.api}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: service.ctx.settings.demoCustomerEmail, password: service.ctx.settings.demoPassword }),
    });
    const { accessToken } = (await reponse.json()) as { accessToken: string };
    return depot(service.api, { jeton: accessToken });
  }

  it('maps the public catalogue', async () => {
    const r = depot(service.api);
    const albums = await r.getAlbums();
    expect(albums.length).toBeGreaterThan(0);
    const premier = albums[0];
    if (!premier) throw new Error('catalogue vide');
    expect((await r.getAlbum(premier.id)).title).toBe(premier.title);
    expect((await r.getAlbumPhotos(premier.id)).length).toBeGreaterThan(0);
    expect((await r.getMurRecent(0)).length).toBeGreaterThan(0);
    expect((await r.getCategories()).length).toBeGreaterThan(0);
    const photographes = await r.getFeaturedPhotographers();
    const auteur = photographes[0];
    if (!auteur) throw new Error('aucun photographe');
    expect((await r.getPhotographer(auteur.id)).id).toBe(auteur.id);
    await expect(r.getPhotographerReviews(auteur.id)).resolves.toBeInstanceOf(Array);
    await expect(r.getAiCapabilities()).resolves.toEqual({ faceSearch: true, semanticSearch: true });
  });

  it('refuses the code-protected album, then opens it with the right code', async () => {
    const ligne = service.ctx.db.get<{ id: string }>('SELECT id FROM albums WHERE access_code_hash IS NOT NULL');
    if (!ligne) throw new Error('aucun album à code');
    const r = await client();
    expect(await echec(r.getAlbum(ligne.id))).toBeInstanceOf(AlbumProtege);
    expect(statutErreur(await echec(r.deverrouillerAlbum(ligne.id)))).toBe(403);
    expect(statutErreur(await echec(r.deverrouillerAlbum(ligne.id, 'FAUX')))).toBe(403);
    expect((await r.deverrouillerAlbum(ligne.id, DEMO_ALBUM_CODE)).id).toBe(ligne.id);
    expect((await r.getAlbum(ligne.id)).id).toBe(ligne.id);
  });
});
