import { createHmac, randomInt, randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { addressKey, LIMITS, type Attempt } from '../auth/attempts';
import { requireUser } from '../auth/guard';
import { findUserByEmail, findUserById, tokenPair } from '../auth/session';
import { revokeAllSessions, rotateRefreshToken } from '../auth/tokens';
import type { AppContext } from '../context';
import { badRequest, conflict, HttpError, unauthorized } from '../errors';
import { nowIso } from '../views';
import {
  EMAIL_PATTERN,
  objectBody,
  oneOf,
  optionalFlag,
  optionalText,
  requiredText,
  type Body,
} from '../validation';

const RESET_CODE_TTL_MS = 15 * 60 * 1000;
const RESET_MAX_ATTEMPTS = 5;
// Fresh codes per account and hour: with five tries each, guessing a code stays hopeless.
const RESET_MAX_CODES_PER_HOUR = 5;

export const readEmail = (body: Body, key = 'email'): string =>
  requiredText(body, key, { max: 254, pattern: EMAIL_PATTERN, patternMessage: 'Adresse email invalide' }).toLowerCase();

export const readNewPassword = (body: Body, key: string): string => {
  const value = requiredText(body, key, { trim: false, max: 128 });
  if (value.length < 8) throw badRequest('Le mot de passe doit compter au moins 8 caractères');
  return value;
};

export interface NewAccount {
  email: string;
  fullName: string;
  role: 'USER' | 'PHOTOGRAPHER';
  city: string;
  studioName?: string;
  passwordHash: string | null;
}

export function createAccount(ctx: AppContext, account: NewAccount): string {
  const id = randomUUID();
  try {
    insertAccount(ctx, id, account);
  } catch (error) {
    // Two registrations of one address can both pass the first check while a hash is computed.
    if (String((error as Error).message).includes('UNIQUE constraint failed: users.email')) {
      throw conflict('Un compte existe déjà avec cet email');
    }
    throw error;
  }
  return id;
}

function insertAccount(ctx: AppContext, id: string, account: NewAccount): void {
  ctx.db.transaction(() => {
    ctx.db.run(
      `INSERT INTO users (id, email, password_hash, full_name, role, city, country, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'Sénégal', ?)`,
      id,
      account.email,
      account.passwordHash,
      account.fullName,
      account.role,
      account.city,
      nowIso(),
    );
    ctx.db.run('INSERT INTO notification_preferences (user_id, email, push) VALUES (?, 0, 1)', id);
    if (account.role === 'PHOTOGRAPHER') {
      ctx.db.run('INSERT INTO photographers (user_id, studio_name) VALUES (?, ?)', id, account.studioName ?? null);
    }
  });
}

function readProfileFields(body: Body): Omit<NewAccount, 'email' | 'passwordHash'> {
  return {
    fullName: requiredText(body, 'fullName', { min: 2, max: 80 }),
    role: oneOf(body, 'role', ['USER', 'PHOTOGRAPHER'] as const),
    city: requiredText(body, 'city', { max: 60 }),
    studioName: optionalText(body, 'studioName', { max: 80 }),
  };
}

const codeHash = (ctx: AppContext, userId: string, code: string): string =>
  createHmac('sha256', ctx.settings.tokenSecret).update(`reset.${userId}.${code}`).digest('hex');

/**
 * Development stand-in for Google sign-in: with the setting on, an idToken "dev:<email>" (or
 * "dev:<email>|<display name>") stands for a verified Google account of that address. Real
 * Firebase tokens cannot be checked here, so without the setting the route refuses everything.
 */
function devIdentity(ctx: AppContext, idToken: string): { email: string } {
  if (!ctx.settings.devOauthAllowed) {
    throw unauthorized(ctx.settings.production ? 'Connexion Google indisponible sur ce serveur' : 'Connexion Google indisponible sur ce serveur de développement');
  }
  const match = /^dev:([^|\s]+)(\|.*)?$/.exec(idToken);
  const email = match?.[1]?.toLowerCase();
  if (!email || !EMAIL_PATTERN.test(email)) throw unauthorized('Jeton d’identité invalide');
  return { email };
}

/** Runs the hashing of an attempt; an attempt the service was too busy to judge is not counted. */
async function judged<T>(attempt: Attempt, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    attempt.withdraw();
    throw error;
  }
}

export function authRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/auth/login', async (request) => {
    const body = objectBody(request.body);
    const email = readEmail(body);
    const password = requiredText(body, 'password', { trim: false, max: 128 });
    // Unknown addresses are counted like known ones, so the limit does not tell them apart.
    const attempt = ctx.attempts.begin(
      [
        { rule: LIMITS.signInPerEmail, key: email },
        { rule: LIMITS.signInPerAddress, key: addressKey(request.ip) },
      ],
      (wait) => `Trop de tentatives de connexion, réessayez ${wait}`,
    );
    const user = findUserByEmail(ctx, email);
    const right = await judged(attempt, async () => {
      if (user) return ctx.passwords.verify(password, user.password_hash);
      await ctx.passwords.burn(password);
      return false;
    });
    if (!user || !right) throw unauthorized('Email ou mot de passe incorrect');
    attempt.succeeded();
    return tokenPair(ctx, user);
  });

  app.post('/auth/register', async (request, reply) => {
    const body = objectBody(request.body);
    const email = readEmail(body);
    const password = readNewPassword(body, 'password');
    const fields = readProfileFields(body);
    // Every registration counts, refused ones too: a new account is what the limit is about,
    // and a 409 tells whether an address has an account.
    const attempt = ctx.attempts.begin(
      [
        { rule: LIMITS.registerPerEmail, key: email },
        { rule: LIMITS.registerPerAddress, key: addressKey(request.ip) },
      ],
      (wait) => `Trop d’inscriptions depuis ce réseau ou pour cet email, réessayez ${wait}`,
    );
    if (findUserByEmail(ctx, email)) throw conflict('Un compte existe déjà avec cet email');
    const passwordHash = await judged(attempt, () => ctx.passwords.hash(password));
    const id = createAccount(ctx, { ...fields, email, passwordHash });
    const user = findUserById(ctx, id);
    if (!user) throw new Error('compte introuvable après création');
    return reply.status(201).send(tokenPair(ctx, user));
  });

  app.post('/auth/oauth', async (request) => {
    const body = objectBody(request.body);
    const idToken = requiredText(body, 'idToken', { max: 4096 });
    const create = optionalFlag(body, 'creerSiAbsent') ?? false;
    const { email } = devIdentity(ctx, idToken);
    let user = findUserByEmail(ctx, email);
    if (!user) {
      if (!create) throw new HttpError(404, 'Aucun compte pour ce compte Google : terminez votre inscription', 'INSCRIPTION_REQUISE');
      const id = createAccount(ctx, { ...readProfileFields(body), email, passwordHash: null });
      user = findUserById(ctx, id);
      if (!user) throw new Error('compte introuvable après création');
    }
    return tokenPair(ctx, user);
  });

  app.post('/auth/refresh', async (request) => {
    const body = objectBody(request.body);
    const token = requiredText(body, 'refreshToken', { max: 200 });
    const { userId, refreshToken } = rotateRefreshToken(ctx.db, token, ctx.settings.refreshTokenTtlSeconds);
    const user = findUserById(ctx, userId);
    if (!user) throw unauthorized('Session expirée, reconnectez-vous');
    return tokenPair(ctx, user, refreshToken);
  });

  app.post('/auth/logout', async (request, reply) => {
    const user = requireUser(ctx, request);
    revokeAllSessions(ctx.db, user.id);
    return reply.status(204).send();
  });

  app.post('/auth/password/forgot', async (request, reply) => {
    const email = readEmail(objectBody(request.body));
    const user = findUserByEmail(ctx, email);
    // Same answer whether or not the address has an account, so the route cannot list accounts.
    const recent = user
      ? (ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND expires_at > ?', user.id, Date.now() + RESET_CODE_TTL_MS - 3600_000)?.n ?? 0)
      : 0;
    if (user && recent >= RESET_MAX_CODES_PER_HOUR) {
      ctx.log.warn(`Trop de codes de réinitialisation demandés pour ${email} : demande ignorée`);
    } else if (user) {
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      ctx.db.transaction(() => {
        ctx.db.run('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL', Date.now(), user.id);
        ctx.db.run(
          'INSERT INTO password_resets (id, user_id, code_hash, expires_at) VALUES (?, ?, ?, ?)',
          randomUUID(),
          user.id,
          codeHash(ctx, user.id, code),
          Date.now() + RESET_CODE_TTL_MS,
        );
      });
      // Development stand-in for the e-mail: the code goes to the service's own log.
      if (ctx.settings.devMailLog) ctx.log.info(`[e-mail de développement] Code de réinitialisation pour ${email} : ${code}`);
    }
    return reply.status(204).send();
  });

  app.post('/auth/password/reset', async (request, reply) => {
    const body = objectBody(request.body);
    const email = readEmail(body);
    const code = requiredText(body, 'code', { max: 6, pattern: /^\d{6}$/, patternMessage: 'Le code comporte 6 chiffres' });
    const newPassword = readNewPassword(body, 'newPassword');
    const invalid = badRequest('Code invalide ou expiré');
    const user = findUserByEmail(ctx, email);
    if (!user) throw invalid;
    const reset = ctx.db.get<{ id: string; code_hash: string; expires_at: number; attempts: number }>(
      'SELECT id, code_hash, expires_at, attempts FROM password_resets WHERE user_id = ? AND used_at IS NULL ORDER BY expires_at DESC LIMIT 1',
      user.id,
    );
    if (!reset || reset.expires_at <= Date.now() || reset.attempts >= RESET_MAX_ATTEMPTS) throw invalid;
    if (reset.code_hash !== codeHash(ctx, user.id, code)) {
      ctx.db.run('UPDATE password_resets SET attempts = attempts + 1 WHERE id = ?', reset.id);
      if (reset.attempts + 1 >= RESET_MAX_ATTEMPTS) throw badRequest('Trop de tentatives : demandez un nouveau code');
      throw invalid;
    }
    const hash = await ctx.passwords.hash(newPassword);
    ctx.db.transaction(() => {
      ctx.db.run('UPDATE password_resets SET used_at = ? WHERE id = ?', Date.now(), reset.id);
      ctx.db.run('UPDATE users SET password_hash = ? WHERE id = ?', hash, user.id);
      revokeAllSessions(ctx.db, user.id);
    });
    return reply.status(204).send();
  });
}
