import { randomUUID } from 'node:crypto';
import { rm } from 'node:fs/promises';

import type { AppContext } from '../context';
import { crashPoint } from '../crash-points';
import { badRequest } from '../errors';
import { notify } from '../notify';
import { nowIso } from '../views';
import { ALERT_THRESHOLD, computeFacePrint, parseFacePrint, similarity, type FacePrint } from './face-print';
import { inspectImage, thumbnail, watermarked, type ImageInfo } from './processing';
import { Storage, type Folder } from './storage';

export interface PublishedPhoto {
  id: string;
  albumId: string;
  storageKey: string;
  width: number;
  height: number;
}

export interface AlbumForAlerts {
  id: string;
  title: string;
  photographer_id: string;
  prive: number;
  access_code_hash: string | null;
  published: number;
}

/** A picture received in a temporary file, not yet checked. */
export interface ReceivedPicture {
  path: string;
  size: number;
}

interface PreparedPhoto {
  id: string;
  key: string;
  info: ImageInfo;
  size: number;
  print: FacePrint | null;
  moves: { from: string; folder: Folder; key: string }[];
}

/** Checks one picture and derives its previews and face print, all into temporary files. */
async function prepare(ctx: AppContext, picture: ReceivedPicture, temps: string[]): Promise<PreparedPhoto> {
  if (picture.size === 0) throw badRequest('Image vide');
  const info = await inspectImage(picture.path);
  const key = Storage.newKey(info.format === 'jpeg' ? 'jpg' : info.format);
  // The previews are small once made; the decodings share the service's few slots.
  const [thumbData, previewData, print] = await Promise.all([
    thumbnail(picture.path),
    watermarked(picture.path),
    computeFacePrint(picture.path),
    ctx.storage.flushFile(picture.path),
  ]);
  const [thumb, preview] = await Promise.allSettled([ctx.storage.writeTemp('thumb', thumbData), ctx.storage.writeTemp('preview', previewData)]);
  // Both are written at once; whichever was written is removed with the rest if the other failed.
  if (thumb.status === 'fulfilled') temps.push(thumb.value);
  if (preview.status === 'fulfilled') temps.push(preview.value);
  if (thumb.status === 'rejected') throw thumb.reason;
  if (preview.status === 'rejected') throw preview.reason;
  return {
    id: randomUUID(),
    key,
    info,
    size: picture.size,
    print,
    moves: [
      { from: picture.path, folder: 'originals', key },
      { from: thumb.value, folder: 'thumbs', key },
      { from: preview.value, folder: 'watermarks', key },
    ],
  };
}

/**
 * Publishes pictures to an album, all or none: the original (sold in full quality), a
 * thumbnail and a watermarked preview of each, with its face print; then alerts the customers
 * whose stored print one matches.
 *
 * The files are made whole under temporary names, moved to their keys, and only then are
 * the rows written, in one transaction. A crash at any point leaves either complete files
 * that no row names (removed by the sweep at the next start) or complete photos; never a
 * row whose files are missing or cut short. A failure removes whatever was made.
 *
 * `inCommit` writes what must be kept exactly when the photos are (the upload's key and its
 * answer); its throw rolls the photos back.
 */
export async function publishPhotos(
  ctx: AppContext,
  album: AlbumForAlerts,
  pictures: readonly ReceivedPicture[],
  { createdAt = nowIso(), inCommit }: { createdAt?: string; inCommit?: (photos: PublishedPhoto[]) => void } = {},
): Promise<PublishedPhoto[]> {
  const temps: string[] = [];
  try {
    const prepared: PreparedPhoto[] = [];
    for (const picture of pictures) prepared.push(await prepare(ctx, picture, temps));
    const published = prepared.map((p) => ({ id: p.id, albumId: album.id, storageKey: p.key, width: p.info.width, height: p.info.height }));
    const moves = prepared.flatMap((p) => p.moves);
    await ctx.storage.place(moves);
    crashPoint('photos-placed');
    try {
      ctx.db.transaction(() => {
        for (const photo of prepared) {
          ctx.db.run(
            'INSERT INTO photos (id, album_id, storage_key, width, height, size_bytes, face_print, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
            photo.id,
            album.id,
            photo.key,
            photo.info.width,
            photo.info.height,
            photo.size,
            photo.print ? JSON.stringify(photo.print) : null,
            createdAt,
          );
        }
        if (album.published === 1) {
          for (const photo of prepared) if (photo.print) alertMatchingCustomers(ctx, album, photo.id, photo.print);
        }
        inCommit?.(published);
      });
    } catch (error) {
      await Promise.all(moves.map((m) => ctx.storage.remove(m.folder, m.key)));
      throw error;
    }
    crashPoint('photos-committed');
    return published;
  } finally {
    await Promise.all(temps.map((path) => rm(path, { force: true }).catch(() => undefined)));
  }
}

/** Publishes one picture given as bytes (the demo catalogue). */
export async function publishPhoto(ctx: AppContext, album: AlbumForAlerts, data: Buffer, createdAt = nowIso()): Promise<PublishedPhoto> {
  const path = await ctx.storage.writeTemp('upload', data);
  try {
    const [photo] = await publishPhotos(ctx, album, [{ path, size: data.length }], { createdAt });
    if (!photo) throw new Error('photo non publiée');
    return photo;
  } finally {
    await rm(path, { force: true });
  }
}

function alertMatchingCustomers(ctx: AppContext, album: AlbumForAlerts, photoId: string, print: FacePrint): void {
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
