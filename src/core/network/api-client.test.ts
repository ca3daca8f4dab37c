import { afterEach, describe, expect, it } from '@jest/globals';
import { AxiosError, isCancel } from 'axios';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { inspect } from 'node:util';

import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { VerrouPartageMemoire } from '@/platform/verrou-partage.memory';
import type { VerrouPartage } from '@/platform/verrou-partage.types';
import { creerVerrouPartage } from '@/platform/verrou-partage.web';
import {
  ApiClient,
  codeErreur,
  detailErreur,
  estErreurHttp,
  estSansReponse,
  statutErreur,
  VERROU_RENOUVELLEMENT,
} from './api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage, type SecureStore } from './token-storage';

interface RequeteRecue {
  methode: string;
  chemin: string;
  authorization: string | undefined;
  accept: string | undefined;
  contentType: string | undefined;
  corps: Buffer;
}

type Reponse =
  | { statut: number; json?: unknown; texte?: string; entetes?: Record<string, string> }
  /** Closes the connection without answering. */
  | 'couper'
  /** Never answers (until the server is closed). */
  | 'bloquer';

type Gestionnaire = (requete: RequeteRecue) => Reponse | Promise<Reponse>;

class ServeurTest {
  readonly requetes: RequeteRecue[] = [];
  private readonly _serveur: Server;
  private _gestionnaire: Gestionnaire;

  constructor(gestionnaire: Gestionnaire) {
    this._gestionnaire = gestionnaire;
    this._serveur = createServer((req, res) => void this._traiter(req, res));
  }

  async demarrer(): Promise<this> {
    await new Promise<void>((resolve) => this._serveur.listen(0, '127.0.0.1', resolve));
    return this;
  }

  get origine(): string {
    return `http://127.0.0.1:${(this._serveur.address() as AddressInfo).port}`;
  }

  get baseUrl(): string {
    return `${this.origine}/api/v1`;
  }

  vers(chemin: string): RequeteRecue[] {
    return this.requetes.filter((r) => r.chemin === chemin);
  }

  /** Stops accepting connections; the open ones finish what they are doing. */
  arreterEcoute(): void {
    this._serveur.close();
  }

  async fermer(): Promise<void> {
    this._serveur.closeAllConnections();
    await new Promise<void>((resolve) => this._serveur.close(() => resolve()));
  }

  private async _traiter(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const morceaux: Buffer[] = [];
    try {
      for await (const morceau of req) morceaux.push(morceau as Buffer);
    } catch {
      return; // the client gave up while sending
    }
    const requete: RequeteRecue = {
      methode: req.method ?? '',
      chemin: (req.url ?? '').replace(/^\/api\/v1/, '').split('?')[0] ?? '',
      authorization: req.headers.authorization,
      accept: req.headers.accept,
      contentType: req.headers['content-type'],
      corps: Buffer.concat(morceaux),
    };
    this.requetes.push(requete);
    const reponse = await this._gestionnaire(requete);
    if (reponse === 'bloquer') return;
    if (reponse === 'couper') {
      req.socket.destroy();
      return;
    }
    const corps = reponse.texte ?? (reponse.json === undefined ? '' : JSON.stringify(reponse.json));
    res.writeHead(reponse.statut, {
      ...(reponse.json !== undefined ? { 'Content-Type': 'application/json' } : {}),
      ...reponse.entetes,
    });
    res.end(corps);
  }
}

const ACCES_1 = 'acces-SECRET-1f3a';
const REFRESH_1 = 'refresh-SECRET-9c2e';

/**
 * A service that accepts one access token at a time and rotates the pair on refresh,
 * as the real one does. `refresh` replaces the refresh endpoint's behaviour.
 */
function serviceAuth(refresh?: Gestionnaire, autres?: (requete: RequeteRecue) => Reponse | undefined) {
  const etat = { acces: ACCES_1, refresh: REFRESH_1, rotations: 0 };
  const rafraichir: Gestionnaire =
    refresh ??
    ((req) => {
      const corps = JSON.parse(req.corps.toString()) as { refreshToken?: unknown };
      if (corps.refreshToken !== etat.refresh) return { statut: 401, json: { detail: 'Session expirée' } };
      etat.rotations += 1;
      etat.acces = `acces-SECRET-neuf-${etat.rotations}`;
      etat.refresh = `refresh-SECRET-neuf-${etat.rotations}`;
      return { statut: 200, json: { accessToken: etat.acces, refreshToken: etat.refresh } };
    });
  const gestionnaire: Gestionnaire = async (req) => {
    if (req.chemin === '/auth/refresh') return rafraichir(req);
    const autre = autres?.(req);
    if (autre) return autre;
    if (req.authorization !== `Bearer ${etat.acces}`) return { statut: 401, json: { detail: 'Jeton expiré' } };
    return { statut: 200, json: { ok: true, chemin: req.chemin } };
  };
  return { etat, gestionnaire };
}

const aFermer: ServeurTest[] = [];

async function serveur(gestionnaire: Gestionnaire): Promise<ServeurTest> {
  const s = await new ServeurTest(gestionnaire).demarrer();
  aFermer.push(s);
  return s;
}

afterEach(async () => {
  await Promise.all(aFermer.splice(0).map((s) => s.fermer()));
});

/** A client whose stored pair is (ACCES_1, REFRESH_1) unless told otherwise. */
async function client(
  s: ServeurTest,
  jetons: Record<string, string> = { [CLE_ACCESS_TOKEN]: ACCES_1, [CLE_REFRESH_TOKEN]: REFRESH_1 },
  receiveTimeoutMs?: number,
) {
  const store = new SecureStoreMemoire(jetons);
  const tokenStorage = new TokenStorage(store);
  const api = new ApiClient(tokenStorage, { baseUrl: s.baseUrl, receiveTimeoutMs });
  return { api, store, tokenStorage };
}

async function echec(promesse: Promise<unknown>): Promise<AxiosError> {
  try {
    await promesse;
  } catch (erreur) {
    if (erreur instanceof AxiosError) return erreur;
    throw erreur;
  }
  throw new Error('la requête aurait dû échouer');
}

describe('ApiClient: bearer token and base options', () => {
  it('adds the bearer token from the memory copy, without reading the store', async () => {
    const s = await serveur(serviceAuth().gestionnaire);
    const { api, store, tokenStorage } = await client(s, {});
    void tokenStorage.save(ACCES_1, REFRESH_1);

    const reponse = await api.http.get('/moi');

    expect(reponse.data).toEqual({ ok: true, chemin: '/moi' });
    expect(s.requetes[0]?.authorization).toBe(`Bearer ${ACCES_1}`);
    expect(s.requetes[0]?.accept).toBe('application/json');
    expect(store.lectures(CLE_ACCESS_TOKEN)).toBe(0);
  });

  it('sends no Authorization header while no token is stored', async () => {
    const s = await serveur(() => ({ statut: 200, json: [] }));
    const { api } = await client(s, {});

    await api.http.get('/albums');

    expect(s.requetes[0]?.authorization).toBeUndefined();
  });

  it('sends a map as JSON and a multipart form as multipart/form-data', async () => {
    const s = await serveur(() => ({ statut: 201, json: {} }));
    const { api } = await client(s);
    const form = new FormData();
    form.append('consent', 'true');

    await api.http.post('/auth/login', { email: 'a@b.sn', password: 'x' });
    await api.http.post('/ai/face-profile', form);

    expect(s.requetes[0]?.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(s.requetes[0]?.corps.toString() ?? '')).toEqual({ email: 'a@b.sn', password: 'x' });
    expect(s.requetes[1]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(s.requetes[1]?.corps.toString()).toContain('name="consent"');
  });

  it.each([
    [200, true],
    [204, true],
    [299, true],
    [304, false],
    [400, false],
    [500, false],
  ])('treats status %i as success: %s', async (statut, succes) => {
    const s = await serveur(() => ({ statut, ...(statut === 204 || statut === 304 ? {} : { json: {} }) }));
    const { api } = await client(s);

    const resultat = api.http.get('/x').then(
      () => true,
      () => false,
    );

    await expect(resultat).resolves.toBe(succes);
  });
});

describe('ApiClient: refresh and replay', () => {
  it('keeps a request’s own Authorization on the first attempt and puts the new bearer on the replay', async () => {
    const { gestionnaire, etat } = serviceAuth();
    const s = await serveur(gestionnaire);
    const { api } = await client(s);

    await api.http.get('/moi', { headers: { Authorization: 'Bearer jeton-appelant' } });

    expect(s.vers('/moi').map((r) => r.authorization)).toEqual(['Bearer jeton-appelant', `Bearer ${etat.acces}`]);
    expect(s.vers('/auth/refresh')).toHaveLength(1);
  });

  it('makes concurrent 401s share one refresh, replays each once, and starts a new refresh for a later 401', async () => {
    const { gestionnaire, etat } = serviceAuth();
    let liberer: () => void = () => undefined;
    const refreshRetenu = new Promise<void>((r) => {
      liberer = r;
    });
    const s = await serveur(async (req) => {
      // Hold the refresh until all three first attempts have been answered 401, so that
      // they really overlap with it.
      if (req.chemin === '/auth/refresh') await refreshRetenu;
      return gestionnaire(req);
    });
    const { api, store } = await client(s);
    etat.acces = 'acces-que-le-client-n-a-pas';

    const reponses = Promise.all(['/a', '/b', '/c'].map((chemin) => api.http.get(chemin)));
    while (s.requetes.length < 4) await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 50)); // let the client take in the last 401
    liberer();

    expect((await reponses).map((r) => r.status)).toEqual([200, 200, 200]);
    expect(s.vers('/auth/refresh')).toHaveLength(1);
    for (const chemin of ['/a', '/b', '/c']) {
      expect(s.vers(chemin).map((r) => r.authorization)).toEqual([
        `Bearer ${ACCES_1}`,
        'Bearer acces-SECRET-neuf-1',
      ]);
    }
    expect(store.valeurs.get(CLE_REFRESH_TOKEN)).toBe('refresh-SECRET-neuf-1');
    expect(JSON.parse(s.vers('/auth/refresh')[0]?.corps.toString() ?? '')).toEqual({ refreshToken: REFRESH_1 });
    expect(s.vers('/auth/refresh')[0]?.authorization).toBeUndefined();

    etat.acces = 'revoque-par-le-serveur';
    await api.http.get('/d');
    expect(s.vers('/auth/refresh')).toHaveLength(2);
  });

  it('delivers the 401 without any refresh call when no refresh token is stored', async () => {
    const s = await serveur(serviceAuth().gestionnaire);
    const { api } = await client(s, { [CLE_ACCESS_TOKEN]: 'acces-perime' });

    const erreur = await echec(api.http.get('/moi'));

    expect(statutErreur(erreur)).toBe(401);
    expect(s.vers('/auth/refresh')).toHaveLength(0);
  });

  it.each([401, 403])(
    'erases both tokens when the refresh is refused with %i, and delivers the first 401',
    async (refus) => {
      const s = await serveur(serviceAuth(() => ({ statut: refus, json: { detail: 'Refusé' } })).gestionnaire);
      const { api, store, tokenStorage } = await client(s, {
        [CLE_ACCESS_TOKEN]: 'acces-perime',
        [CLE_REFRESH_TOKEN]: REFRESH_1,
      });

      const erreur = await echec(api.http.get('/moi'));

      expect(statutErreur(erreur)).toBe(401);
      expect(detailErreur(erreur)).toBe('Jeton expiré');
      expect(erreur.config?.url).toBe('/moi');
      expect(store.valeurs.size).toBe(0);
      await expect(tokenStorage.accessToken()).resolves.toBeNull();

      await echec(api.http.get('/moi'));
      expect(s.vers('/moi')[1]?.authorization).toBeUndefined();
    },
  );

  it.each([
    { cas: 'a server error', reponse: (): Reponse => ({ statut: 500, json: { detail: 'Panne' } }) },
    { cas: 'a cut connection', reponse: (): Reponse => 'couper' },
    { cas: 'a time-out', reponse: (): Reponse => 'bloquer' },
  ])('keeps the tokens and delivers the first 401 when the refresh fails with $cas', async ({ reponse }) => {
    const s = await serveur(serviceAuth(reponse).gestionnaire);
    const { api, store } = await client(
      s,
      { [CLE_ACCESS_TOKEN]: 'acces-perime', [CLE_REFRESH_TOKEN]: REFRESH_1 },
      300,
    );

    const erreur = await echec(api.http.get('/moi'));

    expect(statutErreur(erreur)).toBe(401);
    expect(Object.fromEntries(store.valeurs)).toEqual({
      [CLE_ACCESS_TOKEN]: 'acces-perime',
      [CLE_REFRESH_TOKEN]: REFRESH_1,
    });
    expect(s.vers('/moi')).toHaveLength(1);
  });

  it('keeps the tokens when the refresh endpoint refuses connections', async () => {
    // The first attempt's answer closes its connection and the port with it, so the
    // refresh that follows finds nobody listening.
    let s: ServeurTest | undefined;
    s = await serveur(() => {
      s?.arreterEcoute();
      return { statut: 401, json: {}, entetes: { Connection: 'close' } };
    });
    const { api, store } = await client(s);

    const erreur = await echec(api.http.get('/moi'));

    expect(statutErreur(erreur)).toBe(401);
    expect(store.valeurs.get(CLE_REFRESH_TOKEN)).toBe(REFRESH_1);
    expect(s.vers('/auth/refresh')).toHaveLength(0);
  });

  it.each([
    ['a text', { texte: '"accessToken"', entetes: { 'Content-Type': 'application/json' } }],
    ['a list', { json: [ACCES_1, REFRESH_1] }],
    ['null', { json: null }],
    ['an object without refreshToken', { json: { accessToken: 'a2' } }],
    ['a number as accessToken', { json: { accessToken: 12, refreshToken: 'r2' } }],
    ['an empty refreshToken', { json: { accessToken: 'a2', refreshToken: '' } }],
    ['a body that is not JSON', { texte: '<html>proxy</html>', entetes: { 'Content-Type': 'text/html' } }],
  ])('ends the refresh as failed on %s, keeping the tokens', async (_cas, corps) => {
    const s = await serveur(serviceAuth(() => ({ statut: 200, ...corps })).gestionnaire);
    const { api, store } = await client(s, { [CLE_ACCESS_TOKEN]: 'acces-perime', [CLE_REFRESH_TOKEN]: REFRESH_1 });

    const erreur = await echec(api.http.get('/moi'));

    expect(statutErreur(erreur)).toBe(401);
    expect(Object.fromEntries(store.valeurs)).toEqual({
      [CLE_ACCESS_TOKEN]: 'acces-perime',
      [CLE_REFRESH_TOKEN]: REFRESH_1,
    });
    expect(s.vers('/moi')).toHaveLength(1);
    await expect(api._tryRefresh()).resolves.toBe(false);
  });

  it('does not refresh a second time when the replay fails with 401 again', async () => {
    const s = await serveur(
      serviceAuth(undefined, (req) =>
        req.chemin === '/interdit-toujours' ? { statut: 401, json: { detail: 'Encore' } } : undefined,
      ).gestionnaire,
    );
    const { api } = await client(s);

    const erreur = await echec(api.http.get('/interdit-toujours'));

    expect(statutErreur(erreur)).toBe(401);
    expect(erreur.config?.velora?.retried).toBe(true);
    expect(s.vers('/interdit-toujours')).toHaveLength(2);
    expect(s.vers('/auth/refresh')).toHaveLength(1);
  });

  it('passes a 403 straight to the caller, without refresh', async () => {
    const s = await serveur(() => ({ statut: 403, json: { detail: 'Accès refusé', code: 'INTERDIT' } }));
    const { api } = await client(s);

    const erreur = await echec(api.http.delete('/photographer/albums/a1'));

    expect([statutErreur(erreur), detailErreur(erreur), codeErreur(erreur)]).toEqual([403, 'Accès refusé', 'INTERDIT']);
    expect(s.requetes).toHaveLength(1);
  });

  it('replays a multipart body with its file after a refresh', async () => {
    const { gestionnaire, etat } = serviceAuth();
    const s = await serveur(gestionnaire);
    const { api } = await client(s);
    etat.acces = 'expire';
    const form = new FormData();
    form.append('files', new Blob([Buffer.from('octets-de-la-photo')], { type: 'image/jpeg' }), 'IMG_0001.jpg');

    await api.http.post('/photographer/albums/a1/photos', form);

    const envois = s.vers('/photographer/albums/a1/photos');
    expect(envois).toHaveLength(2);
    for (const envoi of envois) {
      expect(envoi.corps.toString()).toContain('filename="IMG_0001.jpg"');
      expect(envoi.corps.toString()).toContain('octets-de-la-photo');
    }
  });
});

/**
 * One tab's view of the origin's localStorage: every tab reads and writes the same values,
 * and `surLectureRefresh` tells when this tab read the refresh token.
 */
class StockageOnglet implements SecureStore {
  lecturesRefresh = 0;

  constructor(
    private readonly _valeurs: Map<string, string>,
    private readonly _surLectureRefresh: () => void = () => undefined,
  ) {}

  async getItem(key: string): Promise<string | null> {
    if (key === CLE_REFRESH_TOKEN) {
      this.lecturesRefresh += 1;
      this._surLectureRefresh();
    }
    return this._valeurs.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this._valeurs.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this._valeurs.delete(key);
  }
}

/**
 * The service's refresh rules: each refresh spends its token and issues the next one of the
 * family; a token presented a second time reads as theft and revokes the family, its
 * current token included. Access tokens it issued stay valid, as they do until they expire.
 * `retenue` holds every refresh answer until the test opens it.
 */
function serviceRotatif(retenue: Promise<void> = Promise.resolve()) {
  const etat = {
    courant: REFRESH_1 as string | null,
    depenses: new Set<string>(),
    acces: new Set<string>(),
    rotations: 0,
    revoque: false,
  };
  const gestionnaire: Gestionnaire = async (req) => {
    if (req.chemin === '/auth/refresh') {
      await retenue;
      const { refreshToken } = JSON.parse(req.corps.toString()) as { refreshToken: string };
      if (etat.depenses.has(refreshToken)) {
        etat.revoque = true;
        etat.courant = null;
        return { statut: 401, json: { detail: 'Session expirée, reconnectez-vous' } };
      }
      if (refreshToken !== etat.courant) return { statut: 401, json: { detail: 'Session expirée, reconnectez-vous' } };
      etat.depenses.add(refreshToken);
      etat.rotations += 1;
      const paire = { accessToken: `acces-SECRET-neuf-${etat.rotations}`, refreshToken: `refresh-SECRET-neuf-${etat.rotations}` };
      etat.acces.add(paire.accessToken);
      etat.courant = paire.refreshToken;
      return { statut: 200, json: paire };
    }
    if (!etat.acces.has((req.authorization ?? '').replace(/^Bearer /, ''))) {
      return { statut: 401, json: { detail: 'Jeton expiré' } };
    }
    return { statut: 200, json: { ok: true } };
  };
  return { etat, gestionnaire };
}

/** Waits, a few seconds at most, until `condition` holds. */
async function jusqua(condition: () => boolean, quoi: string): Promise<void> {
  for (let essai = 0; !condition(); essai += 1) {
    if (essai === 400) throw new Error(`toujours pas : ${quoi}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Two tabs of one origin: one localStorage, one API client each, the lock of each tab. */
function deuxOnglets(
  s: ServeurTest,
  valeurs: Map<string, string>,
  verrous: [VerrouPartage | undefined, VerrouPartage | undefined],
  surLectureRefresh?: () => void,
) {
  return verrous.map((verrou) => {
    const stockage = new StockageOnglet(valeurs, surLectureRefresh);
    const tokenStorage = new TokenStorage(stockage);
    return { api: new ApiClient(tokenStorage, { baseUrl: s.baseUrl, verrou }), stockage, tokenStorage };
  });
}

describe('ApiClient: tabs that share the token store', () => {
  const memoire = (): [VerrouPartage, VerrouPartage] => {
    const verrou = new VerrouPartageMemoire();
    return [verrou, verrou];
  };

  it.each([
    {
      cas: 'without a lock',
      verrous: (): [undefined, undefined] => [undefined, undefined],
      continuent: false,
      issue: 'the second refresh ends the session',
    },
    {
      cas: 'in a browser without Web Locks',
      verrous: (): [VerrouPartage, VerrouPartage] => [creerVerrouPartage(undefined), creerVerrouPartage(undefined)],
      continuent: false,
      issue: 'the second refresh ends the session',
    },
    {
      cas: 'with a lock shared in memory',
      verrous: memoire,
      continuent: true,
      issue: 'both go on with one new pair',
    },
    {
      cas: 'with the Web Locks of the runtime',
      verrous: (): [VerrouPartage, VerrouPartage] => [
        creerVerrouPartage(navigator.locks),
        creerVerrouPartage(navigator.locks),
      ],
      continuent: true,
      issue: 'both go on with one new pair',
    },
  ])('two tabs refused at once, $cas: $issue', async ({ verrous, continuent }) => {
    // The refresh answers wait until both tabs have read the refresh token they start
    // from, so that the second tab never finds the first one's new pair by chance.
    let ouvrir: () => void = () => undefined;
    const retenue = new Promise<void>((r) => {
      ouvrir = r;
    });
    const { etat, gestionnaire } = serviceRotatif(retenue);
    const s = await serveur(gestionnaire);
    const valeurs = new Map([
      [CLE_ACCESS_TOKEN, 'acces-perime'],
      [CLE_REFRESH_TOKEN, REFRESH_1],
    ]);
    const onglets = deuxOnglets(s, valeurs, verrous(), () => {
      if (onglets.every((o) => o.stockage.lecturesRefresh > 0)) ouvrir();
    });
    const [a, b] = onglets;
    if (!a || !b) throw new Error('deux onglets attendus');

    const resultats = await Promise.allSettled([a.api.http.get('/moi'), b.api.http.get('/moi')]);
    const statuts = resultats.map((r) => (r.status === 'fulfilled' ? r.value.status : statutErreur(r.reason)));

    if (continuent) {
      expect(statuts).toEqual([200, 200]);
      expect(s.vers('/auth/refresh')).toHaveLength(1);
      expect(etat.revoque).toBe(false);
      expect(s.vers('/moi').slice(2).map((r) => r.authorization)).toEqual([
        'Bearer acces-SECRET-neuf-1',
        'Bearer acces-SECRET-neuf-1',
      ]);
      expect(Object.fromEntries(valeurs)).toEqual({
        [CLE_ACCESS_TOKEN]: 'acces-SECRET-neuf-1',
        [CLE_REFRESH_TOKEN]: 'refresh-SECRET-neuf-1',
      });
      // The pair they share is alive: a later refresh by either tab rotates it again.
      await expect(b.api._tryRefresh()).resolves.toBe(true);
      await expect(a.api.http.get('/moi')).resolves.toMatchObject({ status: 200 });
      expect(etat.rotations).toBe(2);
    } else {
      // The second use of the first refresh token revoked the family.
      expect([...statuts].sort()).toEqual([200, 401]);
      expect(s.vers('/auth/refresh')).toHaveLength(2);
      expect(etat.revoque).toBe(true);
      await expect(a.api._tryRefresh()).resolves.toBe(false);
      await expect(b.api._tryRefresh()).resolves.toBe(false);
      expect(valeurs.size).toBe(0);
    }
  });

  it('gives up without calling the service when another tab ended the session while it waited', async () => {
    const s = await serveur(serviceRotatif().gestionnaire);
    const verrou = new VerrouPartageMemoire();
    const valeurs = new Map([
      [CLE_ACCESS_TOKEN, 'acces-perime'],
      [CLE_REFRESH_TOKEN, REFRESH_1],
    ]);
    const [a, b] = deuxOnglets(s, valeurs, [verrou, verrou]);
    if (!a || !b) throw new Error('deux onglets attendus');
    // The other tab holds the lock while the first one is refused, then signs out.
    let liberer: () => void = () => undefined;
    const tenu = verrou.executer(
      VERROU_RENOUVELLEMENT,
      () =>
        new Promise<void>((r) => {
          liberer = r;
        }),
    );

    const requete = echec(a.api.http.get('/moi'));
    await jusqua(() => verrou.demandes.length === 2, 'le premier onglet attend le verrou');
    await b.tokenStorage.clear();
    liberer();
    await tenu;
    const erreur = await requete;

    expect(statutErreur(erreur)).toBe(401);
    expect(s.vers('/auth/refresh')).toHaveLength(0);
    await a.api.http.get('/moi').catch(() => undefined);
    expect(s.vers('/moi').map((r) => r.authorization)).toEqual(['Bearer acces-perime', undefined]);
  });
});

describe('ApiClient: failures that leave the client', () => {
  function textesDe(erreur: unknown): string {
    const e = erreur as AxiosError;
    return [String(e), e.message, e.stack, JSON.stringify(e.toJSON()), inspect(e, { depth: 6 })].join('\n');
  }

  it('never carries a token in what it throws', async () => {
    const refus = await serveur(serviceAuth(() => ({ statut: 403, json: {} })).gestionnaire);
    const serveurEnPanne = await serveur(() => ({ statut: 500, json: { detail: 'Panne' } }));
    const muet = await serveur(() => 'bloquer');
    const jetons = { [CLE_ACCESS_TOKEN]: 'acces-SECRET-perime', [CLE_REFRESH_TOKEN]: REFRESH_1 };
    const fermee = await serveur(() => ({ statut: 200 }));
    const baseFermee = fermee.baseUrl;
    await fermee.fermer();

    const erreurs = [
      await echec((await client(refus, jetons)).api.http.get('/moi')),
      await echec((await client(serveurEnPanne, jetons)).api.http.post('/orders', { items: [] })),
      await echec((await client(muet, jetons, 100)).api.http.get('/lent')),
      await echec(new ApiClient(new TokenStorage(new SecureStoreMemoire(jetons)), { baseUrl: baseFermee }).http.get('/x')),
    ];

    expect(erreurs.map((e) => [e.code, e.response?.status])).toEqual([
      ['ERR_BAD_REQUEST', 401],
      ['ERR_BAD_RESPONSE', 500],
      ['ECONNABORTED', undefined],
      ['ECONNREFUSED', undefined],
    ]);
    for (const erreur of erreurs) {
      const textes = textesDe(erreur);
      expect(textes).not.toContain('SECRET');
    }
  });
});

describe('ApiClient: time limits', () => {
  it('fails an answer slower than the receive limit as a time-out without response', async () => {
    const s = await serveur(async () => {
      await new Promise((r) => setTimeout(r, 400));
      return { statut: 200, json: {} };
    });
    const { api } = await client(s, {}, 100);

    const erreur = await echec(api.http.get('/lent'));

    expect(erreur.code).toBe('ECONNABORTED');
    expect(estSansReponse(erreur)).toBe(true);
  });

  it('lets a caller give one request a longer limit', async () => {
    const s = await serveur(async () => {
      await new Promise((r) => setTimeout(r, 250));
      return { statut: 200, json: { versionCode: 43 } };
    });
    const { api } = await client(s, {}, 100);

    await expect(api.http.get('/manifeste', { timeout: 1000 })).resolves.toMatchObject({ status: 200 });
  });

  it('times sending and receiving separately: the send limit stops once the body is out', async () => {
    const s = await serveur(async () => {
      await new Promise((r) => setTimeout(r, 300));
      return { statut: 200, json: [] };
    });
    const { api } = await client(s);
    const envoyes: number[] = [];
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(64 * 1024)]), 'a.jpg');

    const reponse = await api.http.post('/photographer/albums/a1/photos', form, {
      velora: { delais: { envoiMs: 150, receptionMs: 1000 } },
      onUploadProgress: (e) => envoyes.push(e.loaded),
    });

    expect(reponse.status).toBe(200);
    expect(envoyes.at(-1)).toBeGreaterThan(64 * 1024);
  });

  it('fails as a time-out when the answer outlasts the receive limit', async () => {
    const s = await serveur(async () => {
      await new Promise((r) => setTimeout(r, 400));
      return { statut: 200, json: [] };
    });
    const { api } = await client(s);
    const form = new FormData();
    form.append('files', new Blob([new Uint8Array(1024 * 1024)]), 'grande.jpg');

    const erreur = await echec(
      api.http.post('/photographer/albums/a1/photos', form, { velora: { delais: { envoiMs: 2000, receptionMs: 100 } } }),
    );

    expect(erreur.code).toBe('ECONNABORTED');
    expect(erreur.message).toBe('timeout of 100ms exceeded');
    expect(estSansReponse(erreur)).toBe(true);
  });

  /** A body that trickles out: 10 chunks, one every 100 ms. */
  function corpsLent(): Readable {
    return Readable.from(
      (async function* morceaux() {
        for (let i = 0; i < 10; i += 1) {
          await new Promise((r) => setTimeout(r, 100));
          yield Buffer.alloc(1024, i);
        }
      })(),
    );
  }

  it('fails as a time-out when the body is not sent within the send limit', async () => {
    const s = await serveur(() => ({ statut: 200, json: [] }));
    const { api } = await client(s);

    const erreur = await echec(api.http.post('/upload', corpsLent(), { velora: { delais: { envoiMs: 350 } } }));

    expect(erreur.message).toBe('timeout of 350ms exceeded');
    expect(estSansReponse(erreur)).toBe(true);
  });

  it('without a send limit, lets a slow upload run as long as it keeps moving', async () => {
    const s = await serveur(() => ({ statut: 200, json: [] }));
    const { api } = await client(s);

    const reponse = await api.http.post('/upload', corpsLent(), { velora: { delais: { receptionMs: 450 } } });

    expect(reponse.status).toBe(200);
    expect(s.requetes[0]?.corps.length).toBe(10 * 1024);
  });

  it('still lets the caller cancel a timed request, and reports it as a cancellation', async () => {
    const s = await serveur(() => 'bloquer');
    const { api } = await client(s);
    const annulation = new AbortController();
    const form = new FormData();
    form.append('selfie', new Blob(['x']), 'selfie.jpg');

    const requete = echec(api.http.post('/ai/search/face', form, { signal: annulation.signal }));
    setTimeout(() => annulation.abort(), 50);
    const erreur = await requete;

    expect(isCancel(erreur)).toBe(true);
    expect(estSansReponse(erreur)).toBe(false);
  });
});

describe('failure helpers', () => {
  it.each([
    [{ detail: 'Album introuvable', code: 'ALBUM_ABSENT' }, 'Album introuvable', 'ALBUM_ABSENT'],
    [{ detail: 42, code: ['INSCRIPTION_REQUISE'] }, undefined, undefined],
    [['detail'], undefined, undefined],
  ])('read the error body %j', async (corps, detail, code) => {
    const s = await serveur(() => ({ statut: 404, json: corps }));
    const { api } = await client(s);

    const erreur = await echec(api.http.get('/albums/x'));

    expect([statutErreur(erreur), detailErreur(erreur), codeErreur(erreur)]).toEqual([404, detail, code]);
    expect([estErreurHttp(erreur), estSansReponse(erreur)]).toEqual([true, false]);
  });

  it('answer nothing for a failure that is not an HTTP one', () => {
    const erreur = new TypeError('clé "user" manquante');
    expect([statutErreur(erreur), detailErreur(erreur), codeErreur(erreur)]).toEqual([undefined, undefined, undefined]);
    expect([estErreurHttp(erreur), estSansReponse(erreur)]).toEqual([false, false]);
  });
});
