import { existsSync } from 'node:fs';

import type { AppContext } from './context';
import { badRequest } from './errors';

/** An upload that no profile save named within a day is dropped. */
export const AVATAR_UPLOAD_LIFETIME_MS = 24 * 60 * 60 * 1000;

/**
 * Keeps a just-stored avatar apart from the profile: it becomes the profile photo only when a
 * profile save names it. Uploads left unnamed for longer than their lifetime are removed now,
 * whoever made them.
 */
export async function keepAvatarUpload(ctx: AppContext, userId: string, key: string, now = Date.now()): Promise<void> {
  ctx.db.run('INSERT INTO avatar_uploads (key, user_id, created_at_ms) VALUES (?, ?, ?)', key, userId, now);
  await removeAvatarUploads(ctx, ctx.db.all<{ key: string }>('SELECT key FROM avatar_uploads WHERE created_at_ms < ?', now - AVATAR_UPLOAD_LIFETIME_MS));
}

async function removeAvatarUploads(ctx: AppContext, uploads: readonly { key: string }[]): Promise<void> {
  for (const { key } of uploads) {
    ctx.db.run('DELETE FROM avatar_uploads WHERE key = ?', key);
    await ctx.storage.remove('avatars', key);
  }
}

/** The key in an avatar address of this service ("…/static/avatars/{key}"), or null for "". */
function keyOf(url: string): string | null {
  if (url === '') return null;
  let path = '';
  try {
    path = new URL(url).pathname;
  } catch {
    throw badRequest('Adresse de photo de profil invalide');
  }
  return path.startsWith('/static/avatars/') ? path.slice('/static/avatars/'.length) : '';
}

export interface AvatarChange {
  /** The profile's new avatar key; null removes the photo. */
  key: string | null;
  /** Run once the profile row is saved: drops the replaced photo and the older unnamed uploads. */
  finish(): Promise<void>;
}

/**
 * What a profile save that names `url` does to the photo: keep the current one, take one of
 * the account's own uploads, or remove the photo (""). Any other address is refused, so an
 * account can never claim a file it did not upload.
 */
export function avatarChange(ctx: AppContext, user: { id: string; avatar_key: string | null }, url: string): AvatarChange | null {
  const key = keyOf(url);
  if (key !== null && key === user.avatar_key) return null;
  const upload =
    key === null ? undefined : ctx.db.get<{ created_at_ms: number }>('SELECT created_at_ms FROM avatar_uploads WHERE key = ? AND user_id = ?', key, user.id);
  const file = key === null ? null : ctx.storage.pathOf('avatars', key);
  if (key !== null && (!upload || !file || !existsSync(file))) throw badRequest('Adresse de photo de profil invalide');
  return {
    key,
    async finish() {
      if (key !== null) ctx.db.run('DELETE FROM avatar_uploads WHERE key = ?', key);
      await ctx.storage.remove('avatars', user.avatar_key);
      if (upload) {
        await removeAvatarUploads(
          ctx,
          ctx.db.all<{ key: string }>('SELECT key FROM avatar_uploads WHERE user_id = ? AND created_at_ms <= ? AND key <> ?', user.id, upload.created_at_ms, key ?? ''),
        );
      }
    },
  };
}
