/**
 * Push notifications of the device: the permission, the messaging token and its renewals,
 * the Android channel, the display of messages that arrive while the app is open, and the
 * taps on shown notifications.
 */

/** The data map of a push message: texts keyed by name, as the service sends them. */
export type DonneesPush = Readonly<Record<string, unknown>>;

/** A tap on a notification; `id` tells the same tap apart when two paths report it. */
export interface TouchePush {
  readonly id: string;
  readonly donnees: DonneesPush;
}

/** What the user answered to the notification permission. */
export type PermissionPush = 'accordee' | 'refusee';

/** An Android notification channel, in the words of its settings screen. */
export interface CanalNotifications {
  readonly id: string;
  readonly nom: string;
  readonly description: string;
  readonly importance: 'haute';
  readonly badge: boolean;
  /** The default notification sound. */
  readonly son: boolean;
  /** The default vibration pattern. */
  readonly vibration: boolean;
  readonly lumieres: boolean;
  readonly usageAudio: 'notification';
}

/** The one channel of the app's notifications. */
export const CANAL_VELORA: CanalNotifications = {
  id: 'velora_default',
  nom: 'Notifications Velora',
  description: 'Ventes, paiements et résultats de recherche IA',
  importance: 'haute',
  badge: true,
  son: true,
  vibration: true,
  lumieres: false,
  usageAudio: 'notification',
};

export interface NotificationsPush {
  /** Creates the channel once; an existing channel keeps the settings the user gave it. */
  creerCanal(canal: CanalNotifications): Promise<void>;
  /**
   * Shows a message that arrives while the app is in the foreground as a notification of
   * `canal`, at high priority; a message without a notification part shows nothing.
   */
  afficherAuPremierPlan(canal: CanalNotifications): void;
  /** Taps on shown notifications while the app runs or sits in the background. */
  surTouche(ecouteur: (touche: TouchePush) => void): () => void;
  /** The tap that launched the app from a terminated state, if any. */
  toucheDeDemarrage(): Promise<TouchePush | undefined>;
  /** Asks for the right to show notifications (Android 13 and later ask the user). */
  demanderPermission(): Promise<PermissionPush>;
  /** The device's messaging token; rejects when the messaging service is not set up. */
  jeton(): Promise<string | undefined>;
  /** New tokens given by the messaging service after a renewal. */
  surNouveauJeton(ecouteur: (jeton: string) => void): () => void;
}
