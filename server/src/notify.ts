import { randomUUID } from 'node:crypto';

import type { Db } from './db/database';

export type NotificationType = 'SALE' | 'AI' | 'PAYMENT' | 'FAVORITE' | 'FOLLOW' | 'SYSTEM';

/**
 * Stores an in-app notification. Push delivery is the development stand-in: the registered device
 * tokens are kept, and the message that would be sent is only written to the log.
 */
export function notify(
  db: Db,
  userId: string,
  type: NotificationType,
  title: string,
  body: string,
  data: Record<string, string> = {},
  log?: (message: string) => void,
): string {
  const id = randomUUID();
  db.run(
    'INSERT INTO notifications (id, user_id, type, title, body, data, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?, 0, ?)',
    id,
    userId,
    type,
    title,
    body,
    JSON.stringify(data),
    new Date().toISOString(),
  );
  if (log) {
    const devices = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM devices WHERE user_id = ?', userId)?.n ?? 0;
    const push = db.get<{ push: number }>('SELECT push FROM notification_preferences WHERE user_id = ?', userId)?.push ?? 1;
    if (devices > 0 && push === 1) log(`[push de développement] ${type} « ${title} » vers ${devices} appareil(s)`);
  }
  return id;
}
