import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import type { Writable } from 'node:stream';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { AttemptLimiter, RetryLater } from './auth/attempts';
import { passwordHasher, type PasswordHasher } from './auth/passwords';
import type { AppContext } from './context';
import { openDatabase } from './db/database';
import { HttpError } from './errors';
import { Storage } from './images/storage';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { commerceRoutes } from './routes/commerce';
import { communityRoutes } from './routes/community';
import { contentHostRoutes } from './routes/content-host';
import { facesRoutes } from './routes/faces';
import { legalRoutes } from './routes/legal';
import { notificationsRoutes } from './routes/notifications';
import { devPushesRoutes } from './routes/dev-pushes';
import { paymentsSandboxRoutes } from './routes/payments-sandbox';
import { photographerRoutes } from './routes/photographer';
import { subscriptionRoutes } from './routes/subscription';
import { seedDemoData, seedReferenceData, type SeedOptions } from './seed/seed';
import { assertStartable, loadSettings, type Settings } from './settings';

export interface BuildOptions {
  settings?: Settings;
  /** Demo catalogue size; tests ask for the small one. */
  seed?: SeedOptions;
  /** Where the request log goes (standard output by default); tests read it. */
  logStream?: Writable;
  /** The scrypt runner; tests give one whose work they can watch. */
  passwords?: PasswordHasher;
  /** The clock of the attempt limits; tests move it forward instead of waiting. */
  clock?: () => number;
}

export interface VeloraServer {
  app: FastifyInstance;
  ctx: AppContext;
}

/** "http://localhost:*" matches localhost on any port (digits only); other patterns match exactly. */
export function originAllowed(origin: string, patterns: string[]): boolean {
  return patterns.some((pattern) => {
    if (pattern === '*' || pattern === origin) return true;
    if (!pattern.endsWith(':*')) return false;
    const stem = pattern.slice(0, -1);
    return origin.startsWith(stem) && /^\d{1,5}$/.test(origin.slice(stem.length));
  });
}

// Query values and path segments that open something: download signatures, payment pages.
const SECRET_QUERY_KEYS = new Set(['sig', 'token', 'code', 'password', 'secret']);
const SECRET_PATHS = [/^(\/sandbox\/pay\/)[^/?]+/];

/** The request address as the log may show it: what opens a download or a payment page is masked. */
export function redactUrl(url: string): string {
  const mark = url.indexOf('?');
  let path = mark === -1 ? url : url.slice(0, mark);
  for (const pattern of SECRET_PATHS) path = path.replace(pattern, '$1***');
  if (mark === -1) return path;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const key = decodeURIComponentSafe(equals === -1 ? pair : pair.slice(0, equals)).toLowerCase();
      return equals !== -1 && SECRET_QUERY_KEYS.has(key) ? `${pair.slice(0, equals)}=***` : pair;
    })
    .join('&');
  return `${path}?${query}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function storageFor(settings: Settings): Storage {
  if (settings.storageDir) return new Storage(resolve(settings.storageDir), false);
  if (settings.database === ':memory:') return new Storage(mkdtempSync(join(tmpdir(), 'velora-store-')), true);
  return new Storage(join(dirname(resolve(settings.database)), 'files'), false);
}

export async function buildServer(options: BuildOptions = {}): Promise<VeloraServer> {
  const settings = assertStartable(options.settings ?? loadSettings());
  const app = Fastify({
    logger: {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: redactUrl(request.url),
          host: request.host,
          remoteAddress: request.ip,
          remotePort: request.socket.remotePort,
        }),
      },
    },
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    bodyLimit: settings.maxJsonBytes,
    // The app never needs more than this; deep links and keys stay far below.
    routerOptions: { maxParamLength: 200 },
  });
  const db = openDatabase(settings.database);
  const storage = storageFor(settings);
  const ctx: AppContext = {
    db,
    settings,
    storage,
    baseUrl: () => {
      if (settings.publicBaseUrl) return settings.publicBaseUrl;
      const address = app.server.address();
      const port = address && typeof address === 'object' ? address.port : settings.port;
      const host = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
      return `http://${host}:${port}`;
    },
    log: { info: (m) => app.log.info(m), warn: (m) => app.log.warn(m) },
    passwords: options.passwords ?? passwordHasher,
    attempts: new AttemptLimiter(db, options.clock),
  };

  app.addHook('onClose', async () => {
    db.close();
    storage.dispose();
  });

  // Bodyless POST/DELETE requests sometimes still say application/json; treat "" as {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'Corps JSON invalide'), undefined);
    }
  });
  // The sandbox page posts plain HTML forms whose fields are not needed.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
    done(null, {}),
  );

  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || originAllowed(origin, settings.corsOrigins)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Cache-Control', 'Idempotency-Key'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: { fileSize: settings.maxUploadBytes, files: 20, fields: 20, parts: 40, fieldSize: 10_000 },
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof RetryLater) reply.header('Retry-After', String(error.retryAfterSeconds));
    if (error instanceof HttpError) {
      return reply.status(error.status).send(error.code ? { detail: error.detail, code: error.code } : { detail: error.detail });
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || error.code === 'FST_REQ_FILE_TOO_LARGE' || status === 413) {
      return reply.status(413).send({ detail: 'Contenu trop volumineux' });
    }
    if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send({ detail: 'Type de contenu non pris en charge' });
    }
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ detail: 'Requête invalide' });
    }
    request.log.error(error);
    return reply.status(500).send({ detail: 'Erreur interne du serveur, réessayez dans un instant' });
  });
  app.setNotFoundHandler((_request, reply) => reply.status(404).send({ detail: 'Ressource introuvable' }));

  app.get('/health', async () => ({ status: 'ok' }));
  app.get('/app-version.json', async (_request, reply) => {
    reply.header('Cache-Control', 'no-cache');
    return settings.appVersion;
  });
  contentHostRoutes(app, ctx);
  // The sandbox page marks anything paid for whoever holds its address: development only.
  if (!settings.production) paymentsSandboxRoutes(app, ctx);
  if (!settings.production) devPushesRoutes(app, ctx);

  await app.register(
    async (api) => {
      api.get('/health', async () => ({ status: 'ok' }));
      authRoutes(api, ctx);
      accountRoutes(api, ctx);
      catalogRoutes(api, ctx);
      communityRoutes(api, ctx);
      facesRoutes(api, ctx);
      commerceRoutes(api, ctx);
      notificationsRoutes(api, ctx);
      legalRoutes(api, ctx);
      photographerRoutes(api, ctx);
      subscriptionRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  if (settings.seedDemo) await seedDemoData(ctx, options.seed);
  // Categories and plans are what the routes stand on, demo or not.
  else if (settings.production) seedReferenceData(db);
  return { app, ctx };
}
