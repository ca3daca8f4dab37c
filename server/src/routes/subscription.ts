import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { requirePhotographer } from '../auth/guard';
import type { AppContext } from '../context';
import { badRequest, notFound } from '../errors';
import { currentSubscription, openPaymentSession, PERIOD_DAYS, planOf, PROVIDERS, quote } from '../payments';
import { objectBody, oneOf, queryText, requiredText } from '../validation';
import { nowIso, planJson, type PlanRow } from '../views';

function knownPlan(ctx: AppContext, code: string): PlanRow {
  const plan = planOf(ctx, code);
  if (!plan) throw notFound('Forfait inconnu');
  return plan;
}

function subscriptionJson(ctx: AppContext, photographerId: string): Record<string, unknown> | null {
  const subscription = currentSubscription(ctx, photographerId);
  if (!subscription) return null;
  const plan = planOf(ctx, subscription.plan_code);
  const next = subscription.next_plan_code ? planOf(ctx, subscription.next_plan_code) : undefined;
  return {
    plan: plan ? planJson(plan) : null,
    status: subscription.status,
    startedAt: subscription.started_at,
    periodEnd: subscription.period_end,
    nextPlan: next ? planJson(next) : null,
    nextStartsAt: subscription.next_starts_at,
  };
}

export function subscriptionRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/subscriptions/plans', async () =>
    ctx.db.all<PlanRow>('SELECT * FROM plans ORDER BY sort_order').map((plan) => planJson(plan)),
  );

  app.get('/photographer/subscription', async (request) => {
    const user = requirePhotographer(ctx, request);
    const subscription = subscriptionJson(ctx, user.id);
    if (!subscription) throw notFound('Aucun abonnement : forfait gratuit');
    return subscription;
  });

  app.post('/photographer/subscription', async (request) => {
    const user = requirePhotographer(ctx, request);
    const plan = knownPlan(ctx, requiredText(objectBody(request.body), 'planCode', { max: 40 }));
    if (plan.monthly_price > 0) throw badRequest('Ce forfait est payant : passez par le paiement');
    ctx.db.run(
      `INSERT INTO subscriptions (photographer_id, plan_code, status, started_at, period_end) VALUES (?, ?, 'ACTIVE', ?, NULL)
       ON CONFLICT (photographer_id) DO UPDATE SET plan_code = excluded.plan_code, status = 'ACTIVE', started_at = excluded.started_at,
         period_end = NULL, next_plan_code = NULL, next_starts_at = NULL`,
      user.id,
      plan.code,
      nowIso(),
    );
    return subscriptionJson(ctx, user.id);
  });

  app.get('/photographer/subscription/devis', async (request) => {
    const user = requirePhotographer(ctx, request);
    const code = queryText(request.query, 'planCode', 40);
    if (!code) throw badRequest('Le paramètre « planCode » est requis');
    const plan = knownPlan(ctx, code);
    if (plan.monthly_price === 0) throw badRequest('Ce forfait est gratuit : aucun devis nécessaire');
    return quote(ctx, user.id, plan);
  });

  app.post('/photographer/subscription/checkout', async (request, reply) => {
    const user = requirePhotographer(ctx, request);
    const body = objectBody(request.body);
    const plan = knownPlan(ctx, requiredText(body, 'planCode', { max: 40 }));
    const provider = oneOf(body, 'provider', PROVIDERS);
    if (plan.monthly_price === 0) throw badRequest('Ce forfait est gratuit : souscrivez-le directement');
    const devis = quote(ctx, user.id, plan);
    const id = randomUUID();
    ctx.db.run(
      "INSERT INTO subscription_payments (id, photographer_id, plan_code, provider, amount, nature, status, created_at) VALUES (?, ?, ?, ?, ?, ?, 'PENDING', ?)",
      id,
      user.id,
      plan.code,
      provider,
      devis.montant,
      devis.nature,
      nowIso(),
    );
    const paymentUrl = openPaymentSession(ctx, 'SUBSCRIPTION', id, provider, devis.montant);
    return reply.status(201).send({ paymentUrl, paymentId: id, montant: devis.montant, nature: devis.nature, periodDays: PERIOD_DAYS });
  });

  /*
   * One checkout of the photographer's, as the app's waiting dialog asks for it. The
   * subscription alone cannot tell a paid renewal (the plan was active before) nor a booked
   * downgrade (the plan is not active yet) from no payment at all; the checkout can.
   */
  app.get('/photographer/subscription/checkout/:paymentId', async (request) => {
    const user = requirePhotographer(ctx, request);
    const { paymentId } = request.params as { paymentId: string };
    const payment = ctx.db.get<{ id: string; plan_code: string; nature: string; status: string; starts_at: string | null }>(
      'SELECT id, plan_code, nature, status, starts_at FROM subscription_payments WHERE id = ? AND photographer_id = ?',
      paymentId,
      user.id,
    );
    if (!payment) throw notFound('Paiement introuvable');
    return { paymentId: payment.id, planCode: payment.plan_code, nature: payment.nature, status: payment.status, startsAt: payment.starts_at };
  });
}
