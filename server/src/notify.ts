import { randomUUID } from 'node:crypto';

import type { Db } from './db/database';
import { recordPush } from './pushes';

export type NotificationType = 'SALE' | 'AI' | 'PAYMENT' | 'FAVORITE' | 'FOLLOW' | 'SYSTEM';

/**
 * Stores an in-app notification. Push delivery is the development stand-in: the message that
 * would go to the account's registered devices is recorded (GET /dev/pushes) and logged.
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
  const push = recordPush(db, { id, userId, title, body, data });
  if (push && log) log(`[push de développement] ${type} « ${title} » vers ${push.tokens.length} appareil(s)`);
  return id;
}
