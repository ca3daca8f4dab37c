import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hasAlbumAccess, findAlbum } from '../access';
import { requireUser } from '../auth/guard';
import { signPurpose } from '../auth/tokens';
import type { AppContext } from '../context';
import { badRequest, conflict, forbidden, notFound } from '../errors';
import { openPaymentSession, PROVIDERS } from '../payments';
import { objectBody, oneOf, optionalText, param } from '../validation';
import { imageUrl, nowIso } from '../views';
import { purchasedPhotoIds } from './catalog';

const MAX_CART = 200;

interface OrderRow {
  id: string;
  buyer_id: string | null;
  provider: string;
  status: string;
  subtotal: number;
  discount: number;
  total_amount: number;
  promo_code: string | null;
  created_at: string;
  paid_at: string | null;
}

function orderJson(ctx: AppContext, order: OrderRow): Record<string, unknown> {
  const items = ctx.db.all<{ id: string; photo_id: string | null; album_id: string | null; album_title: string; storage_key: string; price: number }>(
    'SELECT id, photo_id, album_id, album_title, storage_key, price FROM order_items WHERE order_id = ? ORDER BY rowid',
    order.id,
  );
  return {
    id: order.id,
    status: order.status,
    provider: order.provider,
    subtotal: order.subtotal,
    discount: order.discount,
    totalAmount: order.total_amount,
    promoCode: order.promo_code,
    createdAt: order.created_at,
    paidAt: order.paid_at,
    items: items.map((i) => ({
      id: i.id,
      // A photo removed by its photographer keeps its sold file; its id stays readable for the buyer.
      photoId: i.photo_id ?? i.id,
      albumId: i.album_id,
      albumTitle: i.album_title,
      thumbUrl: imageUrl(ctx, 'thumbs', i.storage_key),
      price: i.price,
    })),
  };
}

function ownOrder(ctx: AppContext, userId: string, orderId: string): OrderRow {
  const order = ctx.db.get<OrderRow>('SELECT * FROM orders WHERE id = ? AND buyer_id = ?', orderId, userId);
  // Another account's order answers exactly like a missing one.
  if (!order) throw notFound('Commande introuvable');
  return order;
}

export function commerceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/payments/methods', async () => ({ methods: [...PROVIDERS] }));

  app.delete('/cart', async (request, reply) => {
    const user = requireUser(ctx, request);
    ctx.db.run('DELETE FROM cart_items WHERE user_id = ?', user.id);
    return reply.status(204).send();
  });

  app.post('/cart/items/:photoId', async (request, reply) => {
    const user = requireUser(ctx, request);
    const photoId = param(request.params, 'photoId');
    const photo = ctx.db.get<{ album_id: string }>('SELECT album_id FROM photos WHERE id = ?', photoId);
    if (!photo) throw notFound('Photo introuvable');
    const album = findAlbum(ctx, photo.album_id);
    if (!album || !hasAlbumAccess(ctx, album, user)) throw forbidden('Cet album est protégé');
    if (album.photographer_id === user.id) throw badRequest('Vous ne pouvez pas acheter vos propres photos');
    if (purchasedPhotoIds(ctx, user.id, [photoId]).has(photoId)) throw conflict('Vous avez déjà acheté cette photo');
    const count = ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM cart_items WHERE user_id = ?', user.id)?.n ?? 0;
    if (count >= MAX_CART) throw badRequest(`Votre panier ne peut pas dépasser ${MAX_CART} photos`);
    ctx.db.run('INSERT OR IGNORE INTO cart_items (user_id, photo_id, added_at) VALUES (?, ?, ?)', user.id, photoId, nowIso());
    const total = ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM cart_items WHERE user_id = ?', user.id)?.n ?? 0;
    return reply.status(201).send({ photoId, count: total });
  });

  app.post('/orders', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = objectBody(request.body);
    const provider = oneOf(body, 'provider', PROVIDERS);
    const promo = optionalText(body, 'promoCode', { max: 40 })?.toUpperCase();
    const percent = promo === undefined ? 0 : ctx.settings.promoCodes[promo];
    if (percent === undefined) throw badRequest('Code promo invalide ou expiré');
    const { order, paymentUrl } = ctx.db.transaction(() => {
      const items = ctx.db.all<{ photo_id: string; storage_key: string; album_id: string; title: string; photographer_id: string; price_per_photo: number }>(
        `SELECT c.photo_id, ph.storage_key, a.id AS album_id, a.title, a.photographer_id, a.price_per_photo
         FROM cart_items c JOIN photos ph ON ph.id = c.photo_id JOIN albums a ON a.id = ph.album_id
         WHERE c.user_id = ? ORDER BY c.added_at, c.rowid`,
        user.id,
      );
      if (items.length === 0) throw badRequest('Votre panier est vide');
      // A photo of a pending order may be ordered again (its page may have been left without
      // an answer); settlement then refuses the second payment. A paid one may not.
      const bought = purchasedPhotoIds(ctx, user.id, items.map((i) => i.photo_id));
      const first = items.find((i) => bought.has(i.photo_id));
      if (first) {
        throw conflict(
          bought.size > 1
            ? `Vous avez déjà acheté ${bought.size} photos de votre panier : retirez-les avant de commander`
            : `Vous avez déjà acheté une photo de « ${first.title} » qui est dans votre panier : retirez-la avant de commander`,
        );
      }
      const subtotal = items.reduce((sum, i) => sum + i.price_per_photo, 0);
      const discount = Math.floor((subtotal * percent) / 100);
      const id = randomUUID();
      ctx.db.run(
        "INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, promo_code, created_at) VALUES (?, ?, ?, 'PENDING', ?, ?, ?, ?, ?)",
        id,
        user.id,
        provider,
        subtotal,
        discount,
        subtotal - discount,
        promo ?? null,
        nowIso(),
      );
      for (const item of items) {
        ctx.db.run(
          'INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0)',
          randomUUID(),
          id,
          item.photo_id,
          item.album_id,
          item.title,
          item.photographer_id,
          item.storage_key,
          item.price_per_photo,
        );
      }
      ctx.db.run('DELETE FROM cart_items WHERE user_id = ?', user.id);
      const row = ownOrder(ctx, user.id, id);
      return { order: row, paymentUrl: openPaymentSession(ctx, 'ORDER', id, provider, row.total_amount) };
    });
    return reply.status(201).send({ order: orderJson(ctx, order), paymentUrl });
  });

  app.get('/orders', async (request) => {
    const user = requireUser(ctx, request);
    const orders = ctx.db.all<OrderRow>('SELECT * FROM orders WHERE buyer_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 200', user.id);
    return { content: orders.map((o) => orderJson(ctx, o)) };
  });

  app.get('/orders/:id', async (request) => {
    const user = requireUser(ctx, request);
    return orderJson(ctx, ownOrder(ctx, user.id, param(request.params, 'id')));
  });

  app.get('/orders/:id/items/:itemId/download', async (request) => {
    const user = requireUser(ctx, request);
    const order = ownOrder(ctx, user.id, param(request.params, 'id'));
    const itemId = param(request.params, 'itemId');
    const item = ctx.db.get<{ id: string }>('SELECT id FROM order_items WHERE id = ? AND order_id = ?', itemId, order.id);
    if (!item) throw notFound('Photo introuvable dans cette commande');
    if (order.status !== 'PAID') throw forbidden('Cette commande n’est pas encore payée');
    const expiresAt = Math.floor(Date.now() / 1000) + ctx.settings.downloadTtlSeconds;
    const signature = signPurpose(ctx.settings.tokenSecret, 'download', item.id, expiresAt);
    return {
      downloadUrl: `${ctx.baseUrl()}/downloads/${item.id}?exp=${expiresAt}&sig=${signature}`,
      expiresAt: new Date(expiresAt * 1000).toISOString(),
    };
  });
}
