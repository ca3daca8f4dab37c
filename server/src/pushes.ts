import { randomUUID } from 'node:crypto';

import type { Db } from './db/database';

/** The data keys a push carries: the app turns the first one present into the screen to open. */
export const PUSH_DATA_KEYS = ['albumId', 'photographerId', 'orderId'] as const;

export interface PushMessage {
  id: string;
  userId: string;
  email: string;
  tokens: string[];
  title: string;
  body: string;
  data: Record<string, string>;
  createdAt: string;
}

/**
 * Records the push message that the messaging provider would deliver for a notification: to
 * every device the account registered, unless the account turned push off. Development has
 * no provider, so the message is kept to be read at GET /dev/pushes. Nothing is recorded for
 * an account without a device, as nothing would be sent.
 */
export function recordPush(
  db: Db,
  notification: { id: string; userId: string; title: string; body: string; data: Record<string, string> },
): PushMessage | null {
  const wanted = db.get<{ push: number }>('SELECT push FROM notification_preferences WHERE user_id = ?', notification.userId)?.push ?? 1;
  if (wanted !== 1) return null;
  const tokens = db.all<{ token: string }>('SELECT token FROM devices WHERE user_id = ? ORDER BY updated_at', notification.userId).map((d) => d.token);
  if (tokens.length === 0) return null;
  const data: Record<string, string> = {};
  for (const key of PUSH_DATA_KEYS) {
    const value = notification.data[key];
    if (typeof value === 'string' && value !== '') data[key] = value;
  }
  const id = randomUUID();
  const createdAt = new Date().toISOString();
  db.run(
    'INSERT INTO push_messages (id, user_id, notification_id, tokens, title, body, data, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    id,
    notification.userId,
    notification.id,
    JSON.stringify(tokens),
    notification.title,
    notification.body,
    JSON.stringify(data),
    createdAt,
  );
  const email = db.get<{ email: string }>('SELECT email FROM users WHERE id = ?', notification.userId)?.email ?? '';
  return { id, userId: notification.userId, email, tokens, title: notification.title, body: notification.body, data, createdAt };
}

/** The recorded pushes, newest first, of one account when `email` is given. */
export function recordedPushes(db: Db, email?: string): PushMessage[] {
  const rows = db.all<{ id: string; user_id: string; email: string; tokens: string; title: string; body: string; data: string; created_at: string }>(
    `SELECT m.id, m.user_id, u.email, m.tokens, m.title, m.body, m.data, m.created_at
       FROM push_messages m JOIN users u ON u.id = m.user_id
      WHERE (? IS NULL OR u.email = ? COLLATE NOCASE)
      ORDER BY m.created_at DESC, m.rowid DESC LIMIT 200`,
    email ?? null,
    email ?? null,
  );
  return rows.map((r) => ({
    id: r.id,
    userId: r.user_id,
    email: r.email,
    tokens: JSON.parse(r.tokens) as string[],
    title: r.title,
    body: r.body,
    data: JSON.parse(r.data) as Record<string, string>,
    createdAt: r.created_at,
  }));
}
