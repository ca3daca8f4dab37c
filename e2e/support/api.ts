import assert from 'node:assert/strict';

import { MOT_DE_PASSE_DEMO } from './parcours';

// Direct calls to the development service, for what a suite prepares before the browser.

export interface Jetons {
  accessToken: string;
  refreshToken: string;
}

export async function connecterParApi(api: string, email: string, motDePasse = MOT_DE_PASSE_DEMO): Promise<Jetons> {
  const reponse = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: motDePasse }),
  });
  assert.equal(reponse.status, 200, `connexion de ${email} refusée`);
  return (await reponse.json()) as Jetons;
}

/** A list answer, given as a bare array or as an object whose "content" holds it. */
export function contenu<T>(corps: unknown): T[] {
  if (Array.isArray(corps)) return corps as T[];
  return (corps as { content: T[] }).content;
}

export interface OptionsAppel {
  methode?: string;
  jeton?: string;
  corps?: unknown;
}

/** A call to the service, answering its status and its parsed body whatever they are. */
export async function appelerBrut(api: string, chemin: string, init: OptionsAppel = {}): Promise<{ statut: number; corps: unknown }> {
  const reponse = await fetch(`${api}${chemin}`, {
    method: init.methode ?? 'GET',
    headers: {
      ...(init.jeton ? { authorization: `Bearer ${init.jeton}` } : {}),
      ...(init.corps !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: init.corps !== undefined ? JSON.stringify(init.corps) : undefined,
    signal: AbortSignal.timeout(30_000),
  });
  const texte = await reponse.text();
  return { statut: reponse.status, corps: texte === '' ? undefined : (JSON.parse(texte) as unknown) };
}

/** A call to the service with a session, failing on an error answer. */
export async function appeler<T = unknown>(api: string, chemin: string, init: OptionsAppel = {}): Promise<T> {
  const { statut, corps } = await appelerBrut(api, chemin, init);
  assert.ok(statut >= 200 && statut < 300, `${init.methode ?? 'GET'} ${chemin} : ${statut} ${JSON.stringify(corps)}`);
  return corps as T;
}
