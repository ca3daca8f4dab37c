import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { Db } from '../db/database';
import { unauthorized } from '../errors';

export interface AccessClaims {
  sub: string;
  ver: number;
  exp: number;
}

function sign(secret: string, payload: string): string {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** "<payload>.<mac>", payload = base64url JSON {sub, ver, exp}. */
export function signAccessToken(secret: string, userId: string, version: number, ttlSeconds: number, now = Date.now()): string {
  const claims: AccessClaims = { sub: userId, ver: version, exp: Math.floor(now / 1000) + ttlSeconds };
  const payload = Buffer.from(JSON.stringify({ typ: 'access', ...claims })).toString('base64url');
  return `${payload}.${sign(secret, `access.${payload}`)}`;
}

export function verifyAccessToken(secret: string, token: string, now = Date.now()): AccessClaims | null {
  const [payload, mac, extra] = token.split('.');
  if (!payload || !mac || extra !== undefined) return null;
  if (!safeEqual(mac, sign(secret, `access.${payload}`))) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (claims.typ !== 'access' || typeof claims.sub !== 'string') return null;
    if (typeof claims.ver !== 'number' || typeof claims.exp !== 'number') return null;
    if (claims.exp * 1000 <= now) return null;
    return { sub: claims.sub, ver: claims.ver, exp: claims.exp };
  } catch {
    return null;
  }
}

/** Signs a short-lived address for a purpose (full-quality download, sandbox page). */
export function signPurpose(secret: string, purpose: string, value: string, expiresAt: number): string {
  return sign(secret, `${purpose}.${value}.${expiresAt}`);
}

export function checkPurpose(secret: string, purpose: string, value: string, expiresAt: number, mac: string, now = Date.now()): boolean {
  if (!Number.isInteger(expiresAt) || expiresAt * 1000 <= now) return false;
  return safeEqual(mac, signPurpose(secret, purpose, value, expiresAt));
}

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Opaque random refresh token; only its hash is stored. */
export function issueRefreshToken(db: Db, userId: string, ttlSeconds: number, familyId: string = randomUUID()): string {
  const token = randomBytes(32).toString('base64url');
  db.run(
    'INSERT INTO refresh_tokens (id, user_id, family_id, token_hash, expires_at) VALUES (?, ?, ?, ?, ?)',
    randomUUID(),
    userId,
    familyId,
    hashToken(token),
    Date.now() + ttlSeconds * 1000,
  );
  return token;
}

interface RefreshRow {
  id: string;
  user_id: string;
  family_id: string;
  expires_at: number;
  used_at: number | null;
  revoked_at: number | null;
}

/**
 * Spends a refresh token and issues its successor in the same family. A token that was already
 * spent is a sign of theft: the whole family is revoked, so the thief's copy dies too.
 */
export function rotateRefreshToken(db: Db, token: string, ttlSeconds: number): { userId: string; refreshToken: string } {
  const now = Date.now();
  // The revocation of a reused family must survive, so the refusal is thrown after the commit.
  const outcome = db.transaction((): { userId: string; refreshToken: string } | null => {
    const row = db.get<RefreshRow>(
      'SELECT id, user_id, family_id, expires_at, used_at, revoked_at FROM refresh_tokens WHERE token_hash = ?',
      hashToken(token),
    );
    if (!row) return null;
    if (row.used_at !== null) {
      db.run('UPDATE refresh_tokens SET revoked_at = ? WHERE family_id = ? AND revoked_at IS NULL', now, row.family_id);
      return null;
    }
    if (row.revoked_at !== null || row.expires_at <= now) return null;
    db.run('UPDATE refresh_tokens SET used_at = ? WHERE id = ?', now, row.id);
    return { userId: row.user_id, refreshToken: issueRefreshToken(db, row.user_id, ttlSeconds, row.family_id) };
  });
  if (!outcome) throw unauthorized('Session expirée, reconnectez-vous');
  return outcome;
}

export function revokeRefreshToken(db: Db, token: string): void {
  db.run('UPDATE refresh_tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL', Date.now(), hashToken(token));
}

/** Closes every session of the account: refresh tokens revoked, access tokens outdated by the version bump. */
export function revokeAllSessions(db: Db, userId: string): void {
  db.run('UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL', Date.now(), userId);
  db.run('UPDATE users SET token_version = token_version + 1 WHERE id = ?', userId);
}
