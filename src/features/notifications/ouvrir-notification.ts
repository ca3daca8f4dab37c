import type { QueryClient } from '@tanstack/react-query';

import { invaliderNotifications } from '@/core/providers/notifications';
import { destination, type AppNotification } from '@/data/models/app-notification';
import type { UserDataRepository } from '@/data/repositories/user-data-repository';

/**
 * `_ouvrir`: marks the notification read without waiting (lists refresh once it is done, a
 * failure is ignored), then opens its destination at once.
 */
export function ouvrirNotification(
  notification: AppNotification,
  deps: { repository: UserDataRepository; client: QueryClient; pousser: (chemin: string) => void },
): void {
  if (!notification.isRead) {
    deps.repository.markNotificationRead(notification.id).then(
      () => void invaliderNotifications(deps.client),
      () => undefined,
    );
  }
  const chemin = destination(notification);
  if (chemin !== undefined) deps.pousser(chemin);
}

/** "Tout lire": reports no failure, the list simply stays as it was. */
export async function toutLire(deps: { repository: UserDataRepository; client: QueryClient }): Promise<void> {
  try {
    await deps.repository.markAllNotificationsRead();
  } catch {
    return;
  }
  await invaliderNotifications(deps.client);
}
