import * as Notifications from 'expo-notifications';
import { AndroidAudioUsage, AndroidImportance } from 'expo-notifications';

import type { CanalNotifications, NotificationsPush, TouchePush } from './notifications-push.types';

export * from './notifications-push.types';

function touche(reponse: Notifications.NotificationResponse): TouchePush {
  const { request } = reponse.notification;
  return { id: `${request.identifier}:${reponse.actionIdentifier}`, donnees: request.content.data ?? {} };
}

/**
 * Firebase Cloud Messaging through expo-notifications. Without google-services.json the
 * messaging service is not set up: asking for the token fails, which the caller logs, and
 * the rest (channel, taps) still works for local notifications.
 */
export const notificationsPush: NotificationsPush = {
  async creerCanal(canal: CanalNotifications) {
    if ((await Notifications.getNotificationChannelAsync(canal.id)) !== null) return;
    await Notifications.setNotificationChannelAsync(canal.id, {
      name: canal.nom,
      description: canal.description,
      importance: AndroidImportance.HIGH,
      showBadge: canal.badge,
      sound: canal.son ? 'default' : null,
      enableVibrate: canal.vibration,
      enableLights: canal.lumieres,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  },

  afficherAuPremierPlan() {
    // Android posts the message in the channel its notification names, else in the default
    // channel that the app's manifest gives (velora_default, see app.config.ts).
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      }),
    });
  },

  surTouche(ecouteur) {
    const abonnement = Notifications.addNotificationResponseReceivedListener((reponse) => ecouteur(touche(reponse)));
    return () => abonnement.remove();
  },

  async toucheDeDemarrage() {
    const reponse = await Notifications.getLastNotificationResponseAsync();
    return reponse ? touche(reponse) : undefined;
  },

  async demanderPermission() {
    const deja = await Notifications.getPermissionsAsync();
    if (deja.granted) return 'accordee';
    const reponse = await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
    return reponse.granted ? 'accordee' : 'refusee';
  },

  async jeton() {
    const jeton = await Notifications.getDevicePushTokenAsync();
    return typeof jeton.data === 'string' && jeton.data !== '' ? jeton.data : undefined;
  },

  surNouveauJeton(ecouteur) {
    const abonnement = Notifications.addPushTokenListener((jeton) => {
      if (typeof jeton.data === 'string' && jeton.data !== '') ecouteur(jeton.data);
    });
    return () => abonnement.remove();
  },
};
