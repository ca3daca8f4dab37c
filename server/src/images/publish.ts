import { randomUUID } from 'node:crypto';

import type { AppContext } from '../context';
import { notify } from '../notify';
import { nowIso } from '../views';
import { ALERT_THRESHOLD, computeFacePrint, parseFacePrint, similarity } from './face-print';
import { inspectImage, thumbnail, watermarked } from './processing';
import { Storage } from './storage';

export interface PublishedPhoto {
  id: string;
  albumId: string;
  storageKey: string;
  width: number;
  height: number;
}

interface AlbumForAlerts {
  id: string;
  title: string;
  photographer_id: string;
  prive: number;
  access_code_hash: string | null;
  published: number;
}

/**
 * Stores one uploaded photo: the original (sold in full quality), a thumbnail, a watermarked
 * preview and its face print; then alerts the customers whose stored print it matches.
 */
export async function publishPhoto(ctx: AppContext, album: AlbumForAlerts, data: Buffer, createdAt = nowIso()): Promise<PublishedPhoto> {
  const info = await inspectImage(data);
  const key = Storage.newKey(info.format === 'jpeg' ? 'jpg' : info.format);
  const [thumb, preview, print] = await Promise.all([thumbnail(data), watermarked(data), computeFacePrint(data)]);
  await Promise.all([
    ctx.storage.write('originals', key, data),
    ctx.storage.write('thumbs', key, thumb),
    ctx.storage.write('watermarks', key, preview),
  ]);
  const id = randomUUID();
  ctx.db.run(
    'INSERT INTO photos (id, album_id, storage_key, width, height, size_bytes, face_print, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    id,
    album.id,
    key,
    info.width,
    info.height,
    data.length,
    print ? JSON.stringify(print) : null,
    createdAt,
  );
  if (print && album.published === 1) alertMatchingCustomers(ctx, album, id, print);
  return { id, albumId: album.id, storageKey: key, width: info.width, height: info.height };
}

function alertMatchingCustomers(ctx: AppContext, album: AlbumForAlerts, photoId: string, print: NonNullable<ReturnType<typeof parseFacePrint>>): void {
  const open = album.prive === 0 && album.access_code_hash === null;
  const profiles = ctx.db.all<{ user_id: string; face_print: string }>(
    `SELECT fp.user_id, fp.face_print FROM face_profiles fp
     WHERE fp.user_id <> ?
       AND fp.user_id NOT IN (SELECT blocker_id FROM blocks WHERE blocked_id = ?)
       AND fp.user_id NOT IN (SELECT blocked_id FROM blocks WHERE blocker_id = ?)
       AND (? = 1 OR EXISTS (SELECT 1 FROM album_access x WHERE x.album_id = ? AND x.user_id = fp.user_id))`,
    album.photographer_id,
    album.photographer_id,
    album.photographer_id,
    open,
    album.id,
  );
  for (const profile of profiles) {
    const stored = parseFacePrint(profile.face_print);
    if (!stored || similarity(stored, print) < ALERT_THRESHOLD) continue;
    // One unread alert per album is enough: a hundred photos of one event make one notification.
    const pending = ctx.db.get(
      "SELECT 1 AS ok FROM notifications WHERE user_id = ? AND type = 'AI' AND is_read = 0 AND json_extract(data, '$.albumId') = ?",
      profile.user_id,
      album.id,
    );
    if (pending) continue;
    notify(
      ctx.db,
      profile.user_id,
      'AI',
      'Vous êtes sur de nouvelles photos',
      `Une photo où vous apparaissez vient d’être publiée dans « ${album.title} ».`,
      { albumId: album.id, photoId },
      ctx.log.info,
    );
  }
}
