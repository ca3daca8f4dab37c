/**
 * Overhead of ApiClient (bearer interceptor, error hook, phase-timing check) over a bare
 * axios instance, on sequential GETs against a loopback server answering a small JSON.
 * Both sides share one keep-alive agent, and rounds alternate which side goes first so
 * that machine noise falls on both.
 *
 * Run: scripts/with-node.sh npx tsx bench/api-client.ts
 */
import { create, type AxiosInstance } from 'axios';
import { Agent, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { ApiClient } from '../src/core/network/api-client';
import { TokenStorage } from '../src/core/network/token-storage';
import { SecureStoreMemoire } from '../src/platform/secure-store.memory';

const REQUETES = 2000;
const MANCHES = 10;
const ECHAUFFEMENT = 300;
const BUT = 1.15;

const CORPS = JSON.stringify({ id: 'alb_1', title: 'Mariage de Awa et Moussa', pricePerPhoto: 1500, photoCount: 84 });

async function serie(http: AxiosInstance, n: number): Promise<number> {
  const debut = performance.now();
  for (let i = 0; i < n; i += 1) {
    const reponse = await http.get<{ id: string }>('/albums/alb_1');
    if (reponse.data.id !== 'alb_1') throw new Error('réponse inattendue');
  }
  return performance.now() - debut;
}

async function main(): Promise<void> {
  const serveur = createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(CORPS) });
    res.end(CORPS);
  });
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  const baseUrl = `http://127.0.0.1:${(serveur.address() as AddressInfo).port}/api/v1`;
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });

  const tokenStorage = new TokenStorage(new SecureStoreMemoire());
  await tokenStorage.save('jeton-de-banc-d-essai', 'refresh-de-banc-d-essai');
  const client = new ApiClient(tokenStorage, { baseUrl });
  client.http.defaults.httpAgent = agent;
  const nu = create({ baseURL: baseUrl, httpAgent: agent, headers: { Accept: 'application/json' } });

  await serie(nu, ECHAUFFEMENT);
  await serie(client.http, ECHAUFFEMENT);

  const parManche = Math.ceil(REQUETES / MANCHES);
  let totalNu = 0;
  let totalClient = 0;
  for (let manche = 0; manche < MANCHES; manche += 1) {
    if (manche % 2 === 0) {
      totalNu += await serie(nu, parManche);
      totalClient += await serie(client.http, parManche);
    } else {
      totalClient += await serie(client.http, parManche);
      totalNu += await serie(nu, parManche);
    }
  }

  const ratio = totalClient / totalNu;
  console.info(
    `api-client: bare ${(totalNu / 1000).toFixed(2)} s, ApiClient ${(totalClient / 1000).toFixed(2)} s, ` +
      `ratio ${ratio.toFixed(2)} (goal <= ${BUT}) over ${parManche * MANCHES} GETs each`,
  );

  agent.destroy();
  await new Promise<void>((resolve) => serveur.close(() => resolve()));
}

main().catch((erreur: unknown) => {
  console.error(erreur);
  process.exitCode = 1;
});
