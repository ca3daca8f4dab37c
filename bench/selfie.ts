/**
 * Bytes that a face search sends for a 4000-pixel-wide picture, with the selfie rule
 * (scaled down to at most 1200 pixels wide, as the picker adapters do) against the same
 * picture sent whole. Both go through the real repository and HTTP client to a loopback
 * server that counts the request bytes it receives.
 *
 * Run: scripts/with-node.sh npx tsx bench/selfie.ts
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import { demoPhoto, PEOPLE, type Person } from '../server/src/images/demo-images';
import { ApiClient } from '../src/core/network/api-client';
import { TokenStorage } from '../src/core/network/token-storage';
import { ApiCatalogRepository } from '../src/data/repositories/catalog-repository';
import { FichiersLocauxMemoire } from '../src/platform/fichiers-locaux.memory';
import { dimensionsReduites, LARGEUR_MAX_SELFIE } from '../src/platform/image-picker.types';
import { SecureStoreMemoire } from '../src/platform/secure-store.memory';

const LARGEUR = 4000;
const HAUTEUR = 3000;
const QUALITE = 85;

async function main(): Promise<void> {
  const originale = await demoPhoto({ width: LARGEUR, height: HAUTEUR, seed: 11, people: [PEOPLE[0] as Person] });
  const entiere = await sharp(originale).jpeg({ quality: QUALITE }).toBuffer();
  const { largeur, hauteur } = dimensionsReduites(LARGEUR, HAUTEUR, LARGEUR_MAX_SELFIE);
  const reduite = await sharp(originale).resize(largeur, hauteur).jpeg({ quality: QUALITE }).toBuffer();
  const meta = await sharp(reduite).metadata();
  if (meta.width !== LARGEUR_MAX_SELFIE) throw new Error(`largeur réduite inattendue : ${meta.width}`);

  let recus = 0;
  const serveur = createServer((req, res) => {
    req.on('data', (m: Buffer) => {
      recus += m.length;
    });
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"results":[]}');
    });
  });
  await new Promise<void>((ok) => serveur.listen(0, '127.0.0.1', ok));
  const baseUrl = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}/api/v1`;
  const depot = new ApiCatalogRepository(new ApiClient(new TokenStorage(new SecureStoreMemoire()), { baseUrl }), {
    cdnBaseUrl: 'http://cdn.test',
    fichiers: new FichiersLocauxMemoire({ '/cache/entiere.jpg': new Uint8Array(entiere), '/cache/reduite.jpg': new Uint8Array(reduite) }),
  });

  const envoyer = async (chemin: string) => {
    recus = 0;
    await depot.aiSearch(undefined, chemin);
    return recus;
  };
  const octetsEntiere = await envoyer('/cache/entiere.jpg');
  const octetsReduite = await envoyer('/cache/reduite.jpg');
  serveur.close();

  console.log(`picture ${LARGEUR}×${HAUTEUR}, JPEG q${QUALITE}`);
  console.log(`sent whole (${LARGEUR} px wide):      ${octetsEntiere} bytes`);
  console.log(`sent as a selfie (${largeur}×${hauteur}): ${octetsReduite} bytes`);
  console.log(`ratio selfie / whole: ${(octetsReduite / octetsEntiere).toFixed(3)}`);
}

main().catch((erreur: unknown) => {
  console.error(erreur);
  process.exitCode = 1;
});
