import { buildServer, type BuildOptions, type VeloraServer } from './app';
import { testSettings, type Settings } from './settings';

/** A running service on a free loopback port with the small demo catalogue. */
export interface TestService extends VeloraServer {
  base: string;
  api: string;
  close(): Promise<void>;
}

export async function startService(overrides: Partial<Settings> = {}, options: Omit<BuildOptions, 'settings'> = {}): Promise<TestService> {
  const server = await buildServer({ settings: testSettings(overrides), seed: { size: 'small' }, ...options });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const base = server.ctx.baseUrl();
  return { ...server, base, api: `${base}/api/v1`, close: () => server.app.close() };
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
}

export async function call(service: TestService, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const url = path.startsWith('http') ? path : `${service.api}${path}`;
  const response = await fetch(url, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    parsed = text;
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

export const obj = (value: unknown): Record<string, unknown> => value as Record<string, unknown>;
export const list = (value: unknown): Record<string, unknown>[] => value as Record<string, unknown>[];
export const content = (value: unknown): Record<string, unknown>[] => list(obj(value).content);

export async function login(service: TestService, email: string, password = service.ctx.settings.demoPassword): Promise<{ token: string; refresh: string; userId: string }> {
  const answer = await call(service, 'POST', '/auth/login', { body: { email, password } });
  if (answer.status !== 200) throw new Error(`connexion de ${email} refusée : ${answer.status}`);
  const body = obj(answer.body);
  return { token: String(body.accessToken), refresh: String(body.refreshToken), userId: String(obj(body.user).id) };
}

let counter = 0;

/** A client address of its own for the n-th test client (the test service trusts loopback proxies). */
export const clientAddress = (n: number): string => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

/**
 * A new account. Each comes from an address of its own, as accounts of different people
 * would: the registration limit per address is tested on its own.
 */
export async function register(service: TestService, role: 'USER' | 'PHOTOGRAPHER' = 'USER'): Promise<{ token: string; refresh: string; userId: string; email: string }> {
  counter += 1;
  const email = `test${counter}-${Date.now()}@velora.test`;
  const answer = await call(service, 'POST', '/auth/register', {
    headers: { 'X-Forwarded-For': clientAddress(counter) },
    body: { fullName: `Test ${counter}`, email, password: 'motdepasse-solide', role, city: 'Dakar', ...(role === 'PHOTOGRAPHER' ? { studioName: `Studio ${counter}` } : {}) },
  });
  if (answer.status !== 201) throw new Error(`inscription refusée : ${answer.status} ${JSON.stringify(answer.body)}`);
  const body = obj(answer.body);
  return { token: String(body.accessToken), refresh: String(body.refreshToken), userId: String(obj(body.user).id), email };
}

export function imageForm(field: string, data: Buffer, name = 'photo.jpg', extra: Record<string, string> = {}): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(extra)) form.append(k, v);
  form.append(field, new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), name);
  return form;
}

type Kind = 'string' | 'number' | 'integer' | 'boolean' | 'object' | 'array' | 'string?' | 'number?' | 'integer?' | 'boolean?' | 'object?' | 'date';

/** Checks the keys the app's readers require, with the JSON type each one expects. */
export function expectShape(value: unknown, shape: Record<string, Kind>): void {
  const o = obj(value);
  for (const [key, kind] of Object.entries(shape)) {
    const v = o[key];
    const optional = kind.endsWith('?');
    if (optional && (v === null || v === undefined)) continue;
    const base = kind.replace('?', '');
    const ok =
      base === 'integer'
        ? Number.isInteger(v)
        : base === 'array'
          ? Array.isArray(v)
          : base === 'object'
            ? typeof v === 'object' && v !== null && !Array.isArray(v)
            : base === 'date'
              ? typeof v === 'string' && /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(v)
              : typeof v === base;
    if (!ok) throw new Error(`clé « ${key} » : attendu ${kind}, reçu ${JSON.stringify(v)}`);
  }
}
