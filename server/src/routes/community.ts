import { randomBytes, randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { findAlbum, hasAlbumAccess, hasBlocked, openAlbum } from '../access';
import { currentUser, requireUser, type CurrentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { notify } from '../notify';
import { objectBody, oneOf, optionalText, param, requiredText } from '../validation';
import { COMMENT_SELECT, commentJson, displayName, imageUrl, nowIso, type CommentRow } from '../views';

const SHARE_TTL_MS = 90 * 24 * 3600 * 1000;
const CODE_ALPHABET = 'abcdefghijkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function shareCode(): string {
  const bytes = randomBytes(10);
  return Array.from(bytes, (b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('');
}

interface ShareTarget {
  appPath: string;
  /** Left out when the viewer may not open the album: its title is part of what a code protects. */
  title?: string;
}

/** Where a shared target leads inside the app for this viewer, or null when it no longer exists. */
function resolveTarget(ctx: AppContext, type: string, id: string, viewer: CurrentUser | null): ShareTarget | null {
  if (type === 'ALBUM' || type === 'PHOTO') {
    const albumId =
      type === 'ALBUM' ? id : ctx.db.get<{ album_id: string }>('SELECT album_id FROM photos WHERE id = ?', id)?.album_id;
    const album = albumId === undefined ? undefined : findAlbum(ctx, albumId);
    if (!album || album.published !== 1) return null;
    // The viewer route takes its photos from navigation extras, so a photo link opens its album;
    // a locked album's page then asks for the code.
    const appPath = `/album/${album.id}`;
    if (!hasAlbumAccess(ctx, album, viewer)) return { appPath };
    return { appPath, title: type === 'ALBUM' ? album.title : `Une photo de « ${album.title} »` };
  }
  const photographer = ctx.db.get<{ full_name: string; studio_name: string | null }>(
    "SELECT u.full_name, p.studio_name FROM users u JOIN photographers p ON p.user_id = u.id WHERE u.id = ? AND u.role = 'PHOTOGRAPHER'",
    id,
  );
  return photographer ? { appPath: `/photographer/${id}`, title: displayName(photographer.full_name, photographer.studio_name) } : null;
}

function reportTargetExists(ctx: AppContext, type: string, id: string): boolean {
  const sql =
    type === 'PHOTO'
      ? 'SELECT 1 AS ok FROM photos WHERE id = ?'
      : type === 'COMMENT'
        ? 'SELECT 1 AS ok FROM comments WHERE id = ?'
        : 'SELECT 1 AS ok FROM users WHERE id = ?';
  return ctx.db.get(sql, id) !== undefined;
}

export function communityRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post('/share', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = objectBody(request.body);
    const targetType = oneOf(body, 'targetType', ['PHOTO', 'ALBUM', 'PHOTOGRAPHER'] as const);
    const targetId = requiredText(body, 'targetId', { max: 100 });
    if (!resolveTarget(ctx, targetType, targetId, user)) throw notFound('Contenu introuvable');
    const code = shareCode();
    ctx.db.run(
      'INSERT INTO share_links (code, target_type, target_id, created_by, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      code,
      targetType,
      targetId,
      user.id,
      nowIso(),
      Date.now() + SHARE_TTL_MS,
    );
    return reply.status(201).send({ code, url: `${ctx.baseUrl()}/s/${code}` });
  });

  app.get('/share/:code', async (request) => {
    const code = param(request.params, 'code');
    const link = ctx.db.get<{ target_type: string; target_id: string; expires_at: number }>(
      'SELECT target_type, target_id, expires_at FROM share_links WHERE code = ?',
      code,
    );
    const target = link && link.expires_at > Date.now() ? resolveTarget(ctx, link.target_type, link.target_id, currentUser(ctx, request)) : null;
    if (!link || !target) throw notFound('Lien introuvable ou expiré.');
    return { appPath: target.appPath, ...(target.title === undefined ? {} : { title: target.title }), targetType: link.target_type, targetId: link.target_id };
  });

  app.post('/reports', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = objectBody(request.body);
    const targetType = oneOf(body, 'targetType', ['PHOTO', 'USER', 'COMMENT'] as const);
    const targetId = requiredText(body, 'targetId', { max: 100 });
    const reason = requiredText(body, 'reason', { max: 120 });
    const details = optionalText(body, 'details', { max: 2000 });
    if (!reportTargetExists(ctx, targetType, targetId)) throw notFound('Contenu introuvable');
    const id = randomUUID();
    ctx.db.run(
      'INSERT INTO reports (id, reporter_id, target_type, target_id, reason, details, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      id,
      user.id,
      targetType,
      targetId,
      reason,
      details ?? null,
      nowIso(),
    );
    return reply.status(201).send({ id });
  });

  app.get('/blocks', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db.all<{
      id: string;
      full_name: string;
      studio_name: string | null;
      avatar_key: string | null;
      role: string;
      created_at: string;
    }>(
      `SELECT u.id, u.full_name, p.studio_name, u.avatar_key, u.role, b.created_at FROM blocks b
       JOIN users u ON u.id = b.blocked_id LEFT JOIN photographers p ON p.user_id = u.id
       WHERE b.blocker_id = ? ORDER BY b.created_at DESC`,
      user.id,
    );
    return rows.map((r) => ({
      id: r.id,
      nom: displayName(r.full_name, r.studio_name),
      avatarUrl: r.avatar_key ? imageUrl(ctx, 'avatars', r.avatar_key) : null,
      role: r.role,
      depuis: r.created_at,
    }));
  });

  app.post('/blocks/:id', async (request, reply) => {
    const user = requireUser(ctx, request);
    const blockedId = param(request.params, 'id');
    if (blockedId === user.id) throw badRequest('Vous ne pouvez pas vous bloquer vous-même');
    if (!ctx.db.get('SELECT 1 AS ok FROM users WHERE id = ?', blockedId)) throw notFound('Compte introuvable');
    ctx.db.transaction(() => {
      ctx.db.run('INSERT OR IGNORE INTO blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)', user.id, blockedId, nowIso());
      // A blocked account may no longer follow the one who blocked it.
      ctx.db.run('DELETE FROM follows WHERE user_id = ? AND photographer_id = ?', blockedId, user.id);
    });
    return reply.status(204).send();
  });

  app.delete('/blocks/:id', async (request, reply) => {
    const user = requireUser(ctx, request);
    ctx.db.run('DELETE FROM blocks WHERE blocker_id = ? AND blocked_id = ?', user.id, param(request.params, 'id'));
    return reply.status(204).send();
  });

  app.post('/albums/:id/comments', async (request, reply) => {
    const user = requireUser(ctx, request);
    const album = openAlbum(ctx, param(request.params, 'id'), user);
    if (!hasAlbumAccess(ctx, album, user)) throw forbidden();
    if (hasBlocked(ctx, album.photographer_id, user.id)) throw forbidden('Vous ne pouvez pas commenter cet album');
    const body = objectBody(request.body);
    const content = requiredText(body, 'content', { max: 1000 });
    const parentId = optionalText(body, 'parentId', { max: 100 });
    if (parentId) {
      const parent = ctx.db.get<{ album_id: string }>('SELECT album_id FROM comments WHERE id = ?', parentId);
      if (!parent) throw notFound('Commentaire introuvable');
      if (parent.album_id !== album.id) throw badRequest('Ce commentaire appartient à un autre album');
    }
    const id = randomUUID();
    ctx.db.run(
      'INSERT INTO comments (id, album_id, user_id, parent_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      id,
      album.id,
      user.id,
      parentId ?? null,
      content,
      nowIso(),
    );
    if (user.id !== album.photographer_id) {
      notify(ctx.db, album.photographer_id, 'SYSTEM', 'Nouveau commentaire', `Un commentaire a été laissé sur « ${album.title} ».`);
    }
    const row = ctx.db.get<CommentRow>(`${COMMENT_SELECT} WHERE c.id = ?`, id);
    if (!row) throw new Error('commentaire introuvable après création');
    return reply.status(201).send(commentJson(ctx, row));
  });
}
