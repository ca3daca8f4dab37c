import type { NotificationsPush } from './notifications-push.types';

export * from './notifications-push.types';

/**
 * The browser build receives no push: the service sends to Android devices only. Nothing
 * is asked of the user, no token is registered, and no tap ever comes.
 */
export const notificationsPush: NotificationsPush = {
  creerCanal: async () => undefined,
  afficherAuPremierPlan: () => undefined,
  surTouche: () => () => undefined,
  toucheDeDemarrage: async () => undefined,
  demanderPermission: async () => 'refusee',
  jeton: async () => undefined,
  surNouveauJeton: () => () => undefined,
};
