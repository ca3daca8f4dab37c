/** Kind of an in-app notification, in the order the notifications screen knows them. */
export type NotificationType = 'sale' | 'ai' | 'payment' | 'system' | 'favorite' | 'follow';

/** One entry of the notification list. */
export interface AppNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly type: NotificationType;
  readonly isRead: boolean;
  /** What the notification is about, as the server sent it. */
  readonly data: Readonly<Record<string, unknown>>;
}

function texteNonVide(valeur: unknown): valeur is string {
  return typeof valeur === 'string' && valeur !== '';
}

/**
 * The route that a tap on the notification opens, or undefined when it points nowhere.
 * Identifiers are escaped as one path segment so that a value holding "/" or "?" cannot
 * lead the router to another screen.
 */
export function destination(notification: Pick<AppNotification, 'data'>): string | undefined {
  const { data } = notification;
  const albumId = data.albumId;
  if (texteNonVide(albumId)) return `/album/${encodeURIComponent(albumId)}`;
  const photographerId = data.photographerId;
  if (texteNonVide(photographerId)) return `/photographer/${encodeURIComponent(photographerId)}`;
  if (texteNonVide(data.orderId)) return '/profile/history';
  return undefined;
}
