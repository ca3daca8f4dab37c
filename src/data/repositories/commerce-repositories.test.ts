import { afterAll, afterEach, beforeAll, describe, expect, it } from '@jest/globals';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { resolveObjectURL, type Blob as FichierEnMemoire } from 'node:buffer';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { register, startService, type TestService } from '@server/test-support';
import { ApiClient, statutErreur } from '@/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '@/core/network/token-storage';
import { messageEchecTelechargementHistorique, messageEchecTelechargementSucces } from '@/features/cart/textes-commerce';
import { GalerieNode } from '@/platform/galerie.node';
import { creerGalerieWeb } from '@/platform/galerie.web';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { JsonTypeError } from '@/data/json/erreurs-json';
import type { Album } from '@/data/models/album';
import { AccesGalerieRefuse, messageTelechargement, titre, type CartItem } from '@/data/models/commerce';
import type { Photo } from '@/data/models/photo';
import { ApiCheckoutRepository } from './checkout-repository';
import { ApiUserDataRepository, nomDeBaseTelechargement } from './user-data-repository';

interface Recue {
  methode: string;
  chemin: string;
  corps: string;
  auth: string | undefined;
}
/** `fichier`: bytes answered with the content type `type`, or with none when it is undefined. */
type Reponse = { statut: number; json?: unknown; texte?: string; fichier?: { octets: Uint8Array; type?: string } };

const ouverts: Server[] = [];
const dossiers: string[] = [];

afterEach(async () => {
  await Promise.all(
    ouverts.splice(0).map((s) => new Promise<void>((r) => { s.closeAllConnections(); s.close(() => r()); })),
  );
  await Promise.all(dossiers.splice(0).map((d) => rm(d, { recursive: true, force: true })));
});

async function demarrer(gestionnaire: (r: Recue, base: string) => Reponse) {
  const requetes: Recue[] = [];
  let base = '';
  const serveur = createServer((req, res) => {
    const morceaux: Buffer[] = [];
    req.on('data', (m: Buffer) => morceaux.push(m));
    req.on('end', () => {
      const r: Recue = {
        methode: req.method ?? '',
        chemin: (req.url ?? '').replace(/^\/api\/v1/, ''),
        corps: Buffer.concat(morceaux).toString(),
        auth: req.headers.authorization,
      };
      requetes.push(r);
      const reponse = gestionnaire(r, base);
      if (reponse.fichier !== undefined) {
        const { octets, type } = reponse.fichier;
        res.writeHead(reponse.statut, type === undefined ? {} : { 'Content-Type': type });
        res.end(octets);
        return;
      }
      if (reponse.texte !== undefined) {
        res.writeHead(reponse.statut, { 'Content-Type': 'image/jpeg' });
        res.end(reponse.texte);
        return;
      }
      res.writeHead(reponse.statut, reponse.json === undefined ? {} : { 'Content-Type': 'application/json' });
      res.end(reponse.json === undefined ? '' : JSON.stringify(reponse.json));
    });
  });
  await new Promise<void>((r) => serveur.listen(0, '127.0.0.1', () => r()));
  ouverts.push(serveur);
  base = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}`;
  return { requetes, baseUrl: `${base}/api/v1` };
}

function client(baseUrl: string, jeton = 'acces') {
  return new ApiClient(new TokenStorage(new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: jeton, [CLE_REFRESH_TOKEN]: 'r' })), { baseUrl });
}

async function galerie(options: { droit?: boolean; accordeSurDemande?: boolean } = {}) {
  const dossierTemporaire = await mkdtemp(join(tmpdir(), 'velora-test-'));
  dossiers.push(dossierTemporaire);
  return new GalerieNode({ dossierTemporaire, ...options });
}

/** An address of this machine where nothing listens any more. */
async function adresseSansServeur(): Promise<string> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const { port } = s.address() as AddressInfo;
  await new Promise<void>((r) => s.close(() => r()));
  return `http://127.0.0.1:${port}`;
}

async function echec(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error("l'appel aurait dû échouer");
}

const article = (id: string, price = 1000): CartItem => ({
  photo: { id, albumId: 'a', watermarkUrl: '', thumbUrl: '', price, purchased: false } as Photo,
  album: { id: 'a', title: 'Mariage' } as Album,
});

const commande = (items: unknown[]) => ({ id: 'o1', status: 'PAID', totalAmount: 2000, items });
const item = (id: string) => ({ id, photoId: `p-${id}` });

describe('ApiCheckoutRepository', () => {
  it.each([
    ['a known and an unknown value', { methods: ['STRIPE', 'PAYPAL'] }, ['card']],
    ['an empty list', { methods: [] }, ['wave', 'orangeMoney']],
    ['no list', {}, ['wave', 'orangeMoney']],
    ['an entry that is not a text', { methods: ['WAVE', 3] }, ['wave', 'orangeMoney']],
  ])('moyensDisponibles with %s', async (_cas, json, attendu) => {
    const { baseUrl } = await demarrer(() => ({ statut: 200, json }));
    expect(await new ApiCheckoutRepository(client(baseUrl)).moyensDisponibles()).toEqual(attendu);
  });

  it('moyensDisponibles never fails: a server error gives the default methods', async () => {
    const { baseUrl } = await demarrer(() => ({ statut: 500, json: { detail: 'panne' } }));
    expect(await new ApiCheckoutRepository(client(baseUrl)).moyensDisponibles()).toEqual(['wave', 'orangeMoney']);
  });

  it('pay empties the server cart, adds the items in cart order, then creates the order', async () => {
    const { baseUrl, requetes } = await demarrer((r) =>
      r.chemin === '/orders'
        ? { statut: 201, json: { order: { id: 'o1', totalAmount: 3000, items: [{}, {}, {}] } } }
        : { statut: r.methode === 'DELETE' ? 204 : 201 },
    );
    const issue = await new ApiCheckoutRepository(client(baseUrl)).pay([article('p1'), article('p/2'), article('p3')], 'card', '');
    expect(requetes.map((r) => `${r.methode} ${r.chemin}`)).toEqual([
      'DELETE /cart',
      'POST /cart/items/p1',
      'POST /cart/items/p%2F2',
      'POST /cart/items/p3',
      'POST /orders',
    ]);
    // No "promoCode" key at all for an empty code.
    expect(JSON.parse(requetes[4]?.corps ?? '')).toEqual({ provider: 'STRIPE' });
    expect(issue).toEqual({ orderId: 'o1', totalAmount: 3000, count: 3, discount: 0, paymentUrl: undefined });
  });

  it('pay stops at the first failure and passes it through', async () => {
    const { baseUrl, requetes } = await demarrer((r) =>
      r.chemin === '/cart/items/p2' ? { statut: 409, json: { detail: 'Vous avez déjà acheté cette photo' } } : { statut: 201 },
    );
    const e = await echec(new ApiCheckoutRepository(client(baseUrl)).pay([article('p1'), article('p2'), article('p3')], 'wave', 'X'));
    expect(statutErreur(e)).toBe(409);
    expect(requetes.map((r) => r.chemin)).toEqual(['/cart', '/cart/items/p1', '/cart/items/p2']);
  });

  it.each([
    ['PAID', true],
    ['PENDING', false],
    [undefined, false],
  ])('commandePayee for status %s is %s', async (status, attendu) => {
    const { baseUrl } = await demarrer(() => ({ statut: 200, json: { id: 'o', status } }));
    expect(await new ApiCheckoutRepository(client(baseUrl)).commandePayee('o')).toBe(attendu);
  });
});

describe('ApiUserDataRepository', () => {
  it('reads orders with their statuses, titles and defaults', async () => {
    const { baseUrl } = await demarrer(() => ({
      statut: 200,
      json: {
        content: [
          { id: 'a', status: 'PAID', totalAmount: 1500, items: [{ ...item('1'), albumTitle: 'Noces' }, { ...item('2'), albumTitle: 'Noces' }] },
          { id: 'b', status: 'REFUNDED', items: [{ ...item('3'), albumTitle: 'A' }, { ...item('4'), albumTitle: 'B' }] },
          { id: 'c' },
        ],
      },
    }));
    const achats = await new ApiUserDataRepository(client(baseUrl), { galerie: await galerie(), emailSupport: 's@v.test' }).getPurchases();
    expect(achats.map((a) => [a.status, titre(a), a.totalAmount])).toEqual([
      ['paid', 'Noces', 1500],
      ['failed', 'Photos HD ×2', 0],
      ['failed', 'Photos HD ×0', 0],
    ]);
  });

  it('fails the whole list when an item has no photoId', async () => {
    const { baseUrl } = await demarrer(() => ({ statut: 200, json: { content: [{ id: 'a', items: [{ id: '1' }] }] } }));
    const r = new ApiUserDataRepository(client(baseUrl), { galerie: await galerie(), emailSupport: 's' });
    expect(await echec(r.getPurchases())).toBeInstanceOf(JsonTypeError);
  });

  it.each([
    [{ count: 3 }, 3],
    [{ count: 3.0 }, 3],
    [{}, 0],
  ])('unread count of %j is %d', async (json, attendu) => {
    const { baseUrl } = await demarrer(() => ({ statut: 200, json }));
    const r = new ApiUserDataRepository(client(baseUrl), { galerie: await galerie(), emailSupport: 's' });
    expect(await r.getUnreadNotificationCount()).toBe(attendu);
  });

  it('reads empty preferences and legal pages with their defaults', async () => {
    const { baseUrl } = await demarrer(() => ({ statut: 200 }));
    const r = new ApiUserDataRepository(client(baseUrl), { galerie: await galerie(), emailSupport: 'aide@velora.test' });
    expect(await r.getNotificationPreferences()).toEqual({ push: true, email: false });
    expect(await r.getLegalContent('terms')).toBe('Contenu en cours de rédaction.\nContact : aide@velora.test');
  });

  /**
   * Three photos; the file of `echoue` answers an error, or, with `panne` "connexion", sits
   * at an address where nothing answers.
   */
  async function serviceDeTelechargement(echoue?: string, panne: 'reponse' | 'connexion' = 'reponse') {
    const muette = panne === 'connexion' ? await adresseSansServeur() : '';
    return demarrer((r, base) => {
      if (r.chemin === '/orders/o1') return { statut: 200, json: commande([item('1'), item('2'), item('3')]) };
      const m = /^\/orders\/o1\/items\/(\w+)\/download$/.exec(r.chemin);
      if (m) return { statut: 200, json: { downloadUrl: `${m[1] === echoue && muette !== '' ? muette : base}/fichiers/${m[1]}` } };
      const f = /^\/fichiers\/(\w+)$/.exec(r.chemin);
      if (f && f[1] !== echoue) return { statut: 200, texte: `jpeg-${f[1]}` };
      return { statut: 500, json: { detail: 'panne' } };
    });
  }

  it('downloads each photo into the album one at a time, without the bearer token, deleting the files', async () => {
    const { baseUrl, requetes } = await serviceDeTelechargement();
    const g = await galerie();
    const progres: [number, number][] = [];
    const resultat = await new ApiUserDataRepository(client(baseUrl), { galerie: g, emailSupport: 's' }).downloadOrderPhotos('o1', (f, t) =>
      progres.push([f, t]),
    );
    expect(progres).toEqual([[1, 3], [2, 3], [3, 3]]);
    expect(messageTelechargement(resultat)).toBe('3 photos HD enregistrées dans votre galerie, album « Velora »');
    expect(g.enregistrees).toEqual(['1', '2', '3'].map((id) => ({ nom: `velora_${id}.jpg`, album: 'Velora', octets: 6 })));
    expect(await readdir(g.dossier)).toEqual([]);
    expect(requetes.filter((r) => r.chemin.startsWith('/fichiers')).map((r) => r.auth)).toEqual([undefined, undefined, undefined]);
  });

  it('stops at the second failed download: the first photo stays saved and the failure reaches the caller', async () => {
    const { baseUrl } = await serviceDeTelechargement('2');
    const g = await galerie();
    const e = await echec(new ApiUserDataRepository(client(baseUrl), { galerie: g, emailSupport: 's' }).downloadOrderPhotos('o1'));
    expect(e).toBeInstanceOf(Error);
    expect(g.enregistrees.map((p) => p.nom)).toEqual(['velora_1.jpg']);
  });

  it('refusing the gallery right fails with AccesGalerieRefuse before any photo is asked for', async () => {
    const { baseUrl, requetes } = await serviceDeTelechargement();
    const g = await galerie({ droit: false, accordeSurDemande: false });
    const e = await echec(new ApiUserDataRepository(client(baseUrl), { galerie: g, emailSupport: 's' }).downloadOrderPhotos('o1'));
    expect(e).toBeInstanceOf(AccesGalerieRefuse);
    expect(g.demandes).toBe(1);
    expect(requetes.map((r) => r.chemin)).toEqual(['/orders/o1']);
  });

  interface Remise {
    nom: string;
    fichier: FichierEnMemoire;
    url: string;
  }

  /**
   * The page's own facilities, with the browser's downloads recording what it was handed and
   * the releases it was asked to run once it holds a file.
   */
  function galerieWeb() {
    const remises: Remise[] = [];
    const liberations: (() => void)[] = [];
    const g = creerGalerieWeb({
      fetch: (url, init) => fetch(url, init),
      creerUrl: (fichier) => URL.createObjectURL(fichier),
      revoquerUrl: (url) => URL.revokeObjectURL(url),
      remettre: (url, nom) => {
        const fichier = resolveObjectURL(url);
        if (fichier === undefined) throw new Error(`adresse ${url} déjà libérée`);
        remises.push({ nom, url, fichier });
      },
      apresRemise: (liberer) => liberations.push(liberer),
    });
    return { g, remises, liberations };
  }

  describe("in a browser, through the user's downloads", () => {
    it('hands each photo over whole, one after the other, and frees its address once the browser holds it', async () => {
      const { baseUrl, requetes } = await serviceDeTelechargement();
      const { g, remises, liberations } = galerieWeb();
      const progres: [number, number][] = [];
      const resultat = await new ApiUserDataRepository(client(baseUrl), { galerie: g, emailSupport: 's' }).downloadOrderPhotos('o1', (f, t) =>
        progres.push([f, t]),
      );
      expect(progres).toEqual([[1, 3], [2, 3], [3, 3]]);
      const recus = await Promise.all(remises.map(async (r) => [r.nom, await r.fichier.text()]));
      expect(recus).toEqual(['1', '2', '3'].map((id) => [`velora_${id}.jpg`, `jpeg-${id}`]));
      // The browser may still be about to read them: the hand-over itself releases nothing.
      expect(remises.filter((r) => resolveObjectURL(r.url) === undefined)).toEqual([]);
      expect(liberations).toHaveLength(3);
      for (const liberer of liberations.splice(0)) liberer();
      expect(remises.filter((r) => resolveObjectURL(r.url) !== undefined)).toEqual([]);
      expect(messageTelechargement(resultat)).toBe(
        "3 photos HD téléchargées par le navigateur : l'album « Velora » de la galerie n'existe que dans l'application Android",
      );
      expect(requetes.filter((r) => r.chemin.startsWith('/fichiers')).map((r) => r.auth)).toEqual([undefined, undefined, undefined]);
    });

    it.each([
      ['answers an error', 'reponse' as const],
      ['cannot be reached', 'connexion' as const],
    ])('a second photo whose file %s is not counted, stops the download and is reported as a failure', async (_cas, panne) => {
      const { baseUrl } = await serviceDeTelechargement('2', panne);
      const { g, remises } = galerieWeb();
      const progres: [number, number][] = [];
      const e = await echec(
        new ApiUserDataRepository(client(baseUrl), { galerie: g, emailSupport: 's' }).downloadOrderPhotos('o1', (f, t) => progres.push([f, t])),
      );
      expect(progres).toEqual([[1, 3]]);
      expect(remises.map((r) => r.nom)).toEqual(['velora_1.jpg']);
      expect(messageEchecTelechargementHistorique(e)).toBe('Téléchargement impossible — vérifiez votre connexion');
      expect(messageEchecTelechargementSucces(e)).toBe("Échec du téléchargement — réessayez depuis Profil → Historique d'achats");
    });
  });

  describe('names each photo after the format it received', () => {
    const avecSignature = (signature: number[]) => Uint8Array.from([...signature, ...new Array<number>(64).fill(0x20)]);
    const JPEG = avecSignature([0xff, 0xd8, 0xff, 0xe1]);
    const PNG = avecSignature([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const WEBP = avecSignature([0x52, 0x49, 0x46, 0x46, 0x58, 0x00, 0x00, 0x00, 0x57, 0x45, 0x42, 0x50]);
    // One photo of the order per case: its item id, what its file answers, the name it gets.
    const cas: { id: string; octets: Uint8Array; type?: string; nom: string }[] = [
      { id: 'png_type', octets: PNG, type: 'image/png', nom: 'velora_png_type.png' },
      { id: 'png_sans_type', octets: PNG, nom: 'velora_png_sans_type.png' },
      { id: 'webp_type', octets: WEBP, type: 'image/webp', nom: 'velora_webp_type.webp' },
      { id: 'webp_sans_type', octets: WEBP, nom: 'velora_webp_sans_type.webp' },
      { id: 'webp_generique', octets: WEBP, type: 'application/octet-stream', nom: 'velora_webp_generique.webp' },
      { id: 'jpeg_type', octets: JPEG, type: 'image/jpeg; charset=binary', nom: 'velora_jpeg_type.jpg' },
      { id: 'png_generique', octets: PNG, type: 'application/octet-stream', nom: 'velora_png_generique.png' },
      { id: 'inconnu', octets: avecSignature([0x00, 0x01]), nom: 'velora_inconnu.jpg' },
    ];

    function serviceDeFormats() {
      return demarrer((r, base) => {
        if (r.chemin === '/orders/o1') return { statut: 200, json: commande(cas.map((c) => item(c.id))) };
        const m = /^\/orders\/o1\/items\/(\w+)\/download$/.exec(r.chemin);
        if (m) return { statut: 200, json: { downloadUrl: `${base}/fichiers/${m[1]}` } };
        const f = cas.find((c) => r.chemin === `/fichiers/${c.id}`);
        if (f) return { statut: 200, fichier: f.type === undefined ? { octets: f.octets } : { octets: f.octets, type: f.type } };
        return { statut: 404, json: { detail: 'absent' } };
      });
    }

    it('in the gallery album, leaving no file behind', async () => {
      const { baseUrl } = await serviceDeFormats();
      const g = await galerie();
      await new ApiUserDataRepository(client(baseUrl), { galerie: g, emailSupport: 's' }).downloadOrderPhotos('o1');
      expect(g.enregistrees.map((p) => [p.nom, p.octets])).toEqual(cas.map((c) => [c.nom, c.octets.length]));
      expect(await readdir(g.dossier)).toEqual([]);
    });

    it("in the browser's downloads", async () => {
      const { baseUrl } = await serviceDeFormats();
      const { g, remises } = galerieWeb();
      await new ApiUserDataRepository(client(baseUrl), { galerie: g, emailSupport: 's' }).downloadOrderPhotos('o1');
      const recus = await Promise.all(remises.map(async (r) => [r.nom, new Uint8Array(await r.fichier.arrayBuffer())]));
      expect(recus).toEqual(cas.map((c) => [c.nom, c.octets]));
    });
  });

  it.each([
    ['../../etc/passwd', 'velora_______etc_passwd'],
    ['a/b\\c\0d', 'velora_a_b_c_d'],
    ['3f2a-11_ok', 'velora_3f2a-11_ok'],
    ['', 'velora_photo'],
  ])('names the local file of item %j %s, before its extension', (id, nom) => {
    expect(nomDeBaseTelechargement(id)).toBe(nom);
  });

  it.each([
    [1, 'Photo HD enregistrée dans votre galerie, album « Velora »'],
    [0, '0 photos HD enregistrées dans votre galerie, album « Velora »'],
  ])('the message for %d photo(s)', (nombre, texte) => {
    expect(messageTelechargement({ nombre })).toBe(texte);
  });
});

describe('a purchase against the development service', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService();
  });
  afterAll(async () => {
    await service.close();
  });

  it('pays with a promo code, is noticed as paid after the sandbox confirmation, and downloads the photos', async () => {
    // A new customer: the demo one has bought some of these photos already.
    const { token: accessToken } = await register(service);
    const api = client(service.api, accessToken);
    const photos = service.ctx.db
      .all<{ id: string; price: number }>(
        "SELECT ph.id, a.price_per_photo AS price FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.title LIKE 'Mariage%' ORDER BY ph.created_at LIMIT 2",
      )
      .map((p) => article(p.id, p.price));
    const checkout = new ApiCheckoutRepository(api);
    const issue = await checkout.pay(photos, 'wave', 'BIENVENUE10');
    expect(issue.count).toBe(2);
    expect(issue.discount).toBeGreaterThan(0);
    expect(await checkout.commandePayee(issue.orderId)).toBe(false);
    const confirmation = await fetch(`${issue.paymentUrl ?? ''}/confirm`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(confirmation.status).toBe(200);
    expect(await checkout.commandePayee(issue.orderId)).toBe(true);

    const g = await galerie();
    const donnees = new ApiUserDataRepository(api, { galerie: g, emailSupport: 's' });
    const achat = (await donnees.getPurchases()).find((a) => a.id === issue.orderId);
    expect(achat?.status).toBe('paid');
    expect((await donnees.downloadOrderPhotos(issue.orderId)).nombre).toBe(2);
    expect(g.enregistrees.every((p) => p.octets > 1000)).toBe(true);
    expect(await readdir(g.dossier)).toEqual([]);
    expect((await donnees.getNotifications()).some((n) => n.data.orderId === issue.orderId)).toBe(true);
  });
});
