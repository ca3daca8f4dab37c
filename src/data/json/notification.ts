import type { AppNotification, NotificationType } from '@/data/models/app-notification';
import { dateOuMaintenant } from './date-iso';
import {
  drapeauOptionnel,
  lireObjet,
  objetOptionnel,
  texteOptionnel,
  texteRequis,
} from './primitives';

/** Unknown or missing kinds are shown as system notifications. */
export function typeNotification(texte: string | undefined): NotificationType {
  switch (texte) {
    case 'SALE':
      return 'sale';
    case 'AI':
      return 'ai';
    case 'PAYMENT':
      return 'payment';
    case 'FAVORITE':
      return 'favorite';
    case 'FOLLOW':
      return 'follow';
    default:
      return 'system';
  }
}

/** An entry of the notification list; "data" is kept as the server sent it. */
export function notification(json: unknown, chemin = 'notification'): AppNotification {
  const o = lireObjet(json, chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    title: texteRequis(o, 'title', chemin),
    body: texteOptionnel(o, 'body', chemin) ?? '',
    createdAt: dateOuMaintenant(o, 'createdAt', chemin),
    type: typeNotification(texteOptionnel(o, 'type', chemin)),
    isRead: drapeauOptionnel(o, 'isRead', chemin) ?? false,
    data: objetOptionnel(o, 'data', chemin) ?? {},
  };
}
