// The HD download of one order: 50 photos of about 3 MB each, from the development service
// running as its own process, saved through the same repository code as the app, with the
// files streamed to a temporary folder. It reports the peak growth of this process's memory
// during the download as a multiple of one photo's size (goal: under 3). It reports; it does
// not assert.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { demarrerService } from '../e2e/support/service';
import { ApiClient } from '../src/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '../src/core/network/token-storage';
import { ApiUserDataRepository } from '../src/data/repositories/user-data-repository';
import { GalerieNode } from '../src/platform/galerie.node';
import { SecureStoreMemoire } from '../src/platform/secure-store.memory';

const PHOTOS = Number(process.env.BENCH_DOWNLOAD_PHOTOS ?? 50);
const OCTETS_VISES = 3 * 1024 * 1024;
const PHOTOGRAPHE = {
  email: process.env.VELORA_DEMO_PHOTOGRAPHER_EMAIL ?? 'photographe@velora.test',
  password: process.env.VELORA_DEMO_PASSWORD ?? 'velora-demo-2026',
};
const PAR_ENVOI = 10;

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

async function preparerCommande(api: string): Promise<{ jeton: string; orderId: string; octetsPhoto: number }> {
  const { accessToken: pro } = (await json(`${api}/auth/login`, { method: 'POST', body: JSON.stringify(PHOTOGRAPHE) })) as { accessToken: string };
  const album = (await json(`${api}/photographer/albums`, {
    method: 'POST',
    jeton: pro,
    body: JSON.stringify({ title: 'Banc de téléchargement', pricePerPhoto: 500, prive: false }),
  })) as { id: string };
  const photoIds: string[] = [];
  let octetsPhoto = 0;
  for (let debut = 0; debut < PHOTOS; debut += PAR_ENVOI) {
    const formulaire = new FormData();
    for (let i = debut; i < Math.min(PHOTOS, debut + PAR_ENVOI); i++) {
      const photo = await photoDe(OCTETS_VISES, i + 1);
      octetsPhoto = Math.max(octetsPhoto, photo.length);
      formulaire.append('files', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), `p${i}.jpg`);
    }
    const creees = (await json(`${api}/photographer/albums/${album.id}/photos`, { method: 'POST', jeton: pro, body: formulaire })) as { id: string }[];
    photoIds.push(...creees.map((p) => p.id));
  }
  const email = `banc-${Date.now()}@velora.test`;
  const { accessToken: jeton } = (await json(`${api}/auth/register`, {
    method: 'POST',
    body: JSON.stringify({ email, password: 'banc-velora-2026', fullName: 'Banc Client', role: 'USER', city: 'Dakar' }),
  })) as { accessToken: string };
  await json(`${api}/cart`, { method: 'DELETE', jeton });
  for (const id of photoIds) await json(`${api}/cart/items/${id}`, { method: 'POST', jeton });
  const commande = (await json(`${api}/orders`, { method: 'POST', jeton, body: JSON.stringify({ provider: 'WAVE' }) })) as {
    order: { id: string };
    paymentUrl: string;
  };
  await fetch(`${commande.paymentUrl}/confirm`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  return { jeton, orderId: commande.order.id, octetsPhoto };
}

function memoire(): { rss: number; js: number } {
  const m = process.memoryUsage();
  return { rss: m.rss, js: m.heapUsed + m.external + m.arrayBuffers };
}

async function main(): Promise<void> {
  const port = await portLibre();
  const service = await demarrerService(port);
  const dossierTemporaire = await mkdtemp(join(tmpdir(), 'velora-banc-'));
  try {
    const { jeton, orderId, octetsPhoto } = await preparerCommande(service.api);
    const client = new ApiClient(new TokenStorage(new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: jeton, [CLE_REFRESH_TOKEN]: 'r' })), {
      baseUrl: service.api,
    });
    const galerie = new GalerieNode({ dossierTemporaire });
    const depot = new ApiUserDataRepository(client, { galerie, emailSupport: 'banc@velora.test' });

    (globalThis as { gc?: () => void }).gc?.();
    const avant = memoire();
    const pic = { ...avant };
    const echantillon = setInterval(() => {
      const m = memoire();
      pic.rss = Math.max(pic.rss, m.rss);
      pic.js = Math.max(pic.js, m.js);
    }, 2);
    const debut = performance.now();
    const resultat = await depot.downloadOrderPhotos(orderId);
    const duree = performance.now() - debut;
    clearInterval(echantillon);

    const mo = (n: number) => `${(n / 1024 / 1024).toFixed(1)} Mo`;
    const totalOctets = galerie.enregistrees.reduce((s, p) => s + p.octets, 0);
    console.log(`photos enregistrées : ${resultat.nombre} (${mo(totalOctets)} en tout, ${mo(octetsPhoto)} la plus grande) en ${(duree / 1000).toFixed(1)} s`);
    console.log(`pic de croissance RSS : ${mo(pic.rss - avant.rss)} = ${((pic.rss - avant.rss) / octetsPhoto).toFixed(2)} × une photo (objectif < 3)`);
    console.log(`pic de croissance tas JS + tampons : ${mo(pic.js - avant.js)} = ${((pic.js - avant.js) / octetsPhoto).toFixed(2)} × une photo`);
  } finally {
    await rm(dossierTemporaire, { recursive: true, force: true });
    await service.arreter();
  }
}

void main().catch((erreur: unknown) => {
  console.error(erreur);
  process.exitCode = 1;
});
