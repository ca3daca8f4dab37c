import { beforeEach, describe, expect, it, jest } from '@jest/globals';

import { creerValeurObservable } from '@/core/services/destination-en-attente';
import { creerPushService } from '@/core/services/push-service';
import { notificationsPush } from './notifications-push';
import { CANAL_VELORA } from './notifications-push.types';

// The native messaging library cannot run under Node: this stand-in keeps what the adapter
// asks of it and lets the test deliver taps and tokens.
type Ecouteur = (valeur: unknown) => void;
const mockBibliotheque = {
  canaux: new Map<string, unknown>(),
  gestionnaire: undefined as unknown,
  touches: new Set<Ecouteur>(),
  jetons: new Set<Ecouteur>(),
  derniere: null as unknown,
  accorde: true,
};

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidAudioUsage: { NOTIFICATION: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getNotificationChannelAsync: async (id: string) => mockBibliotheque.canaux.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, reglages: unknown) => {
    mockBibliotheque.canaux.set(id, reglages);
    return reglages;
  },
  setNotificationHandler: (gestionnaire: unknown) => {
    mockBibliotheque.gestionnaire = gestionnaire;
  },
  addNotificationResponseReceivedListener: (ecouteur: Ecouteur) => {
    mockBibliotheque.touches.add(ecouteur);
    return { remove: () => mockBibliotheque.touches.delete(ecouteur) };
  },
  getLastNotificationResponseAsync: async () => mockBibliotheque.derniere,
  getPermissionsAsync: async () => ({ granted: false }),
  requestPermissionsAsync: async () => ({ granted: mockBibliotheque.accorde }),
  getDevicePushTokenAsync: async () => ({ type: 'android', data: 'jeton-fcm' }),
  addPushTokenListener: (ecouteur: Ecouteur) => {
    mockBibliotheque.jetons.add(ecouteur);
    return { remove: () => mockBibliotheque.jetons.delete(ecouteur) };
  },
}));

const reponse = (identifier: string, data: Record<string, unknown>) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification: { request: { identifier, content: { title: 'Photo vendue', body: 'Vous avez gagné 2000 FCFA.', data } } },
});

function toucher(r: unknown) {
  for (const ecouteur of [...mockBibliotheque.touches]) ecouteur(r);
}

beforeEach(() => {
  mockBibliotheque.canaux.clear();
  mockBibliotheque.touches.clear();
  mockBibliotheque.jetons.clear();
  mockBibliotheque.derniere = null;
  mockBibliotheque.gestionnaire = undefined;
  mockBibliotheque.accorde = true;
});

describe('the Android push adapter on expo-notifications', () => {
  it('creates the channel at start with its settings, and keeps one that exists', async () => {
    await creerPushService({ notifications: notificationsPush, destination: creerValeurObservable<string | undefined>(undefined), journal: () => undefined }).init();
    expect(mockBibliotheque.canaux.get('velora_default')).toEqual({
      name: 'Notifications Velora',
      description: 'Ventes, paiements et résultats de recherche IA',
      importance: 4,
      showBadge: true,
      sound: 'default',
      enableVibrate: true,
      enableLights: false,
      audioAttributes: { usage: 5 },
    });
    mockBibliotheque.canaux.set('velora_default', { name: 'réglé par l’utilisateur' });
    await notificationsPush.creerCanal(CANAL_VELORA);
    expect(mockBibliotheque.canaux.get('velora_default')).toEqual({ name: 'réglé par l’utilisateur' });
  });

  it('shows foreground messages as high-priority notifications with sound and badge', async () => {
    notificationsPush.afficherAuPremierPlan(CANAL_VELORA);
    const gestionnaire = mockBibliotheque.gestionnaire as { handleNotification: () => Promise<unknown> };
    await expect(gestionnaire.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      priority: 'high',
    });
  });

  it.each([
    ['while the app runs or waits in the background', false],
    ['that launched the app', true],
  ])('turns a tap %s into the route of its data', async (_cas, froid) => {
    const destination = creerValeurObservable<string | undefined>(undefined);
    const routes: (string | undefined)[] = [];
    destination.subscribe((d) => routes.push(d));
    if (froid) mockBibliotheque.derniere = reponse('n-froid', { orderId: 'cmd-1' });
    await creerPushService({ notifications: notificationsPush, destination, journal: () => undefined }).init();
    if (!froid) toucher(reponse('n-chaud', { orderId: 'cmd-1' }));
    // The library may hand the launching tap to the listener as well: it opens once.
    else toucher(reponse('n-froid', { orderId: 'cmd-1' }));
    toucher(reponse('n-vide', { type: 'SYSTEM' }));
    expect(routes).toEqual(['/profile/history']);
  });

  it('answers the permission, the token and its renewals', async () => {
    await expect(notificationsPush.demanderPermission()).resolves.toBe('accordee');
    mockBibliotheque.accorde = false;
    await expect(notificationsPush.demanderPermission()).resolves.toBe('refusee');
    await expect(notificationsPush.jeton()).resolves.toBe('jeton-fcm');
    const recus: string[] = [];
    const arreter = notificationsPush.surNouveauJeton((j) => recus.push(j));
    for (const ecouteur of [...mockBibliotheque.jetons]) ecouteur({ type: 'android', data: 'jeton-2' });
    arreter();
    expect(mockBibliotheque.jetons.size).toBe(0);
    expect(recus).toEqual(['jeton-2']);
  });
});
