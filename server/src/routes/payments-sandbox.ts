import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { notFound } from '../errors';
import { ALREADY_PAID, findSession, PROVIDER_NAMES, settleSession } from '../payments';
import { param } from '../validation';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

const fcfa = (amount: number): string => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} FCFA`;

function page(reply: FastifyReply, title: string, content: string): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(
      `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#0f172a}` +
        `.badge{display:inline-block;background:#fef3c7;color:#92400e;padding:4px 10px;border-radius:999px;font-size:12px}` +
        `button{width:100%;padding:14px;margin-top:12px;border:0;border-radius:10px;font-size:16px;font-weight:700;cursor:pointer}` +
        `.ok{background:#0337ab;color:#fff}.ko{background:#e2e8f0;color:#0f172a}</style></head><body>` +
        `<span class="badge">Paiement de démonstration — aucun argent ne circule</span>${content}</body></html>`,
    );
}

/**
 * Sandbox stand-in for the payment providers' pages. The app opens this page as it would open
 * Wave, Orange Money or the card page; a person confirms or cancels, and the order or the
 * subscription is settled exactly as a provider's confirmation would settle it.
 */
export function paymentsSandboxRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/sandbox/pay/:token', async (request, reply) => {
    const token = param(request.params, 'token');
    const session = findSession(ctx, token);
    if (!session) throw notFound('Paiement introuvable');
    const provider = PROVIDER_NAMES[session.provider] ?? session.provider;
    const what = session.kind === 'ORDER' ? 'Achat de photos HD' : 'Abonnement photographe';
    if (session.status !== 'PENDING') {
      const done = session.status === 'PAID' ? 'Paiement confirmé.' : session.status === 'REFUSED' ? 'Paiement refusé.' : 'Paiement annulé.';
      return page(reply, provider, `<h1>${escapeHtml(provider)}</h1><p>${done} Vous pouvez revenir dans l’application Velora.</p>`);
    }
    const action = `/sandbox/pay/${encodeURIComponent(token)}`;
    return page(
      reply,
      provider,
      `<h1>${escapeHtml(provider)}</h1><p>${what}</p><p style="font-size:28px;font-weight:800">${fcfa(session.amount)}</p>` +
        `<form method="post" action="${action}/confirm"><button class="ok" type="submit">Confirmer le paiement</button></form>` +
        `<form method="post" action="${action}/cancel"><button class="ko" type="submit">Annuler</button></form>`,
    );
  });

  for (const [path, confirmed] of [
    ['confirm', true],
    ['cancel', false],
  ] as const) {
    app.post(`/sandbox/pay/:token/${path}`, async (request, reply) => {
      const session = settleSession(ctx, param(request.params, 'token'), confirmed);
      if (!session) throw notFound('Paiement introuvable');
      const json = (request.headers.accept ?? '').includes('application/json');
      if (session.status === 'REFUSED') {
        reply.status(409);
        return json ? { detail: ALREADY_PAID, status: session.status } : page(reply, 'Velora', `<h1>Paiement refusé.</h1><p>${escapeHtml(ALREADY_PAID)}</p>`);
      }
      if (json) return { status: session.status };
      const text = session.status === 'PAID' ? 'Paiement confirmé.' : 'Paiement annulé.';
      return page(reply, 'Velora', `<h1>${text}</h1><p>Vous pouvez revenir dans l’application Velora.</p>`);
    });
  }
}
