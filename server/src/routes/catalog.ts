import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hasAlbumAccess, hasBlocked, notBlockedCondition, openAlbum, findAlbum } from '../access';
import { addressKey, LIMITS } from '../auth/attempts';
import { currentUser, requireUser, type CurrentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import { notify } from '../notify';
import { ResponseCache } from '../response-cache';
import { objectBody, optionalText, param, queryInt, queryText, requiredInt } from '../validation';
import {
  ALBUM_SELECT,
  albumJson,
  albumSales,
  displayName,
  imageUrl,
  nowIso,
  photoJson,
  roundRating,
  serviceJson,
  type AlbumRow,
  type PhotoRow,
  type ServiceRow,
} from '../views';

/** Escapes LIKE wildcards so a search text is matched literally. */
export const likePattern = (text: string): string => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

interface PhotographerRow {
  id: string;
  full_name: string;
  studio_name: string | null;
  avatar_key: string | null;
  verified: number;
  bio: string | null;
  city: string | null;
  contact_phone: string | null;
  contact_whatsapp: number;
  rating: number | null;
  review_count: number;
  album_count: number;
  photo_count: number;
  followers_count: number;
}

const PHOTOGRAPHER_SELECT = `SELECT u.id, u.full_name, p.studio_name, u.avatar_key, p.verified, p.bio, u.city, p.contact_phone, p.contact_whatsapp,
  (SELECT AVG(r.rating) FROM reviews r WHERE r.photographer_id = u.id) AS rating,
  (SELECT COUNT(*) FROM reviews r WHERE r.photographer_id = u.id) AS review_count,
  (SELECT COUNT(*) FROM albums a WHERE a.photographer_id = u.id AND a.published = 1 AND a.prive = 0) AS album_count,
  (SELECT COUNT(*) FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.photographer_id = u.id AND a.published = 1 AND a.prive = 0) AS photo_count,
  (SELECT COUNT(*) FROM follows f WHERE f.photographer_id = u.id) AS followers_count
  FROM users u JOIN photographers p ON p.user_id = u.id`;

function photographerSummary(ctx: AppContext, row: PhotographerRow): Record<string, unknown> {
  return {
    id: row.id,
    name: displayName(row.full_name, row.studio_name),
    avatarUrl: imageUrl(ctx, 'avatars', row.avatar_key),
    verified: row.verified === 1,
    rating: roundRating(row.rating),
    reviewCount: row.review_count,
    city: row.city,
  };
}

function photographerDetail(ctx: AppContext, row: PhotographerRow, viewer: CurrentUser | null): Record<string, unknown> {
  const following =
    viewer !== null &&
    ctx.db.get('SELECT 1 AS ok FROM follows WHERE user_id = ? AND photographer_id = ?', viewer.id, row.id) !== undefined;
  const services = ctx.db
    .all<ServiceRow>('SELECT * FROM services WHERE photographer_id = ? AND active = 1 ORDER BY sort_order, created_at', row.id)
    .map((s) => serviceJson(ctx, s));
  return {
    ...photographerSummary(ctx, row),
    bio: row.bio,
    albumCount: row.album_count,
    photoCount: row.photo_count,
    followersCount: row.followers_count,
    following,
    canReview: viewer !== null && viewer.id !== row.id && !hasBlocked(ctx, row.id, viewer.id),
    contactPhone: row.contact_phone,
    contactWhatsapp: row.contact_whatsapp !== 0,
    services,
  };
}

function findPhotographer(ctx: AppContext, id: string): PhotographerRow {
  const row = ctx.db.get<PhotographerRow>(`${PHOTOGRAPHER_SELECT} WHERE u.id = ? AND u.role = 'PHOTOGRAPHER'`, id);
  if (!row) throw notFound('Photographe introuvable');
  return row;
}

export function purchasedPhotoIds(ctx: AppContext, userId: string | undefined, photoIds: string[]): Set<string> {
  if (!userId || photoIds.length === 0) return new Set();
  const rows = ctx.db.all<{ photo_id: string }>(
    `SELECT DISTINCT i.photo_id FROM order_items i JOIN orders o ON o.id = i.order_id
     WHERE o.buyer_id = ? AND o.status = 'PAID' AND i.photo_id IN (${photoIds.map(() => '?').join(',')})`,
    userId,
    ...photoIds,
  );
  return new Set(rows.map((r) => r.photo_id));
}

/** An album as this caller reads it: its owner also gets its sales figures. */
function albumForViewer(ctx: AppContext, album: AlbumRow, viewer: CurrentUser | null): Record<string, unknown> {
  if (viewer?.id !== album.photographer_id) return albumJson(ctx, album, false, true);
  return albumJson(ctx, { ...album, ...albumSales(ctx, album.id) }, true, true);
}

export function catalogRoutes(app: FastifyInstance, ctx: AppContext): void {
  const cache = new ResponseCache(ctx.db);

  app.get('/catalog/albums', async (request, reply) => {
    const viewer = currentUser(ctx, request);
    const cacheKey = `${viewer?.id ?? ''}|${request.url}`;
    const cached = cache.get(cacheKey);
    if (cached !== undefined) return reply.type('application/json; charset=utf-8').send(cached);
    const q = request.query;
    const page = queryInt(q, 'page', 0, 0, 100_000);
    const size = queryInt(q, 'size', 20, 1, 100);
    const where = ['a.published = 1', 'a.prive = 0'];
    const params: string[] = [];
    const categoryId = queryText(q, 'categoryId');
    if (categoryId) {
      where.push('a.category_id = ?');
      params.push(categoryId);
    }
    const photographerId = queryText(q, 'photographerId');
    if (photographerId) {
      where.push('a.photographer_id = ?');
      params.push(photographerId);
    }
    const country = queryText(q, 'country', 60);
    if (country) {
      where.push('a.country = ? COLLATE NOCASE');
      params.push(country);
    }
    const text = queryText(q, 'q');
    if (text) {
      where.push(
        "(a.title LIKE ? ESCAPE '\\' OR a.location LIKE ? ESCAPE '\\' OR a.description LIKE ? ESCAPE '\\' OR u.full_name LIKE ? ESCAPE '\\' OR p.studio_name LIKE ? ESCAPE '\\')",
      );
      const pattern = likePattern(text);
      params.push(pattern, pattern, pattern, pattern, pattern);
    }
    const blocked = notBlockedCondition('a.photographer_id', viewer);
    where.push(blocked.sql);
    params.push(...blocked.params);
    const rows = ctx.db.all<AlbumRow>(
      `${ALBUM_SELECT} WHERE ${where.join(' AND ')} ORDER BY a.created_at DESC, a.id LIMIT ? OFFSET ?`,
      ...params,
      size,
      page * size,
    );
    const body = cache.set(cacheKey, { content: rows.map((row) => albumJson(ctx, row)), page, size });
    return reply.type('application/json; charset=utf-8').send(body);
  });

  app.get('/catalog/albums/:id', async (request) => {
    const viewer = currentUser(ctx, request);
    return albumForViewer(ctx, openAlbum(ctx, param(request.params, 'id'), viewer), viewer);
  });

  app.get('/catalog/albums/:id/photos', async (request) => {
    const viewer = currentUser(ctx, request);
    const album = openAlbum(ctx, param(request.params, 'id'), viewer);
    const page = queryInt(request.query, 'page', 0, 0, 100_000);
    const size = queryInt(request.query, 'size', 200, 1, 500);
    const rows = ctx.db.all<PhotoRow>(
      `SELECT ph.id, ph.album_id, ph.storage_key, ph.width, ph.height, a.price_per_photo
       FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE ph.album_id = ? ORDER BY ph.created_at, ph.id LIMIT ? OFFSET ?`,
      album.id,
      size,
      page * size,
    );
    const bought = purchasedPhotoIds(ctx, viewer?.id, rows.map((r) => r.id));
    return { content: rows.map((row) => photoJson(ctx, row, bought.has(row.id))), page, size };
  });

  app.post('/catalog/albums/:id/access', async (request) => {
    const user = requireUser(ctx, request);
    const album = findAlbum(ctx, param(request.params, 'id'));
    if (!album || (album.published !== 1 && album.photographer_id !== user.id)) throw notFound('Album introuvable');
    if (hasAlbumAccess(ctx, album, user)) return albumForViewer(ctx, album, user);
    const code = optionalText(objectBody(request.body), 'code', { max: 64 });
    const codeHash = album.access_code_hash;
    if (codeHash !== null) {
      if (!code) throw forbidden('Saisissez le code d’accès de cet album');
      // New accounts and addresses cost an attacker nothing, so the album itself has a share
      // of tries too: see LIMITS for what that leaves of a 4-digit code in a day.
      const attempt = ctx.attempts.begin(
        [
          { rule: LIMITS.codePerAccount, key: `${user.id}:${album.id}` },
          { rule: LIMITS.codePerAlbum, key: album.id },
          { rule: LIMITS.codePerAddress, key: addressKey(request.ip) },
        ],
        (wait) => `Trop d’essais de code pour cet album, réessayez ${wait}`,
      );
      let right: boolean;
      try {
        right = await ctx.passwords.verify(code.toUpperCase(), codeHash);
      } catch (error) {
        attempt.withdraw();
        throw error;
      }
      if (!right) throw forbidden('Code d’accès incorrect');
      attempt.succeeded();
      // The code may have changed while it was being checked; a grant of the old one would
      // then survive the change.
      if (findAlbum(ctx, album.id)?.access_code_hash !== codeHash) throw forbidden('Code d’accès incorrect');
    }
    ctx.db.run('INSERT OR IGNORE INTO album_access (album_id, user_id, granted_at) VALUES (?, ?, ?)', album.id, user.id, nowIso());
    return albumForViewer(ctx, album, user);
  });

  app.get('/catalog/photos/recent', async (request) => {
    const viewer = currentUser(ctx, request);
    const page = queryInt(request.query, 'page', 0, 0, 100_000);
    const size = queryInt(request.query, 'size', 30, 1, 100);
    const blocked = notBlockedCondition('a.photographer_id', viewer);
    const rows = ctx.db.all<PhotoRow & { album_title: string }>(
      `SELECT ph.id, ph.album_id, ph.storage_key, ph.width, ph.height, a.price_per_photo, a.title AS album_title
       FROM photos ph JOIN albums a ON a.id = ph.album_id
       WHERE a.published = 1 AND a.prive = 0 AND a.access_code_hash IS NULL AND ${blocked.sql}
       ORDER BY ph.created_at DESC, ph.id LIMIT ? OFFSET ?`,
      ...blocked.params,
      size,
      page * size,
    );
    return {
      content: rows.map((row) => ({ ...photoJson(ctx, row, false), albumTitle: row.album_title })),
      page,
      size,
    };
  });

  app.get('/catalog/categories', async () =>
    ctx.db.all<{ id: string; name: string; icon: string; color: string }>(
      'SELECT id, name, icon, color FROM categories ORDER BY sort_order',
    ),
  );

  app.get('/catalog/photographers', async (request) => {
    const viewer = currentUser(ctx, request);
    const limit = queryInt(request.query, 'limit', 10, 1, 100);
    const text = queryText(request.query, 'q');
    const blocked = notBlockedCondition('u.id', viewer);
    const where = ["u.role = 'PHOTOGRAPHER'", blocked.sql];
    const params: string[] = [...blocked.params];
    if (text) {
      where.push("(u.full_name LIKE ? ESCAPE '\\' OR p.studio_name LIKE ? ESCAPE '\\' OR u.city LIKE ? ESCAPE '\\')");
      const pattern = likePattern(text);
      params.push(pattern, pattern, pattern);
    } else {
      // Without a search text this is the app's browsing list ("Photographes vérifiés", the
      // home screen's featured ones): only vetted photographers. A search finds anyone by name.
      where.push('p.verified = 1');
    }
    const rows = ctx.db.all<PhotographerRow>(
      `${PHOTOGRAPHER_SELECT} WHERE ${where.join(' AND ')}
       ORDER BY p.verified DESC, rating DESC NULLS LAST, album_count DESC, u.id LIMIT ?`,
      ...params,
      limit,
    );
    return rows.map((row) => photographerSummary(ctx, row));
  });

  app.get('/catalog/photographers/:id', async (request) =>
    photographerDetail(ctx, findPhotographer(ctx, param(request.params, 'id')), currentUser(ctx, request)),
  );

  app.get('/catalog/photographers/:id/reviews', async (request) => {
    const viewer = currentUser(ctx, request);
    const photographer = findPhotographer(ctx, param(request.params, 'id'));
    const blocked = notBlockedCondition('r.user_id', viewer);
    const rows = ctx.db.all<{
      id: string;
      user_id: string;
      rating: number;
      comment: string | null;
      created_at: string;
      full_name: string;
      avatar_key: string | null;
    }>(
      `SELECT r.id, r.user_id, r.rating, r.comment, r.created_at, u.full_name, u.avatar_key
       FROM reviews r JOIN users u ON u.id = r.user_id WHERE r.photographer_id = ? AND ${blocked.sql}
       ORDER BY r.created_at DESC`,
      photographer.id,
      ...blocked.params,
    );
    return {
      content: rows.map((r) => ({
        id: r.id,
        photographerId: photographer.id,
        userId: r.user_id,
        rating: r.rating,
        comment: r.comment,
        createdAt: r.created_at,
        authorName: r.full_name,
        authorAvatarUrl: r.avatar_key ? imageUrl(ctx, 'avatars', r.avatar_key) : null,
      })),
    };
  });

  app.put('/photographers/:id/reviews', async (request) => {
    const user = requireUser(ctx, request);
    const photographer = findPhotographer(ctx, param(request.params, 'id'));
    if (photographer.id === user.id) throw forbidden('Vous ne pouvez pas noter votre propre profil');
    if (hasBlocked(ctx, photographer.id, user.id)) throw forbidden('Vous ne pouvez pas noter ce photographe');
    const body = objectBody(request.body);
    const rating = requiredInt(body, 'rating', { min: 1, max: 5 });
    const comment = optionalText(body, 'comment', { max: 1000 });
    const now = nowIso();
    ctx.db.run(
      `INSERT INTO reviews (id, photographer_id, user_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (photographer_id, user_id) DO UPDATE SET rating = excluded.rating, comment = excluded.comment, created_at = excluded.created_at`,
      randomUUID(),
      photographer.id,
      user.id,
      rating,
      comment ?? null,
      now,
    );
    const review = ctx.db.get<{ id: string }>('SELECT id FROM reviews WHERE photographer_id = ? AND user_id = ?', photographer.id, user.id);
    return { id: review?.id, photographerId: photographer.id, userId: user.id, rating, comment: comment ?? null, createdAt: now };
  });

  app.post('/photographers/:id/follow', async (request, reply) => {
    const user = requireUser(ctx, request);
    const photographer = findPhotographer(ctx, param(request.params, 'id'));
    if (photographer.id === user.id) throw badRequest('Vous ne pouvez pas vous suivre vous-même');
    if (hasBlocked(ctx, photographer.id, user.id)) throw forbidden('Vous ne pouvez pas suivre ce photographe');
    const added = ctx.db.run(
      'INSERT OR IGNORE INTO follows (user_id, photographer_id, created_at) VALUES (?, ?, ?)',
      user.id,
      photographer.id,
      nowIso(),
    );
    if (added > 0) {
      const follower = ctx.db.get<{ full_name: string }>('SELECT full_name FROM users WHERE id = ?', user.id);
      notify(ctx.db, photographer.id, 'FOLLOW', 'Nouvel abonné', `${follower?.full_name ?? 'Un client'} suit désormais votre travail.`);
    }
    return reply.status(204).send();
  });

  app.delete('/photographers/:id/follow', async (request, reply) => {
    const user = requireUser(ctx, request);
    const photographer = findPhotographer(ctx, param(request.params, 'id'));
    ctx.db.run('DELETE FROM follows WHERE user_id = ? AND photographer_id = ?', user.id, photographer.id);
    return reply.status(204).send();
  });

  app.get('/me/following', async (request) => {
    const user = requireUser(ctx, request);
    const blocked = notBlockedCondition('u.id', user);
    const rows = ctx.db.all<PhotographerRow>(
      `${PHOTOGRAPHER_SELECT} JOIN follows f ON f.photographer_id = u.id AND f.user_id = ? WHERE ${blocked.sql} ORDER BY f.created_at DESC`,
      user.id,
      ...blocked.params,
    );
    return { content: rows.map((row) => photographerDetail(ctx, row, user)) };
  });
}
