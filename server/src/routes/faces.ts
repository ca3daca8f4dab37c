import type { FastifyInstance } from 'fastify';

import { notBlockedCondition, openAlbumsCondition } from '../access';
import { requireUser, type CurrentUser } from '../auth/guard';
import type { AppContext } from '../context';
import { badRequest, forbidden } from '../errors';
import { computeFacePrint, parseFacePrint, SEARCH_THRESHOLD, similarity, type FacePrint } from '../images/face-print';
import { withMultipart, withSingleFile, type FormLimits } from '../multipart';
import { nowIso } from '../views';

const MAX_RESULTS = 60;


interface CandidateRow {
  id: string;
  album_id: string;
  storage_key: string;
  price_per_photo: number;
  face_print: string | null;
  album_text: string;
}

/** Photos the caller may see, from photographers they have not blocked. */
function visiblePhotos(ctx: AppContext, user: CurrentUser, withPrint: boolean): CandidateRow[] {
  const open = openAlbumsCondition(user);
  const blocked = notBlockedCondition('a.photographer_id', user);
  return ctx.db.all<CandidateRow>(
    `SELECT ph.id, ph.album_id, ph.storage_key, a.price_per_photo, ph.face_print,
       a.title || ' ' || COALESCE(a.description, '') || ' ' || COALESCE(a.location, '') || ' ' || COALESCE(c.name, '') AS album_text
     FROM photos ph JOIN albums a ON a.id = ph.album_id LEFT JOIN categories c ON c.id = a.category_id
     WHERE ${open.sql} AND ${blocked.sql} ${withPrint ? 'AND ph.face_print IS NOT NULL' : ''}
     ORDER BY ph.created_at DESC`,
    ...open.params,
    ...blocked.params,
  );
}

function result(row: CandidateRow, score: number): Record<string, unknown> {
  return {
    photoId: row.id,
    albumId: row.album_id,
    thumbKey: row.storage_key,
    watermarkKey: row.storage_key,
    price: row.price_per_photo,
    matchScore: score,
  };
}

export function rankByFace(candidates: CandidateRow[], selfie: FacePrint): { row: CandidateRow; score: number }[] {
  const ranked: { row: CandidateRow; score: number }[] = [];
  for (const row of candidates) {
    const print = parseFacePrint(row.face_print);
    if (!print) continue;
    const score = similarity(selfie, print);
    if (score >= SEARCH_THRESHOLD) ranked.push({ row, score });
  }
  return ranked.sort((a, b) => b.score - a.score).slice(0, MAX_RESULTS);
}

/** Lower-cased words without accents, so "Thiès" and "thies" meet. */
export const words = (text: string): string[] =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((w) => w.length >= 2);

function requireConsent(ctx: AppContext, user: CurrentUser): void {
  const row = ctx.db.get<{ face_consent_at: string | null }>('SELECT face_consent_at FROM users WHERE id = ?', user.id);
  if (!row?.face_consent_at) throw forbidden('Donnez d’abord votre accord au traitement de votre visage');
}

function profileState(ctx: AppContext, userId: string): Record<string, unknown> {
  const row = ctx.db.get<{ source: string; updated_at: string }>('SELECT source, updated_at FROM face_profiles WHERE user_id = ?', userId);
  return row ? { active: true, source: row.source, updatedAt: row.updated_at } : { active: false };
}

export function facesRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/ai/capabilities', async () => ({ faceSearch: true, semanticSearch: true, engine: 'stand-in' }));

  app.post('/ai/consent', async (request, reply) => {
    const user = requireUser(ctx, request);
    ctx.db.run('UPDATE users SET face_consent_at = COALESCE(face_consent_at, ?) WHERE id = ?', nowIso(), user.id);
    return reply.status(204).send();
  });

  // A selfie is a photograph: JPEG, PNG or WebP as the app's camera and picker give it; the
  // upload refuses any other format (an SVG drawing, a GIF) from its first bytes.
  const selfieForm: FormLimits = { fileFields: ['selfie'], maxFiles: 1, maxBytes: ctx.settings.maxUploadBytes };

  app.post('/ai/search/face', async (request) => {
    const user = requireUser(ctx, request);
    const selfie = await withMultipart(request, ctx.storage, selfieForm, async (form) => {
      if (form.fields.consent !== 'true') throw badRequest('Votre accord est requis pour la recherche par visage');
      const file = form.files[0];
      if (!file) throw badRequest('Selfie manquant (champ « selfie »)');
      return computeFacePrint(file.path);
    });
    if (!selfie) return { reason: 'NO_FACE', results: [] };
    const ranked = rankByFace(visiblePhotos(ctx, user, true), selfie);
    return { results: ranked.map(({ row, score }) => result(row, score)) };
  });

  app.post('/ai/search/text', async (request) => {
    const user = requireUser(ctx, request);
    const form = await withMultipart(request, ctx.storage, { fileFields: [], maxFiles: 0, maxBytes: 0 }, async (read) => read);
    const query = (form.fields.query ?? '').trim();
    if (query.length < 2 || query.length > 200) throw badRequest('La recherche doit compter entre 2 et 200 caractères');
    const terms = [...new Set(words(query))];
    if (terms.length === 0) return { results: [] };
    // Stand-in for the semantic engine: photos score by the share of query words found in
    // what describes them (album title, description, place and category).
    const scored: { row: CandidateRow; score: number }[] = [];
    for (const row of visiblePhotos(ctx, user, false)) {
      const text = new Set(words(row.album_text));
      const hits = terms.filter((t) => text.has(t)).length;
      if (hits > 0) scored.push({ row, score: Math.round((hits / terms.length) * 1000) / 1000 });
    }
    scored.sort((a, b) => b.score - a.score);
    return { results: scored.slice(0, MAX_RESULTS).map(({ row, score }) => result(row, score)) };
  });

  app.get('/ai/face-profile', async (request) => profileState(ctx, requireUser(ctx, request).id));

  app.post('/ai/face-profile', async (request, reply) => {
    const user = requireUser(ctx, request);
    requireConsent(ctx, user);
    const print = await withSingleFile(request, ctx.storage, 'selfie', selfieForm.maxBytes, async (file) => computeFacePrint(file.path));
    if (!print) return reply.status(400).send({ detail: 'Aucun visage détecté sur le selfie', reason: 'NO_FACE' });
    ctx.db.run(
      `INSERT INTO face_profiles (user_id, face_print, source, updated_at) VALUES (?, ?, 'SELFIE', ?)
       ON CONFLICT (user_id) DO UPDATE SET face_print = excluded.face_print, source = excluded.source, updated_at = excluded.updated_at`,
      user.id,
      JSON.stringify(print),
      nowIso(),
    );
    return profileState(ctx, user.id);
  });

  app.delete('/ai/face-profile', async (request, reply) => {
    const user = requireUser(ctx, request);
    ctx.db.run('DELETE FROM face_profiles WHERE user_id = ?', user.id);
    return reply.status(204).send();
  });
}
