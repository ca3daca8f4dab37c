import type { FastifyRequest } from 'fastify';

import type { AppContext } from './context';
import { badRequest, conflict } from './errors';
import type { PublishedPhoto } from './images/publish';
import { nowIso } from './views';

/*
 * Idempotent photo uploads. The app names each photo of a batch with a key of its own and
 * sends it again under the same key when a request got no answer; the answer may have been
 * lost after the photo was stored, so the second request must not store it again.
 */

const KEY = /^[A-Za-z0-9_-]{8,128}$/;

/** How long a second request waits for the first one still storing the same photo. */
const WAIT_MS = 120_000;
const POLL_MS = 100;
/** A claim left without an answer this long belongs to a request that died (a crash, a restart). */
const ABANDONED_MS = 10 * 60_000;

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
  answer: string | null;
  created_at: string;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Runs `publish` once per (photographer, key): the first request claims the key and stores
 * its answer; a later one answers that same result, waiting while the first is still at work.
 * A failed publication frees the key, so that the photo can be sent again.
 */
export async function publishOnce(
  ctx: AppContext,
  photographerId: string,
  albumId: string,
  key: string,
  publish: () => Promise<PublishedPhoto[]>,
): Promise<PublishedPhoto[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const claimed =
      ctx.db.run(
        'INSERT INTO upload_keys (photographer_id, idem_key, album_id, answer, created_at) VALUES (?, ?, ?, NULL, ?) ON CONFLICT DO NOTHING',
        photographerId,
        key,
        albumId,
        nowIso(),
      ) === 1;
    if (claimed) {
      let photos: PublishedPhoto[];
      try {
        photos = await publish();
      } catch (error) {
        ctx.db.run('DELETE FROM upload_keys WHERE photographer_id = ? AND idem_key = ?', photographerId, key);
        throw error;
      }
      ctx.db.run(
        'UPDATE upload_keys SET answer = ? WHERE photographer_id = ? AND idem_key = ?',
        JSON.stringify(photos),
        photographerId,
        key,
      );
      return photos;
    }
    const row = ctx.db.get<KeyRow>(
      'SELECT album_id, answer, created_at FROM upload_keys WHERE photographer_id = ? AND idem_key = ?',
      photographerId,
      key,
    );
    if (!row) continue;
    if (row.album_id !== albumId) throw conflict('Cette clé d’envoi a déjà servi pour un autre album');
    if (row.answer !== null) return JSON.parse(row.answer) as PublishedPhoto[];
    if (Date.now() - Date.parse(row.created_at) > ABANDONED_MS) {
      ctx.db.run(
        'DELETE FROM upload_keys WHERE photographer_id = ? AND idem_key = ? AND answer IS NULL',
        photographerId,
        key,
      );
      continue;
    }
    if (Date.now() > deadline) throw conflict('Cette photo est encore en cours d’enregistrement, réessayez dans un instant');
    await sleep(POLL_MS);
  }
}
