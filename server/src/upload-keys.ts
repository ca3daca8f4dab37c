import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { badRequest, conflict } from './errors';
import type { PublishedPhoto } from './images/publish';
import { nowIso } from './views';

/*
 * Idempotent photo uploads. The app names each photo of a batch with a key of its own and
 * sends it again under the same key when a request got no answer; the answer may have been
 * lost after the photo was stored, so the second request must not store it again.
 *
 * The key and its answer are written in the transaction that writes the photo rows: after a
 * crash at any point, either both are there (a retry is given the stored answer) or neither
 * is (a retry publishes, and the start has swept the files of the dead request). Nothing is
 * left half claimed for a retry to wait on.
 */

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

/** The request's "Idempotency-Key", undefined when it has none; a malformed key is refused. */
export function idempotencyKey(request: FastifyRequest): string | undefined {
  const raw = request.headers['idempotency-key'];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !KEY.test(raw)) {
    throw badRequest('En-tête « Idempotency-Key » invalide : 8 à 128 lettres, chiffres, « - » ou « _ »');
  }
  return raw;
}

interface KeyRow {
  album_id: string;
  answer: string;
}

/** The answer recorded for a key; a row without one was left by an earlier version of the service and counts for nothing. */
function recorded(ctx: AppContext, photographerId: string, key: string): { albumId: string; photos: PublishedPhoto[] } | undefined {
  const row = ctx.db.get<KeyRow>(
    'SELECT album_id, answer FROM upload_keys WHERE photographer_id = ? AND idem_key = ? AND answer IS NOT NULL',
    photographerId,
    key,
  );
  return row && { albumId: row.album_id, photos: JSON.parse(row.answer) as PublishedPhoto[] };
}

/** Thrown inside the publication's transaction when another request recorded the key first: its photos are rolled back. */
class KeyRecordedMeanwhile extends Error {
  override readonly name = 'KeyRecordedMeanwhile';
}

/** Writes the key's answer; to be called inside the transaction of the photo rows. */
function record(ctx: AppContext, photographerId: string, albumId: string, key: string, photos: PublishedPhoto[]): void {
  const written = ctx.db.run(
    `INSERT INTO upload_keys (photographer_id, idem_key, album_id, answer, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (photographer_id, idem_key) DO UPDATE SET album_id = excluded.album_id, answer = excluded.answer, created_at = excluded.created_at
     WHERE upload_keys.answer IS NULL`,
    photographerId,
    key,
    albumId,
    JSON.stringify(photos),
    nowIso(),
  );
  if (written !== 1) throw new KeyRecordedMeanwhile();
}

/** Publications under way in this process, by photographer and key. */
const underWay = new WeakMap<AppContext, Map<string, { albumId: string; done: Promise<PublishedPhoto[]> }>>();

const otherAlbum = () => conflict('Cette clé d’envoi a déjà servi pour un autre album');

/**
 * Runs `publish` once per (photographer, key). `publish` is handed the recording of the key,
 * which it calls inside the transaction of its photo rows. A later request is answered the
 * recorded photos; one that comes while the first is still at work waits for it, and
 * publishes itself only if the first failed: a failed publication records nothing, so the
 * photo can be sent again.
 */
export async function publishOnce(
  ctx: AppContext,
  photographerId: string,
  albumId: string,
  key: string,
  publish: (recordKey: (photos: PublishedPhoto[]) => void) => Promise<PublishedPhoto[]>,
): Promise<PublishedPhoto[]> {
  let running = underWay.get(ctx);
  if (!running) underWay.set(ctx, (running = new Map()));
  const id = `${photographerId}\n${key}`;
  for (;;) {
    const stored = recorded(ctx, photographerId, key);
    if (stored) {
      if (stored.albumId !== albumId) throw otherAlbum();
      return stored.photos;
    }
    const first = running.get(id);
    if (first) {
      if (first.albumId !== albumId) throw otherAlbum();
      try {
        return await first.done;
      } catch {
        continue;
      }
    }
    const done = publish((photos) => record(ctx, photographerId, albumId, key, photos));
    running.set(id, { albumId, done });
    try {
      return await done;
    } catch (error) {
      // Another process sharing the database recorded the key first: its answer is the one.
      if (error instanceof KeyRecordedMeanwhile) continue;
      throw error;
    } finally {
      if (running.get(id)?.done === done) running.delete(id);
    }
  }
}
