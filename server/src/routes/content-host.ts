import { extname } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { checkPurpose } from '../auth/tokens';
import type { AppContext } from '../context';
import { forbidden, notFound } from '../errors';
import { isFolder, isValidKey, type Folder } from '../images/storage';
import { param, queryText } from '../validation';

const TYPES: Record<string, string> = { '.jpg': 'image/jpeg', '.png': 'image/png', '.webp': 'image/webp' };
const PUBLIC_STATIC: readonly Folder[] = ['covers', 'avatars', 'banners', 'onboarding'];

async function sendFile(ctx: AppContext, reply: FastifyReply, folder: Folder, key: string): Promise<FastifyReply> {
  if (!isValidKey(key)) throw notFound('Image introuvable');
  const data = await ctx.storage.read(folder, key);
  if (!data) throw notFound('Image introuvable');
  return reply
    .header('Content-Type', TYPES[extname(key)] ?? 'application/octet-stream')
    .header('Cache-Control', 'public, max-age=86400, immutable')
    .header('X-Content-Type-Options', 'nosniff')
    .send(data);
}

/**
 * The content host: thumbnails and watermarked previews by key, the static pictures (covers,
 * avatars, banners, onboarding), and the full-quality file only through a signed, expiring address.
 */
export function contentHostRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/photos-thumb/:key', async (request, reply) => sendFile(ctx, reply, 'thumbs', param(request.params, 'key')));
  app.get('/photos-watermark/:key', async (request, reply) => sendFile(ctx, reply, 'watermarks', param(request.params, 'key')));
  app.get('/static/:folder/:key', async (request, reply) => {
    const folder = param(request.params, 'folder');
    if (!isFolder(folder) || !PUBLIC_STATIC.includes(folder)) throw notFound('Image introuvable');
    return sendFile(ctx, reply, folder, param(request.params, 'key'));
  });

  app.get('/downloads/:itemId', async (request, reply) => {
    const itemId = param(request.params, 'itemId');
    const exp = Number(queryText(request.query, 'exp', 20) ?? '');
    const sig = queryText(request.query, 'sig', 100) ?? '';
    if (!checkPurpose(ctx.settings.tokenSecret, 'download', itemId, exp, sig)) {
      throw forbidden('Lien de téléchargement invalide ou expiré');
    }
    const item = ctx.db.get<{ storage_key: string }>('SELECT storage_key FROM order_items WHERE id = ?', itemId);
    if (!item) throw notFound('Photo introuvable');
    const data = await ctx.storage.read('originals', item.storage_key);
    if (!data) throw notFound('Photo introuvable');
    return reply
      .header('Content-Type', TYPES[extname(item.storage_key)] ?? 'application/octet-stream')
      .header('Content-Disposition', `attachment; filename="velora_${itemId}${extname(item.storage_key)}"`)
      .header('Cache-Control', 'private, no-store')
      .send(data);
  });

  app.get('/s/:code', async (request, reply) => {
    const code = param(request.params, 'code').replace(/[^A-Za-z0-9]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="fr"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
          `<title>Velora</title><body style="font-family:sans-serif;text-align:center;padding:48px">` +
          `<h1>Velora</h1><p>Ouvrez ce lien dans l’application Velora pour voir ce contenu.</p><p><code>${code}</code></p></body></html>`,
      );
  });
}
