import type { ApiClient } from '@/core/network/api-client';
import { CANAL_VELORA, type DonneesPush, type NotificationsPush, type TouchePush } from '@/platform/notifications-push.types';
import type { ValeurObservable } from './destination-en-attente';

function texte(donnees: DonneesPush, cle: string): string | undefined {
  const valeur = donnees[cle];
  return typeof valeur === 'string' && valeur !== '' ? valeur : undefined;
}

/**
 * `destinationDe`: the screen a push message opens. The keys are tried in this order and an
 * empty text counts as absent; an id is one path segment, so "/" and "?" in it are escaped
 * and cannot lead anywhere else.
 */
export function destinationDe(donnees: DonneesPush): string | undefined {
  const album = texte(donnees, 'albumId');
  if (album !== undefined) return `/album/${encodeURIComponent(album)}`;
  const photographe = texte(donnees, 'photographerId');
  if (photographe !== undefined) return `/photographer/${encodeURIComponent(photographe)}`;
  if (texte(donnees, 'orderId') !== undefined) return '/profile/history';
  return undefined;
}

function decrire(erreur: unknown): string {
  return erreur instanceof Error ? `${erreur.name}: ${erreur.message}` : String(erreur);
}

export interface DependancesPush {
  readonly notifications: NotificationsPush;
  /** Where a tapped notification leaves its route for the root to follow. */
  readonly destination: ValeurObservable<string | undefined>;
  readonly journal: (ligne: string) => void;
}

export interface ServicePush {
  /** Once per process, before the first screen: channel, foreground display, taps. Never fails. */
  init(): Promise<void>;
  /** Registers the device's token for the signed-in account, and each renewal after it. Never fails. */
  registerDevice(apiClient: Pick<ApiClient, 'http'>): Promise<void>;
}

/** `PushService`, over the device's push facility. */
export function creerPushService({ notifications, destination, journal }: DependancesPush): ServicePush {
  // A cold start's tap can also reach the tap listener: one tap opens its screen once.
  const touchesSuivies = new Set<string>();
  let arreterRenouvellements: (() => void) | undefined;

  const ouvrirDepuis = (touche: TouchePush): void => {
    if (touchesSuivies.has(touche.id)) return;
    touchesSuivies.add(touche.id);
    const route = destinationDe(touche.donnees);
    if (route !== undefined) destination.set(route);
  };

  const envoyerJeton = async (apiClient: Pick<ApiClient, 'http'>, jeton: string): Promise<void> => {
    try {
      await apiClient.http.post('/notifications/devices', { token: jeton, platform: 'ANDROID' });
    } catch (erreur) {
      journal(`Envoi du jeton push échoué : ${decrire(erreur)}`);
    }
  };

  return {
    async init() {
      try {
        try {
          await notifications.creerCanal(CANAL_VELORA);
          notifications.afficherAuPremierPlan(CANAL_VELORA);
        } catch (erreur) {
          journal(`Affichage premier plan indisponible : ${decrire(erreur)}`);
        }
        notifications.surTouche(ouvrirDepuis);
        const demarrage = await notifications.toucheDeDemarrage();
        if (demarrage) ouvrirDepuis(demarrage);
      } catch (erreur) {
        journal(`Firebase indisponible : ${decrire(erreur)}`);
      }
    },

    async registerDevice(apiClient) {
      try {
        if ((await notifications.demanderPermission()) === 'refusee') return;
        const jeton = await notifications.jeton();
        if (jeton !== undefined) await envoyerJeton(apiClient, jeton);
        // One subscription for the process, sending for the account signed in last.
        arreterRenouvellements?.();
        arreterRenouvellements = notifications.surNouveauJeton((nouveau) => void envoyerJeton(apiClient, nouveau));
      } catch (erreur) {
        journal(`Enregistrement push impossible : ${decrire(erreur)}`);
      }
    },
  };
}
