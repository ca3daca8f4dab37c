import { describe, expect, it } from '@jest/globals';
import { AxiosError } from 'axios';

import type { AppUser } from '@/data/models/app-user';
import {
  InscriptionRequise,
  type AuthRepository,
  type Inscription,
  type InscriptionFournisseur,
} from '@/data/repositories/auth-repository';
import type { DependancesBootstrap } from '@/features/splash/bootstrap';
import { BiometrieDouble } from '@/platform/biometrie.double';
import { BiometricService } from '@/core/services/biometric-service';
import { creerAuthNotifier } from './auth-notifier';
import { cleAvecSession, cleSession } from './cle-session';
import { creerDependancesSession } from './dependances-session';
import { creerQueryClient } from './query-client';

const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };
const moussa: AppUser = { id: 'p1', fullName: 'Moussa Ndiaye', email: 'moussa@example.sn', role: 'photographer' };

const horsLigne = () => new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED');

/** A repository whose every answer a test sets; `appels` records the operations called. */
class RepositoryDouble implements AuthRepository {
  readonly appels: string[] = [];
  restaure: AppUser | undefined = awa;
  google: AppUser | undefined | Error = awa;
  echecLogout: Error | undefined;

  async login(): Promise<AppUser> {
    this.appels.push('login');
    return awa;
  }
  async register(inscription: Inscription): Promise<AppUser> {
    this.appels.push('register');
    return inscription.role === 'photographer' ? moussa : awa;
  }
  async loginWithGoogle(): Promise<AppUser | undefined> {
    this.appels.push('loginWithGoogle');
    if (this.google instanceof Error) throw this.google;
    return this.google;
  }
  async inscrireAvecFournisseur(_inscription: InscriptionFournisseur): Promise<AppUser> {
    this.appels.push('inscrireAvecFournisseur');
    return moussa;
  }
  async restoreSession(): Promise<AppUser | undefined> {
    this.appels.push('restoreSession');
    return this.restaure;
  }
  async logout(): Promise<void> {
    this.appels.push('logout');
    if (this.echecLogout) throw this.echecLogout;
  }
  async deleteAccount(): Promise<void> {}
  async requestPasswordReset(): Promise<void> {}
  async resetPassword(): Promise<void> {}
  async changePassword(): Promise<void> {}
  async updateProfile(): Promise<AppUser> {
    return awa;
  }
}

function preparer(enregistrer: () => Promise<void> = async () => undefined) {
  const repository = new RepositoryDouble();
  const enregistrements: string[] = [];
  const journal: string[] = [];
  const queryClient = creerQueryClient();
  const store = creerAuthNotifier({
    repository,
    enregistrerAppareil: () => {
      enregistrements.push(cleSession(store.getState().user));
      return enregistrer();
    },
    queryClient,
    journal: (ligne) => journal.push(ligne),
  });
  return { store, repository, enregistrements, journal, queryClient };
}

const inscription: Inscription = {
  city: 'Dakar',
  email: 'moussa@example.sn',
  fullName: 'Moussa Ndiaye',
  password: 'secret123',
  role: 'photographer',
};

describe('AuthNotifier', () => {
  it.each([
    ['login', (s: ReturnType<typeof preparer>['store']) => s.getState().login('awa@example.sn', 'x'), 'u1'],
    ['register', (s: ReturnType<typeof preparer>['store']) => s.getState().register(inscription), 'p1'],
    [
      'inscrireAvecFournisseur',
      (s: ReturnType<typeof preparer>['store']) =>
        s.getState().inscrireAvecFournisseur({ city: 'Dakar', fullName: 'Moussa Ndiaye', role: 'photographer' }),
      'p1',
    ],
    ['restore', (s: ReturnType<typeof preparer>['store']) => s.getState().restore(), 'u1'],
  ])('%s signs in and then starts the device registration', async (_op, operation, id) => {
    const { store, enregistrements } = preparer();

    const user = await operation(store);

    expect(user?.id).toBe(id);
    expect(store.getState().user).toBe(user);
    expect(enregistrements).toEqual([id]);
  });

  it('a Google sign-in signs in without registering the device', async () => {
    const { store, enregistrements } = preparer();

    expect(await store.getState().loginWithGoogle()).toBe(awa);
    expect(store.getState().user).toBe(awa);
    expect(enregistrements).toEqual([]);
  });

  it.each([
    ['a closed picker', undefined],
    ['a registration to finish', new InscriptionRequise({ email: 'awa@example.sn', fournisseur: 'Google' })],
  ])('%s leaves the session signed out', async (_cas, reponse) => {
    const { store, repository } = preparer();
    repository.google = reponse;

    const resultat = store.getState().loginWithGoogle();

    if (reponse instanceof Error) await expect(resultat).rejects.toBe(reponse);
    else await expect(resultat).resolves.toBeUndefined();
    expect(store.getState().user).toBeUndefined();
  });

  it('a restore that finds nothing leaves the state as it is and registers nothing', async () => {
    const { store, repository, enregistrements } = preparer();
    store.getState().setUser(awa);
    repository.restaure = undefined;

    expect(await store.getState().restore()).toBeUndefined();
    expect(store.getState().user).toBe(awa);
    expect(enregistrements).toEqual([]);
  });

  it('does not wait for the device registration, and only logs its failure', async () => {
    let liberer: () => void = () => undefined;
    const { store, journal } = preparer(
      () =>
        new Promise<void>((_resolve, reject) => {
          liberer = () => reject(new Error('FCM indisponible'));
        }),
    );

    await store.getState().login('awa@example.sn', 'x');
    liberer();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(journal).toEqual(['Enregistrement push impossible : Error: FCM indisponible']);
  });

  it('survives a registration that throws before it even starts', async () => {
    const { store, journal } = preparer(() => {
      throw new Error('Firebase absent');
    });

    await expect(store.getState().login('awa@example.sn', 'x')).resolves.toBe(awa);
    expect(journal).toEqual(['Enregistrement push impossible : Error: Firebase absent']);
  });

  it('signs out only when the service call succeeded', async () => {
    const { store, repository } = preparer();
    await store.getState().login('awa@example.sn', 'x');

    repository.echecLogout = horsLigne();
    await expect(store.getState().logout()).rejects.toBe(repository.echecLogout);
    expect(store.getState().user).toBe(awa);

    repository.echecLogout = undefined;
    await store.getState().logout();
    expect(store.getState().user).toBeUndefined();
  });

  it('clearUser signs out without any call, setUser keeps the new profile', () => {
    const { store, repository } = preparer();
    store.getState().setUser(awa);
    store.getState().setUser({ ...awa, fullName: 'Awa Diop Sarr' });
    expect(store.getState().user?.fullName).toBe('Awa Diop Sarr');

    store.getState().clearUser();
    expect(store.getState().user).toBeUndefined();
    expect(repository.appels).toEqual([]);
  });
});

describe('session and cache', () => {
  it('puts the account in the key, so a sign-in or sign-out changes it', () => {
    expect(cleSession(undefined)).toBe('anonyme');
    expect(cleSession(awa)).toBe('u1');
    expect(cleAvecSession(['unreadNotifications'], awa)).toEqual(['unreadNotifications', { session: 'u1' }]);
    expect(cleAvecSession(['unreadNotifications'], undefined)).not.toEqual(cleAvecSession(['unreadNotifications'], awa));
  });

  it("drops the cached values of an account that leaves, and only those", async () => {
    const { store, queryClient } = preparer();
    await store.getState().login('awa@example.sn', 'x');
    const deAwa = cleAvecSession(['purchases'], awa);
    const albumDuMemeId = ['album', 'u1'];
    const anonyme = cleAvecSession(['unreadNotifications'], undefined);
    queryClient.setQueryData(deAwa, ['achat-1']);
    queryClient.setQueryData(albumDuMemeId, { titre: 'Mariage' });
    queryClient.setQueryData(anonyme, 0);

    store.getState().setUser({ ...awa, city: 'Thiès' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(queryClient.getQueryData(deAwa)).toEqual(['achat-1']);

    store.getState().clearUser();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(queryClient.getQueryData(deAwa)).toBeUndefined();
    expect(queryClient.getQueryData(albumDuMemeId)).toEqual({ titre: 'Mariage' });
    expect(queryClient.getQueryData(anonyme)).toBe(0);
  });
});

describe('start-up dependencies of the session', () => {
  it('fit the bootstrap, restore through the notifier and keep the lock dormant', async () => {
    const { store } = preparer();
    const biometrie = new BiometrieDouble();
    const deps: Pick<DependancesBootstrap, 'restaurer' | 'deconnecter' | 'biometrie'> = creerDependancesSession(
      store,
      new BiometricService(biometrie),
    );

    expect(await deps.restaurer()).toBe(awa);
    expect(store.getState().user).toBe(awa);
    expect(await deps.biometrie.isAvailable()).toBe(false);
    expect(biometrie.demandes).toHaveLength(0);
  });

  it.each([
    ['online', undefined],
    ['offline', horsLigne()],
  ])('a refused unlock signs the user out %s', async (_cas, echec) => {
    const { store, repository } = preparer();
    store.getState().setUser(awa);
    repository.echecLogout = echec;

    await creerDependancesSession(store, new BiometricService(new BiometrieDouble())).deconnecter();

    expect(repository.appels).toEqual(['logout']);
    expect(store.getState().user).toBeUndefined();
  });
});
