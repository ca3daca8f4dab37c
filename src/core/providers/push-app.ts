import { destinationEnAttente } from '@/core/services/destination-en-attente';
import { creerPushService, type ServicePush } from '@/core/services/push-service';
import { notificationsPush } from '@/platform/notifications-push';
import { journalDebug } from './journal-debug';

/** `PushService` of the process, on the device's push facility. */
export const PushService: ServicePush = creerPushService({
  notifications: notificationsPush,
  destination: destinationEnAttente,
  journal: journalDebug,
});
