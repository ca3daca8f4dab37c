import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { register, startService, type TestService } from '@server/test-support';
import { ApiClient } from '@/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '@/core/network/token-storage';
import { creerAuthNotifier } from '@/core/providers/auth-notifier';
import { ApiAuthRepository } from '@/data/repositories/auth-repository';
import { GoogleSignInDouble } from '@/platform/google-sign-in.double';
import { CANAL_VELORA } from '@/platform/notifications-push.types';
import { NotificationsPushDouble } from '@/platform/notifications-push.double';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { creerValeurObservable } from './destination-en-attente';
import { creerPushService, destinationDe } from './push-service';

describe('destinationDe', () => {
  it.each([
    ['an album', { albumId: 'alb-1' }, '/album/alb-1'],
    ['a photographer', { photographerId: 'p-7' }, '/photographer/p-7'],
    ['an order, whatever its id', { orderId: 'cmd-42' }, '/profile/history'],
    ['the album before the order', { orderId: 'cmd-42', albumId: 'alb-1' }, '/album/alb-1'],
    ['the photographer when the album is empty', { albumId: '', photographerId: 'p-7' }, '/photographer/p-7'],
    ['an id with "/" and "?", kept in its segment', { albumId: '../admin?x=1' }, '/album/..%2Fadmin%3Fx%3D1'],
    ['a photographer id with a "#"', { photographerId: 'a#b' }, '/photographer/a%23b'],
    ['an id that is no text', { albumId: 12, orderId: 'c' }, '/profile/history'],
    ['none of the keys', { photoId: 'ph-1', type: 'SALE' }, undefined],
    ['nothing at all', {}, undefined],
  ])('%s', (_cas, donnees, attendu) => {
    expect(destinationDe(donnees)).toBe(attendu);
  });
});

function monter() {
  const notifications = new NotificationsPushDouble();
  const destination = creerValeurObservable<string | undefined>(undefined);
  const journal: string[] = [];
  const service = creerPushService({ notifications, destination, journal: (l) => journal.push(l) });
  return { notifications, destination, journal, service };
}

describe('PushService.init', () => {
  it('creates the channel with its settings and sets up the foreground display', async () => {
    const { notifications, service, journal } = monter();
    await service.init();
    expect(notifications.canaux).toEqual([
      {
        id: 'velora_default',
        nom: 'Notifications Velora',
        description: 'Ventes, paiements et résultats de recherche IA',
        importance: 'haute',
        badge: true,
        son: true,
        vibration: true,
        lumieres: false,
        usageAudio: 'notification',
      },
    ]);
    expect(notifications.premierPlan).toBe(CANAL_VELORA);
    expect(journal).toEqual([]);
  });

  it.each([
    ['an album', { albumId: 'alb-1' }, '/album/alb-1'],
    ['an order', { orderId: 'c1' }, '/profile/history'],
    ['none of the keys', { type: 'SYSTEM' }, undefined],
  ])('a tap on a notification about %s leaves its route for the root', async (_cas, donnees, attendu) => {
    const { notifications, service, destination } = monter();
    await service.init();
    notifications.toucher({ id: 'n1', donnees });
    expect(destination.get()).toBe(attendu);
  });

  it('follows the tap that launched the app, once even when the listener reports it too', async () => {
    const { notifications, service, destination } = monter();
    const vues: (string | undefined)[] = [];
    destination.subscribe((d) => {
      vues.push(d);
      if (d !== undefined) destination.set(undefined);
    });
    notifications.demarrage = { id: 'froid', donnees: { photographerId: 'p-7' } };
    await service.init();
    notifications.toucher({ id: 'froid', donnees: { photographerId: 'p-7' } });
    expect(vues).toEqual(['/photographer/p-7', undefined]);
  });

  it('logs a channel failure and still follows the taps; a failing start-up read is logged too', async () => {
    const { notifications, service, destination, journal } = monter();
    notifications.creerCanal = async () => {
      throw new Error('canal refusé');
    };
    notifications.demarrage = new Error('messagerie absente');
    await expect(service.init()).resolves.toBeUndefined();
    notifications.toucher({ id: 'n2', donnees: { albumId: 'a' } });
    expect(destination.get()).toBe('/album/a');
    expect(journal).toEqual([
      'Affichage premier plan indisponible : Error: canal refusé',
      'Firebase indisponible : Error: messagerie absente',
    ]);
  });
});

describe('PushService.registerDevice against the development service', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startService({ seedDemo: false });
  });
  afterAll(() => service.close());

  async function compte() {
    const { token, refresh, userId, email } = await register(service);
    const tokenStorage = new TokenStorage(new SecureStoreMemoire({ [CLE_ACCESS_TOKEN]: token, [CLE_REFRESH_TOKEN]: refresh }));
    return { apiClient: new ApiClient(tokenStorage, { baseUrl: service.api }), userId, email };
  }

  const appareils = (userId: string) =>
    service.ctx.db.all<{ token: string; platform: string }>('SELECT token, platform FROM devices WHERE user_id = ? ORDER BY updated_at, token', userId);

  /** Lets a renewal's request, started without waiting, reach the service. */
  async function attendreAppareils(userId: string, nombre: number) {
    for (let i = 0; i < 100 && appareils(userId).length < nombre; i += 1) await new Promise((r) => setTimeout(r, 10));
  }

  it('sends the token as an Android device, then each renewal', async () => {
    const { notifications, service: push, journal } = monter();
    const { apiClient, userId } = await compte();
    await push.registerDevice(apiClient);
    expect(appareils(userId)).toEqual([{ token: 'jeton-1', platform: 'ANDROID' }]);
    notifications.renouveler('jeton-2');
    await attendreAppareils(userId, 2);
    expect(appareils(userId).map((a) => a.token)).toEqual(['jeton-1', 'jeton-2']);
    expect(journal).toEqual([]);
  });

  it('keeps one renewal subscription however many sign-ins register', async () => {
    const { notifications, service: push } = monter();
    const { apiClient } = await compte();
    await push.registerDevice(apiClient);
    await push.registerDevice(apiClient);
    expect(notifications.abonnesJeton).toBe(1);
  });

  it('asks for nothing more when the permission is refused', async () => {
    const { notifications, service: push, journal } = monter();
    notifications.permission = 'refusee';
    const { apiClient, userId } = await compte();
    await push.registerDevice(apiClient);
    expect(appareils(userId)).toEqual([]);
    expect(notifications.abonnesJeton).toBe(0);
    expect(journal).toEqual([]);
  });

  it('only logs when the token cannot be had', async () => {
    const { notifications, service: push, journal } = monter();
    notifications.jetonActuel = new Error('google-services.json absent');
    const { apiClient, userId } = await compte();
    await expect(push.registerDevice(apiClient)).resolves.toBeUndefined();
    expect(appareils(userId)).toEqual([]);
    expect(journal).toEqual(['Enregistrement push impossible : Error: google-services.json absent']);
  });

  it('only logs when the service refuses the token', async () => {
    const { service: push, journal } = monter();
    const sansSession = new ApiClient(new TokenStorage(new SecureStoreMemoire()), { baseUrl: service.api });
    await expect(push.registerDevice(sansSession)).resolves.toBeUndefined();
    expect(journal).toHaveLength(1);
    expect(journal[0]).toMatch(/^Envoi du jeton push échoué : /);
  });

  it('is started by each password sign-in of the session', async () => {
    const { service: push } = monter();
    const { email, userId } = await compte();
    const tokenStorage = new TokenStorage(new SecureStoreMemoire());
    const apiClient = new ApiClient(tokenStorage, { baseUrl: service.api });
    const session = creerAuthNotifier({
      repository: new ApiAuthRepository(apiClient, tokenStorage, new GoogleSignInDouble()),
      enregistrerAppareil: () => push.registerDevice(apiClient),
    });
    await session.getState().login(email, 'motdepasse-solide');
    await attendreAppareils(userId, 1);
    expect(appareils(userId)).toEqual([{ token: 'jeton-1', platform: 'ANDROID' }]);
  });
});
