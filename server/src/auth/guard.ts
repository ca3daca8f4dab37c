import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { forbidden, unauthorized } from '../errors';
import { verifyAccessToken } from './tokens';

export type Role = 'USER' | 'PHOTOGRAPHER' | 'ADMIN';

export interface CurrentUser {
  id: string;
  role: Role;
}

/** The caller named by a valid bearer token, or null; an invalid or outdated token counts as none. */
export function currentUser(ctx: AppContext, request: FastifyRequest): CurrentUser | null {
  const header = request.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return null;
  const claims = verifyAccessToken(ctx.settings.tokenSecret, header.slice(7).trim());
  if (!claims) return null;
  const row = ctx.db.get<{ role: Role; token_version: number }>('SELECT role, token_version FROM users WHERE id = ?', claims.sub);
  if (!row || row.token_version !== claims.ver) return null;
  return { id: claims.sub, role: row.role };
}

export function requireUser(ctx: AppContext, request: FastifyRequest): CurrentUser {
  const user = currentUser(ctx, request);
  if (!user) throw unauthorized();
  return user;
}

export function requirePhotographer(ctx: AppContext, request: FastifyRequest): CurrentUser {
  const user = requireUser(ctx, request);
  if (user.role !== 'PHOTOGRAPHER') throw forbidden('Espace réservé aux photographes');
  return user;
}
