// The upload of a batch of 100 photos of about 3 MB each into one album, to the development
// service running as its own process: through the app's upload path (the queue, the
// repository, the files read from disk as they are sent) against plain sequential fetch
// POSTs of the same files. It reports the total time ratio (goal: at most 1.1) and the
// peak growth of this process's memory as a multiple of one photo (goal: at most 3); then
// the same batch through a proxy that cuts one connection in ten mid-body and one in ten
// after the service stored the photo: the time against the clean run, and how many were
// stored, stored twice and lost. It reports; it does not assert.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { openAsBlob } from 'node:fs';
import { Agent } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { demarrerService } from '../e2e/support/service';
import { ApiClient } from '../src/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '../src/core/network/token-storage';
import { creerFileImport, type PhotoImport } from '../src/core/providers/file-import';
import { ApiPhotographerRepository } from '../src/data/repositories/photographer-repository';
import { fichiersLocauxNode } from '../src/platform/fichiers-locaux.node';
import { SecureStoreMemoire } from '../src/platform/secure-store.memory';
import { StockageImportNode } from '../src/platform/stockage-import.node';
import { ProxyCoupures, UNE_SUR_DIX } from '../tools/jest/proxy-coupures';

const PHOTOS = Number(process.env.BENCH_UPLOAD_PHOTOS ?? 100);
const OCTETS_VISES = 3 * 1024 * 1024;
const PHOTOGRAPHE = {
  email: process.env.VELORA_DEMO_PHOTOGRAPHER_EMAIL ?? 'photographe@velora.test',
  password: process.env.VELORA_DEMO_PASSWORD ?? 'velora-demo-2026',
};

async function portLibre(): Promise<number> {
  return new Promise((ok, ko) => {
    const s = createServer();
    s.once('error', ko);
    s.listen(0, '127.0.0.1', () => {
      const adresse = s.address();
      const port = typeof adresse === 'object' && adresse !== null ? adresse.port : 0;
      s.close(() => ok(port));
    });
  });
}

/** Noise does not compress: a JPEG of random pixels reaches the size asked for. */
async function photoDe(octets: number, graine: number): Promise<Buffer> {
  let cote = 1000;
  for (;;) {
    const pixels = Buffer.alloc(cote * cote * 3);
    let x = graine * 2654435761;
    for (let i = 0; i < pixels.length; i++) {
      x = (x * 1103515245 + 12345) >>> 0;
      pixels[i] = x >>> 24;
    }
    const jpeg = await sharp(pixels, { raw: { width: cote, height: cote, channels: 3 } }).jpeg({ quality: 98 }).toBuffer();
    if (jpeg.length >= octets) return jpeg;
    cote = Math.ceil(cote * Math.sqrt(octets / jpeg.length) * 1.02);
  }
}

async function json(url: string, init: RequestInit & { jeton?: string } = {}): Promise<unknown> {
  const entetes = new Headers(init.headers);
  if (init.jeton) entetes.set('Authorization', `Bearer ${init.jeton}`);
  if (typeof init.body === 'string') entetes.set('Content-Type', 'application/json');
  const reponse = await fetch(url, { ...init, headers: entetes });
  const texte = await reponse.text();
  if (!reponse.ok) throw new Error(`${init.method ?? 'GET'} ${url} : ${reponse.status} ${texte}`);
  return texte === '' ? undefined : JSON.parse(texte);
}

async function nouvelAlbum(api: string, jeton: string, titre: string): Promise<string> {
  const album = (await json(`${api}/photographer/albums`, { method: 'POST', jeton, body: JSON.stringify({ title: titre, pricePerPhoto: 500, prive: false }) })) as { id: string };
  return album.id;
}

async function photosDe(api: string, jeton: string, albumId: string): Promise<number> {
  const album = (await json(`${api}/photographer/albums?size=100`, { jeton })) as { content: { id: string; photoCount: number }[] };
  return album.content.find((a) => a.id === albumId)?.photoCount ?? -1;
}

function memoire(): number {
  return process.memoryUsage().rss;
}

/** Runs `travail`, sampling this process's RSS; answers the time and the peak growth. */
async function mesurer(travail: () => Promise<unknown>): Promise<{ ms: number; croissance: number }> {
  (globalThis as { gc?: () => void }).gc?.();
  const avant = memoire();
  let pic = avant;
  const echantillon = setInterval(() => {
    pic = Math.max(pic, memoire());
  }, 2);
  const debut = performance.now();
  await travail();
  const ms = performance.now() - debut;
  clearInterval(echantillon);
  return { ms, croissance: pic - avant };
}

async function main(): Promise<void> {
  const port = await portLibre();
  const service = await demarrerService(port);
  const dossier = await mkdtemp(join(tmpdir(), 'velora-banc-envoi-'));
  const proxy = await new ProxyCoupures({ port, coupure: UNE_SUR_DIX }).ouvrir();
  try {
    const { accessToken: jeton } = (await json(`${service.api}/auth/login`, { method: 'POST', body: JSON.stringify(PHOTOGRAPHE) })) as { accessToken: string };
    const chemins: string[] = [];
    let octetsPhoto = 0;
    for (let i = 0; i < PHOTOS; i++) {
      const photo = await photoDe(OCTETS_VISES, i + 1);
      octetsPhoto = Math.max(octetsPhoto, photo.length);
      const chemin = join(dossier, `p${i}.jpg`);
      await writeFile(chemin, photo);
      chemins.push(chemin);
    }

    // Plain sequential POSTs, one file per request, read from disk the same way.
    const albumFetch = await nouvelAlbum(service.api, jeton, 'Banc d’envoi : fetch');
    const brut = await mesurer(async () => {
      for (const chemin of chemins) {
        const form = new FormData();
        form.append('files', await openAsBlob(chemin, { type: 'image/jpeg' }), chemin.split('/').pop());
        const reponse = await fetch(`${service.api}/photographer/albums/${albumFetch}/photos`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${jeton}` },
          body: form,
        });
        await reponse.arrayBuffer();
        if (reponse.status !== 201) throw new Error(`envoi brut refusé : ${reponse.status}`);
      }
    });

    /** The app's path into a fresh album, through `base`; answers the figures and the album. */
    const parLApp = async (base: string, titre: string, sansConnexionsDurables: boolean) => {
      const client = new ApiClient(new TokenStorage(new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: jeton, [CLE_REFRESH_TOKEN]: 'r' })), { baseUrl: base });
      if (sansConnexionsDurables) client.http.defaults.httpAgent = new Agent({ keepAlive: false });
      const depot = new ApiPhotographerRepository(client, { cdnBaseUrl: `http://127.0.0.1:${port}`, fichiers: fichiersLocauxNode });
      const file = creerFileImport({ depot, fichiers: fichiersLocauxNode, stockage: new StockageImportNode(join(dossier, `app-${titre.length}-${Date.now()}`)) });
      const albumId = await nouvelAlbum(service.api, jeton, titre);
      const photos: PhotoImport[] = chemins.map((chemin, i) => ({ cle: `banc-${Date.now().toString(36)}-${i}`, chemin, nom: `p${i}.jpg` }));
      let issue: Awaited<ReturnType<typeof file.demarrer>>;
      const mesure = await mesurer(async () => {
        issue = await file.demarrer('banc', albumId, photos, async () => undefined);
      });
      return { ...mesure, albumId, issue: issue! };
    };

    const app = await parLApp(service.api, 'Banc d’envoi : application', false);
    const mo = (n: number) => `${(n / 1024 / 1024).toFixed(1)} Mo`;
    const s = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
    console.log(`${PHOTOS} photos de ${mo(octetsPhoto)} au plus`);
    console.log(`fetch séquentiel : ${s(brut.ms)}, croissance RSS ${mo(brut.croissance)} = ${(brut.croissance / octetsPhoto).toFixed(2)} × une photo`);
    console.log(`application : ${s(app.ms)}, rapport ${(app.ms / brut.ms).toFixed(3)} (objectif ≤ 1,1), croissance RSS ${mo(app.croissance)} = ${(app.croissance / octetsPhoto).toFixed(2)} × une photo (objectif ≤ 3)`);
    console.log(`  enregistrées ${await photosDe(service.api, jeton, app.albumId)} / ${PHOTOS}`);

    const coupe = await parLApp(`http://127.0.0.1:${proxy.port}/api/v1`, 'Banc d’envoi : réseau coupé', true);
    const stockees = await photosDe(service.api, jeton, coupe.albumId);
    const recues = coupe.issue && coupe.issue.sorte === 'fini' ? coupe.issue.importees : 0;
    console.log(`application, une connexion sur dix coupée en plein corps et une sur dix après l'enregistrement (${proxy.stats.corps} + ${proxy.stats.reponse} coupures) :`);
    console.log(`  ${s(coupe.ms)}, rapport ${(coupe.ms / app.ms).toFixed(3)} à l'envoi sans coupure`);
    console.log(`  enregistrées ${stockees}, en double ${Math.max(0, stockees - PHOTOS)}, perdues ${PHOTOS - Math.min(stockees, PHOTOS)}, annoncées importées ${recues}`);
  } finally {
    await proxy.fermer();
    await service.arreter();
    await rm(dossier, { recursive: true, force: true });
  }
}

main().catch((erreur: unknown) => {
  console.error(erreur);
  process.exitCode = 1;
});
