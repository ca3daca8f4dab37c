import type { CurrentUser } from './auth/guard';
import type { AppContext } from './context';
import { forbidden, notFound } from './errors';
import { ALBUM_SELECT, type AlbumRow } from './views';

/** An album is open to its owner, to anyone when it is public without a code, else to granted accounts. */
export function hasAlbumAccess(ctx: AppContext, album: AlbumRow, user: CurrentUser | null): boolean {
  if (user && album.photographer_id === user.id) return true;
  if (album.published !== 1) return false;
  if (album.prive === 0 && album.access_code_hash === null) return true;
  if (!user) return false;
  return ctx.db.get('SELECT 1 AS ok FROM album_access WHERE album_id = ? AND user_id = ?', album.id, user.id) !== undefined;
}

export function findAlbum(ctx: AppContext, albumId: string): AlbumRow | undefined {
  return ctx.db.get<AlbumRow>(`${ALBUM_SELECT} WHERE a.id = ?`, albumId);
}

/** The album when this caller may open it; 404 when it does not exist for them, 403 while locked. */
export function openAlbum(ctx: AppContext, albumId: string, user: CurrentUser | null): AlbumRow {
  const album = findAlbum(ctx, albumId);
  if (!album || (album.published !== 1 && album.photographer_id !== user?.id)) throw notFound('Album introuvable');
  if (!hasAlbumAccess(ctx, album, user)) {
    throw forbidden(album.access_code_hash !== null ? 'Album protégé par un code' : 'Cet album est privé');
  }
  return album;
}

/** SQL condition keeping albums open to the caller (alias a), with its parameters. */
export function openAlbumsCondition(user: CurrentUser | null): { sql: string; params: string[] } {
  if (!user) return { sql: 'a.published = 1 AND a.prive = 0 AND a.access_code_hash IS NULL', params: [] };
  return {
    sql: `(a.photographer_id = ? OR (a.published = 1 AND ((a.prive = 0 AND a.access_code_hash IS NULL)
      OR EXISTS (SELECT 1 FROM album_access x WHERE x.album_id = a.id AND x.user_id = ?))))`,
    params: [user.id, user.id],
  };
}

/** True when blocker has blocked blocked. */
export function hasBlocked(ctx: AppContext, blockerId: string, blockedId: string): boolean {
  return ctx.db.get('SELECT 1 AS ok FROM blocks WHERE blocker_id = ? AND blocked_id = ?', blockerId, blockedId) !== undefined;
}

/** SQL condition dropping rows whose account column the caller has blocked. */
export function notBlockedCondition(column: string, user: CurrentUser | null): { sql: string; params: string[] } {
  if (!user) return { sql: '1 = 1', params: [] };
  return { sql: `${column} NOT IN (SELECT blocked_id FROM blocks WHERE blocker_id = ?)`, params: [user.id] };
}
