import { randomBytes, randomUUID } from 'node:crypto';

import type { AppContext } from './context';
import { HttpError } from './errors';
import { notify } from './notify';
import { nowIso, type PlanRow } from './views';

export const PROVIDERS = ['WAVE', 'ORANGE_MONEY', 'STRIPE'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const PROVIDER_NAMES: Record<string, string> = { WAVE: 'Wave', ORANGE_MONEY: 'Orange Money', STRIPE: 'Carte bancaire' };

const DAY_MS = 24 * 3600 * 1000;
export const PERIOD_DAYS = 30;

/**
 * Opens a sandbox payment session and answers the page address the app opens as the provider's
 * page. Production has no sandbox pages and no provider wired in, so nothing can be paid there.
 */
export function openPaymentSession(ctx: AppContext, kind: 'ORDER' | 'SUBSCRIPTION', refId: string, provider: Provider, amount: number): string {
  if (ctx.settings.production) {
    throw new HttpError(503, 'Le paiement n’est pas disponible sur ce serveur : aucun prestataire de paiement n’est configuré');
  }
  const token = randomBytes(24).toString('base64url');
  ctx.db.run(
    "INSERT INTO payment_sessions (token, kind, ref_id, provider, amount, status, created_at) VALUES (?, ?, ?, ?, ?, 'PENDING', ?)",
    token,
    kind,
    refId,
    provider,
    amount,
    nowIso(),
  );
  return `${ctx.baseUrl()}/sandbox/pay/${token}`;
}

interface SubscriptionRow {
  plan_code: string;
  status: string;
  started_at: string;
  period_end: string | null;
  next_plan_code: string | null;
  next_starts_at: string | null;
}

/** The photographer's subscription, with a booked downgrade switched in once its date has come. */
export function currentSubscription(ctx: AppContext, photographerId: string): SubscriptionRow | undefined {
  const row = ctx.db.get<SubscriptionRow>('SELECT * FROM subscriptions WHERE photographer_id = ?', photographerId);
  if (row?.next_plan_code && row.next_starts_at && row.next_starts_at <= nowIso()) {
    const end = new Date(Date.parse(row.next_starts_at) + PERIOD_DAYS * DAY_MS).toISOString();
    ctx.db.run(
      "UPDATE subscriptions SET plan_code = ?, status = 'ACTIVE', started_at = ?, period_end = ?, next_plan_code = NULL, next_starts_at = NULL WHERE photographer_id = ?",
      row.next_plan_code,
      row.next_starts_at,
      end,
      photographerId,
    );
    return ctx.db.get<SubscriptionRow>('SELECT * FROM subscriptions WHERE photographer_id = ?', photographerId);
  }
  return row;
}

export function planOf(ctx: AppContext, code: string): PlanRow | undefined {
  return ctx.db.get<PlanRow>('SELECT * FROM plans WHERE code = ?', code);
}

/** Share kept by the platform on this photographer's sales, from their active plan (FREE otherwise). */
export function commissionRate(ctx: AppContext, photographerId: string): number {
  const subscription = currentSubscription(ctx, photographerId);
  const code = subscription?.status === 'ACTIVE' ? subscription.plan_code : 'FREE';
  return planOf(ctx, code)?.commission_rate ?? planOf(ctx, 'FREE')?.commission_rate ?? 0.2;
}

export interface Quote {
  planCode: string;
  nature: 'MONTEE' | 'DESCENTE' | 'RENOUVELLEMENT';
  prix: number;
  credit: number;
  joursRestants: number;
  montant: number;
  debutPeriode: string;
  ancienForfait: string | null;
}

/** What moving to a paid plan costs now, and when the new period starts. */
export function quote(ctx: AppContext, photographerId: string, target: PlanRow, now = Date.now()): Quote {
  const subscription = currentSubscription(ctx, photographerId);
  const active = subscription?.status === 'ACTIVE' ? subscription : undefined;
  const current = planOf(ctx, active?.plan_code ?? 'FREE');
  const currentPrice = current?.monthly_price ?? 0;
  const periodEnd = active?.period_end ? Date.parse(active.period_end) : now;
  const daysLeft = currentPrice > 0 ? Math.max(0, Math.ceil((periodEnd - now) / DAY_MS)) : 0;
  const base = { planCode: target.code, prix: target.monthly_price, ancienForfait: current?.code ?? null };
  if (current && current.code === target.code && currentPrice > 0) {
    return { ...base, nature: 'RENOUVELLEMENT', credit: 0, joursRestants: daysLeft, montant: target.monthly_price, debutPeriode: new Date(Math.max(now, periodEnd)).toISOString() };
  }
  if (target.monthly_price < currentPrice) {
    return { ...base, nature: 'DESCENTE', credit: 0, joursRestants: daysLeft, montant: target.monthly_price, debutPeriode: new Date(Math.max(now, periodEnd)).toISOString() };
  }
  const credit = Math.min(target.monthly_price, Math.floor((currentPrice * daysLeft) / PERIOD_DAYS));
  return { ...base, nature: 'MONTEE', credit, joursRestants: daysLeft, montant: target.monthly_price - credit, debutPeriode: new Date(now).toISOString() };
}

interface SessionRow {
  token: string;
  kind: 'ORDER' | 'SUBSCRIPTION';
  ref_id: string;
  provider: string;
  amount: number;
  status: string;
}

export function findSession(ctx: AppContext, token: string): SessionRow | undefined {
  return ctx.db.get<SessionRow>('SELECT * FROM payment_sessions WHERE token = ?', token);
}

/** The detail of a payment refused because its photos were paid through another order. */
export const ALREADY_PAID =
  'Paiement refusé : cette commande contient une photo que vous avez déjà payée dans une autre commande. Rien n’a été débité ; recommandez les autres photos si vous le souhaitez.';

/**
 * Marks a pending order paid and credits its photographers. An order holding a photo that the
 * buyer has paid through another order since (two pending orders of the same photo, both
 * confirmed) is refused instead, before anything is debited: the order fails whole, so that
 * the buyer's payments, the sales and the balances stay one per photo. Answers false then.
 */
function confirmOrder(ctx: AppContext, orderId: string): boolean {
  const order = ctx.db.get<{ buyer_id: string | null; status: string; total_amount: number; subtotal: number }>(
    'SELECT buyer_id, status, total_amount, subtotal FROM orders WHERE id = ?',
    orderId,
  );
  if (!order || order.status !== 'PENDING') return true;
  const paidElsewhere = ctx.db.get(
    `SELECT 1 AS ok FROM order_items i
     JOIN order_items j ON j.photo_id = i.photo_id AND j.order_id <> i.order_id
     JOIN orders o ON o.id = j.order_id AND o.status = 'PAID' AND o.buyer_id = ?
     WHERE i.order_id = ? LIMIT 1`,
    order.buyer_id,
    orderId,
  );
  if (paidElsewhere) {
    ctx.db.run("UPDATE orders SET status = 'FAILED' WHERE id = ?", orderId);
    return false;
  }
  const now = nowIso();
  ctx.db.run("UPDATE orders SET status = 'PAID', paid_at = ? WHERE id = ?", now, orderId);
  const items = ctx.db.all<{ id: string; photographer_id: string | null; price: number; album_id: string | null; album_title: string }>(
    'SELECT id, photographer_id, price, album_id, album_title FROM order_items WHERE order_id = ?',
    orderId,
  );
  // The discount is shared out in proportion to each photo's price; the photographer's
  // amount is what is left of the paid price after the commission of their plan.
  const ratio = order.subtotal > 0 ? order.total_amount / order.subtotal : 0;
  const perPhotographer = new Map<string, { amount: number; count: number; albumId: string | null }>();
  for (const item of items) {
    if (!item.photographer_id) continue;
    const paid = Math.floor(item.price * ratio);
    const amount = Math.floor(paid * (1 - commissionRate(ctx, item.photographer_id)));
    ctx.db.run('UPDATE order_items SET photographer_amount = ? WHERE id = ?', amount, item.id);
    ctx.db.run(
      "INSERT INTO balance_movements (id, photographer_id, amount, kind, ref_id, created_at) VALUES (?, ?, ?, 'SALE', ?, ?)",
      randomUUID(),
      item.photographer_id,
      amount,
      item.id,
      now,
    );
    const entry = perPhotographer.get(item.photographer_id) ?? { amount: 0, count: 0, albumId: item.album_id };
    entry.amount += amount;
    entry.count += 1;
    perPhotographer.set(item.photographer_id, entry);
  }
  for (const [photographerId, sale] of perPhotographer) {
    notify(
      ctx.db,
      photographerId,
      'SALE',
      sale.count > 1 ? `${sale.count} photos vendues` : 'Photo vendue',
      `Vous avez gagné ${sale.amount} FCFA.`,
      { orderId },
      ctx.log.info,
    );
  }
  if (order.buyer_id) {
    ctx.db.run('DELETE FROM cart_items WHERE user_id = ? AND photo_id IN (SELECT photo_id FROM order_items WHERE order_id = ?)', order.buyer_id, orderId);
    notify(
      ctx.db,
      order.buyer_id,
      'PAYMENT',
      'Paiement confirmé',
      `Vos ${items.length > 1 ? `${items.length} photos HD sont prêtes` : 'photo HD est prête'} à télécharger.`,
      { orderId },
      ctx.log.info,
    );
  }
  return true;
}

function confirmSubscription(ctx: AppContext, paymentId: string): void {
  const payment = ctx.db.get<{ photographer_id: string; plan_code: string; status: string; nature: string }>(
    'SELECT photographer_id, plan_code, status, nature FROM subscription_payments WHERE id = ?',
    paymentId,
  );
  if (!payment || payment.status !== 'PENDING') return;
  ctx.db.run("UPDATE subscription_payments SET status = 'PAID' WHERE id = ?", paymentId);
  const now = Date.now();
  const current = currentSubscription(ctx, payment.photographer_id);
  const periodEnd = current?.period_end ? Date.parse(current.period_end) : now;
  if (payment.nature === 'DESCENTE' && current && periodEnd > now) {
    ctx.db.run(
      'UPDATE subscriptions SET next_plan_code = ?, next_starts_at = ? WHERE photographer_id = ?',
      payment.plan_code,
      new Date(periodEnd).toISOString(),
      payment.photographer_id,
    );
    ctx.db.run('UPDATE subscription_payments SET starts_at = ? WHERE id = ?', new Date(periodEnd).toISOString(), paymentId);
  } else {
    const start = payment.nature === 'RENOUVELLEMENT' ? Math.max(now, periodEnd) : now;
    ctx.db.run('UPDATE subscription_payments SET starts_at = ? WHERE id = ?', new Date(start).toISOString(), paymentId);
    const startedAt = payment.nature === 'RENOUVELLEMENT' && current ? current.started_at : new Date(now).toISOString();
    ctx.db.run(
      `INSERT INTO subscriptions (photographer_id, plan_code, status, started_at, period_end) VALUES (?, ?, 'ACTIVE', ?, ?)
       ON CONFLICT (photographer_id) DO UPDATE SET plan_code = excluded.plan_code, status = 'ACTIVE', started_at = excluded.started_at,
         period_end = excluded.period_end, next_plan_code = NULL, next_starts_at = NULL`,
      payment.photographer_id,
      payment.plan_code,
      startedAt,
      new Date(start + PERIOD_DAYS * DAY_MS).toISOString(),
    );
  }
  const plan = planOf(ctx, payment.plan_code);
  notify(ctx.db, payment.photographer_id, 'PAYMENT', 'Abonnement confirmé', `Votre forfait ${plan?.name ?? payment.plan_code} est réglé.`, {}, ctx.log.info);
}

/**
 * Applies a person's choice on the sandbox page; a session is settled once only. A confirmed
 * order that cannot be paid (see confirmOrder) leaves its session REFUSED.
 */
export function settleSession(ctx: AppContext, token: string, confirmed: boolean): SessionRow | undefined {
  return ctx.db.transaction(() => {
    const session = findSession(ctx, token);
    if (!session || session.status !== 'PENDING') return session;
    ctx.db.run('UPDATE payment_sessions SET status = ? WHERE token = ?', confirmed ? 'PAID' : 'CANCELLED', token);
    if (session.kind === 'ORDER') {
      if (confirmed) {
        if (!confirmOrder(ctx, session.ref_id)) ctx.db.run("UPDATE payment_sessions SET status = 'REFUSED' WHERE token = ?", token);
      } else ctx.db.run("UPDATE orders SET status = 'FAILED' WHERE id = ? AND status = 'PENDING'", session.ref_id);
    } else if (confirmed) {
      confirmSubscription(ctx, session.ref_id);
    } else {
      ctx.db.run("UPDATE subscription_payments SET status = 'CANCELLED' WHERE id = ? AND status = 'PENDING'", session.ref_id);
    }
    return findSession(ctx, token);
  });
}
