import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth/guard';
import type { AppContext } from '../context';
import { notFound } from '../errors';
import { objectBody, oneOf, param, requiredFlag, requiredText } from '../validation';
import { nowIso } from '../views';

export function notificationsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/notifications', async (request) => {
    const user = requireUser(ctx, request);
    const rows = ctx.db.all<{ id: string; type: string; title: string; body: string; data: string; is_read: number; created_at: string }>(
      'SELECT id, type, title, body, data, is_read, created_at FROM notifications WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT 100',
      user.id,
    );
    return {
      content: rows.map((r) => ({
        id: r.id,
        type: r.type,
        title: r.title,
        body: r.body,
        isRead: r.is_read === 1,
        createdAt: r.created_at,
        data: JSON.parse(r.data) as Record<string, string>,
      })),
    };
  });

  app.get('/notifications/unread-count', async (request) => {
    const user = requireUser(ctx, request);
    return { count: ctx.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0', user.id)?.n ?? 0 };
  });

  app.patch('/notifications/:id/read', async (request, reply) => {
    const user = requireUser(ctx, request);
    const changed = ctx.db.run('UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ?', param(request.params, 'id'), user.id);
    if (changed === 0) throw notFound('Notification introuvable');
    return reply.status(204).send();
  });

  app.post('/notifications/read-all', async (request, reply) => {
    const user = requireUser(ctx, request);
    ctx.db.run('UPDATE notifications SET is_read = 1 WHERE user_id = ? AND is_read = 0', user.id);
    return reply.status(204).send();
  });

  app.get('/notifications/preferences', async (request) => {
    const user = requireUser(ctx, request);
    const row = ctx.db.get<{ email: number; push: number }>('SELECT email, push FROM notification_preferences WHERE user_id = ?', user.id);
    return { push: row ? row.push === 1 : true, email: row ? row.email === 1 : false };
  });

  app.put('/notifications/preferences', async (request) => {
    const user = requireUser(ctx, request);
    const body = objectBody(request.body);
    const push = requiredFlag(body, 'push');
    const email = requiredFlag(body, 'email');
    ctx.db.run(
      'INSERT INTO notification_preferences (user_id, email, push) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET email = excluded.email, push = excluded.push',
      user.id,
      email,
      push,
    );
    return { push, email };
  });

  // Development stand-in for push: tokens are kept (one owner per device), nothing is sent.
  app.post('/notifications/devices', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = objectBody(request.body);
    const token = requiredText(body, 'token', { max: 4096 });
    const platform = oneOf(body, 'platform', ['ANDROID', 'IOS', 'WEB'] as const);
    ctx.db.run(
      'INSERT INTO devices (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at',
      token,
      user.id,
      platform,
      nowIso(),
    );
    return reply.status(204).send();
  });
}
