import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { recordedPushes } from '../pushes';

/**
 * GET /dev/pushes[?email=…]: the push messages the service would have sent. Development only:
 * it shows every account's notifications to whoever asks.
 */
export function devPushesRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dev/pushes', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const email = typeof query.email === 'string' && query.email.trim() !== '' ? query.email.trim() : undefined;
    return { content: recordedPushes(ctx.db, email) };
  });
}
