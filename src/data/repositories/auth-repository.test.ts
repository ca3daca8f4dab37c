import { afterEach, describe, expect, it } from '@jest/globals';
import { AxiosError } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { ApiClient, statutErreur } from '@/core/network/api-client';
import { CLE_ACCESS_TOKEN, CLE_REFRESH_TOKEN, TokenStorage } from '@/core/network/token-storage';
import { GoogleSignInDouble, UtilisateurFirebaseDouble } from '@/platform/google-sign-in.double';
import { SecureStoreMemoire } from '@/platform/secure-store.memory';
import { JsonTypeError } from '@/data/json/erreurs-json';
import {
  ApiAuthRepository,
  ErreurEtat,
  InscriptionRequise,
  MESSAGE_JETON_FIREBASE_INDISPONIBLE,
  MESSAGE_SESSION_FOURNISSEUR_EXPIREE,
} from './auth-repository';

interface Recue {
  methode: string;
  chemin: string;
  authorization: string | undefined;
  /** The raw body text; '' when none was sent. */
  texte: string;
  corps: unknown;
}

type Reponse = { statut: number; json?: unknown };
type Gestionnaire = (requete: Recue) => Reponse;

const ACCES = 'acces-SECRET-7d1c';
const REFRESH = 'refresh-SECRET-42aa';
const NOUVEL_ACCES = 'acces-SECRET-neuf';
const NOUVEAU_REFRESH = 'refresh-SECRET-neuf';

const userJson = {
  id: 'u1',
  fullName: 'Awa Diop',
  email: 'awa@example.sn',
  role: 'USER',
  city: 'Dakar',
};
const photographeJson = {
  id: 'p1',
  fullName: 'Moussa Ndiaye',
  email: 'moussa@example.sn',
  role: 'PHOTOGRAPHER',
  photographer: { studioName: 'Studio Lumière', bio: '' },
};
const paire = (user: unknown = userJson) => ({ accessToken: NOUVEL_ACCES, refreshToken: NOUVEAU_REFRESH, user });

const ouverts: Server[] = [];

afterEach(async () => {
  await Promise.all(
    ouverts.splice(0).map(
      (s) =>
        new Promise<void>((resolve) => {
          s.closeAllConnections();
          s.close(() => resolve());
        }),
    ),
  );
});

async function demarrer(gestionnaire: Gestionnaire) {
  const requetes: Recue[] = [];
  const serveur = createServer((req, res) => {
    const morceaux: Buffer[] = [];
    req.on('data', (m: Buffer) => morceaux.push(m));
    req.on('end', () => {
      const texte = Buffer.concat(morceaux).toString();
      const requete: Recue = {
        methode: req.method ?? '',
        chemin: (req.url ?? '').replace(/^\/api\/v1/, ''),
        authorization: req.headers.authorization,
        texte,
        corps: texte === '' ? undefined : JSON.parse(texte),
      };
      requetes.push(requete);
      const reponse = gestionnaire(requete);
      res.writeHead(reponse.statut, reponse.json === undefined ? {} : { 'Content-Type': 'application/json' });
      res.end(reponse.json === undefined ? '' : JSON.stringify(reponse.json));
    });
  });
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  ouverts.push(serveur);
  return { requetes, baseUrl: `http://127.0.0.1:${(serveur.address() as AddressInfo).port}/api/v1` };
}

/** A base URL on which nothing listens: every request fails with a refused connection. */
async function adresseMorte(): Promise<string> {
  const serveur = createServer();
  await new Promise<void>((resolve) => serveur.listen(0, '127.0.0.1', resolve));
  const { port } = serveur.address() as AddressInfo;
  await new Promise<void>((resolve) => serveur.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1`;
}

function construire(baseUrl: string, jetons: Record<string, string> = {}, store = new SecureStoreMemoire(jetons)) {
  const tokenStorage = new TokenStorage(store);
  const google = new GoogleSignInDouble();
  const journal: string[] = [];
  const repository = new ApiAuthRepository(new ApiClient(tokenStorage, { baseUrl }), tokenStorage, google, {
    journal: (ligne) => journal.push(ligne),
  });
  return { repository, store, tokenStorage, google, journal };
}

const stocke = { [CLE_ACCESS_TOKEN]: ACCES, [CLE_REFRESH_TOKEN]: REFRESH };

async function echec(promesse: Promise<unknown>): Promise<unknown> {
  try {
    await promesse;
  } catch (erreur) {
    return erreur;
  }
  throw new Error("l'appel aurait dû échouer");
}

/** Lets the writes that `_handleTokens` started without waiting reach the store. */
const ecritures = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ApiAuthRepository: sign-in and registration', () => {
  it('signs in, keeps the pair and uses the new access token at once', async () => {
    const s = await demarrer((r) =>
      r.chemin === '/auth/login' ? { statut: 200, json: paire() } : { statut: 200, json: userJson },
    );
    const { repository, store } = construire(s.baseUrl);

    const user = await repository.login('awa@example.sn', 'motdepasse');
    const restaure = await repository.restoreSession();

    expect(user).toMatchObject({ id: 'u1', fullName: 'Awa Diop', role: 'user', city: 'Dakar' });
    expect(s.requetes[0]).toMatchObject({
      methode: 'POST',
      chemin: '/auth/login',
      corps: { email: 'awa@example.sn', password: 'motdepasse' },
    });
    expect(s.requetes[1]?.authorization).toBe(`Bearer ${NOUVEL_ACCES}`);
    expect(restaure?.id).toBe('u1');
    await ecritures();
    expect(store.valeurs.get(CLE_REFRESH_TOKEN)).toBe(NOUVEAU_REFRESH);
  });

  it.each([
    [
      'a customer without studio',
      { role: 'user', studioName: undefined },
      { role: 'USER' },
    ],
    ['a customer with a null studio', { role: 'user', studioName: null }, { role: 'USER' }],
    ['an admin', { role: 'admin' }, { role: 'USER' }],
    [
      'a photographer with a studio',
      { role: 'photographer', studioName: 'Studio Lumière' },
      { role: 'PHOTOGRAPHER', studioName: 'Studio Lumière' },
    ],
  ] as const)('registers %s with the exact body', async (_cas, variante, attendu) => {
    const s = await demarrer(() => ({ statut: 201, json: paire(photographeJson) }));
    const { repository } = construire(s.baseUrl);

    await repository.register({
      city: 'Thiès',
      email: 'moussa@example.sn',
      fullName: 'Moussa Ndiaye',
      password: 'secret123',
      ...variante,
    });

    expect(s.requetes[0]?.chemin).toBe('/auth/register');
    expect(s.requetes[0]?.corps).toStrictEqual({
      fullName: 'Moussa Ndiaye',
      email: 'moussa@example.sn',
      password: 'secret123',
      city: 'Thiès',
      ...attendu,
    });
  });

  it('fails a malformed sign-in answer without storing a session', async () => {
    const s = await demarrer(() => ({ statut: 200, json: paire({ ...userJson, id: 42 }) }));
    const { repository, store, tokenStorage } = construire(s.baseUrl);

    const erreur = await echec(repository.login('awa@example.sn', 'x'));

    expect(erreur).toBeInstanceOf(JsonTypeError);
    expect((erreur as JsonTypeError).path).toBe('auth.user.id');
    await ecritures();
    expect(await tokenStorage.accessToken()).toBeNull();
    expect(store.valeurs.size).toBe(0);
  });

  it('signs in even when the secure store refuses the pair, and only logs it', async () => {
    class StoreEnPanne extends SecureStoreMemoire {
      override async setItem(): Promise<void> {
        throw new Error('keystore verrouillé');
      }
    }
    const rejets: unknown[] = [];
    const surRejet = (raison: unknown) => rejets.push(raison);
    process.on('unhandledRejection', surRejet);
    try {
      const s = await demarrer(() => ({ statut: 200, json: paire() }));
      const { repository, journal } = construire(s.baseUrl, {}, new StoreEnPanne());

      const user = await repository.login('awa@example.sn', 'x');
      await ecritures();
      await ecritures();

      expect(user.id).toBe('u1');
      expect(journal).toEqual(['Enregistrement de la session impossible : Error: keystore verrouillé']);
      expect(rejets).toEqual([]);
    } finally {
      process.off('unhandledRejection', surRejet);
    }
  });
});

describe('ApiAuthRepository: session restore', () => {
  it('makes no request when no token is stored', async () => {
    const s = await demarrer(() => ({ statut: 200, json: userJson }));
    const { repository } = construire(s.baseUrl);

    expect(await repository.restoreSession()).toBeUndefined();
    expect(s.requetes).toHaveLength(0);
  });

  it('answers the user of the stored token', async () => {
    const s = await demarrer(() => ({ statut: 200, json: photographeJson }));
    const { repository } = construire(s.baseUrl, stocke);

    const user = await repository.restoreSession();

    expect(user).toMatchObject({ role: 'photographer', studioName: 'Studio Lumière', bio: '' });
    expect(s.requetes[0]).toMatchObject({ methode: 'GET', chemin: '/users/me', authorization: `Bearer ${ACCES}` });
  });

  it.each([
    ['a server fault', { statut: 500, json: { detail: 'Erreur interne' } }],
    ['a malformed answer', { statut: 200, json: { id: 'u1' } }],
    ['a refused token that the refresh cannot cure', { statut: 401, json: { detail: 'Jeton expiré' } }],
  ])('answers nothing on %s', async (_cas, reponse) => {
    const s = await demarrer((r) => (r.chemin === '/auth/refresh' ? { statut: 503 } : reponse));
    const { repository, store } = construire(s.baseUrl, stocke);

    expect(await repository.restoreSession()).toBeUndefined();
    expect(store.valeurs.get(CLE_ACCESS_TOKEN)).toBe(ACCES);
    expect(store.valeurs.get(CLE_REFRESH_TOKEN)).toBe(REFRESH);
  });

  it('answers nothing while offline and keeps the stored tokens', async () => {
    const { repository, store } = construire(await adresseMorte(), stocke);

    expect(await repository.restoreSession()).toBeUndefined();
    expect([...store.valeurs.entries()]).toEqual(Object.entries(stocke));
  });

  it('answers nothing when the secure store itself fails', async () => {
    class StoreIllisible extends SecureStoreMemoire {
      override async getItem(): Promise<string | null> {
        throw new Error('keystore illisible');
      }
    }
    const s = await demarrer(() => ({ statut: 200, json: userJson }));
    const { repository } = construire(s.baseUrl, {}, new StoreIllisible(stocke));

    expect(await repository.restoreSession()).toBeUndefined();
    expect(s.requetes).toHaveLength(0);
  });
});

describe('ApiAuthRepository: sign-out and account', () => {
  it('signs out with an empty POST and erases both tokens', async () => {
    const s = await demarrer(() => ({ statut: 204 }));
    const { repository, store, tokenStorage } = construire(s.baseUrl, stocke);

    await repository.logout();

    expect(s.requetes[0]).toMatchObject({
      methode: 'POST',
      chemin: '/auth/logout',
      texte: '',
      authorization: `Bearer ${ACCES}`,
    });
    expect(store.valeurs.size).toBe(0);
    expect(await tokenStorage.accessToken()).toBeNull();
  });

  it.each([
    ['offline', async () => adresseMorte(), undefined],
    ['refused by the service', async () => (await demarrer(() => ({ statut: 500 }))).baseUrl, 500],
  ])('signing out %s erases the tokens and still fails', async (_cas, base, statut) => {
    const { repository, store } = construire(await base(), stocke);

    const erreur = await echec(repository.logout());

    expect(erreur).toBeInstanceOf(AxiosError);
    expect(statutErreur(erreur)).toBe(statut);
    expect(store.valeurs.size).toBe(0);
  });

  it.each([
    ['deleteAccount', 'DELETE', '/users/me', (r: ApiAuthRepository) => r.deleteAccount(), undefined],
    [
      'changePassword',
      'POST',
      '/users/me/password',
      (r: ApiAuthRepository) => r.changePassword({ currentPassword: 'ancien', newPassword: 'nouveau1' }),
      { currentPassword: 'ancien', newPassword: 'nouveau1' },
    ],
  ])('%s erases the tokens on success only', async (_nom, methode, chemin, appel, corps) => {
    let statut = 400;
    const s = await demarrer(() => ({ statut, json: statut === 400 ? { detail: 'Refusé' } : undefined }));
    const { repository, store } = construire(s.baseUrl, stocke);

    expect(statutErreur(await echec(appel(repository)))).toBe(400);
    expect(store.valeurs.size).toBe(2);

    statut = 204;
    await appel(repository);
    expect(s.requetes[1]).toMatchObject({ methode, chemin, corps });
    expect(store.valeurs.size).toBe(0);
  });

  it('sends the password recovery bodies', async () => {
    const s = await demarrer(() => ({ statut: 204 }));
    const { repository } = construire(s.baseUrl);

    await repository.requestPasswordReset('awa@example.sn');
    await repository.resetPassword({ code: '123456', email: 'awa@example.sn', newPassword: 'nouveau1' });

    expect(s.requetes.map((r) => [r.chemin, r.corps])).toStrictEqual([
      ['/auth/password/forgot', { email: 'awa@example.sn' }],
      ['/auth/password/reset', { email: 'awa@example.sn', code: '123456', newPassword: 'nouveau1' }],
    ]);
  });

  it.each([
    ['a null bio and no optional field', { bio: null }, {}],
    ['an empty bio', { bio: '' }, { bio: '' }],
    [
      'every optional field',
      { avatarUrl: 'https://cdn.example.sn/a.jpg', bio: 'Mariages', studioName: 'Studio Lumière' },
      { avatarUrl: 'https://cdn.example.sn/a.jpg', bio: 'Mariages', studioName: 'Studio Lumière' },
    ],
  ])('updates the profile with %s', async (_cas, optionnels, attendus) => {
    const s = await demarrer(() => ({ statut: 200, json: { ...userJson, fullName: 'Awa Diop Sarr' } }));
    const { repository } = construire(s.baseUrl, stocke);

    const user = await repository.updateProfile({
      city: 'Dakar',
      fullName: 'Awa Diop Sarr',
      phone: '+221 77 000 00 00',
      ...optionnels,
    });

    expect(user.fullName).toBe('Awa Diop Sarr');
    expect(s.requetes[0]).toMatchObject({ methode: 'PATCH', chemin: '/users/me' });
    expect(s.requetes[0]?.corps).toStrictEqual({
      fullName: 'Awa Diop Sarr',
      phone: '+221 77 000 00 00',
      city: 'Dakar',
      ...attendus,
    });
  });
});

describe('ApiAuthRepository: Google sign-in', () => {
  const inscriptionRequise = { statut: 404, json: { detail: 'Aucun compte', code: 'INSCRIPTION_REQUISE' } };

  it('answers nothing and sends nothing when the picker is closed', async () => {
    const s = await demarrer(() => ({ statut: 200, json: paire() }));
    const { repository, google } = construire(s.baseUrl);
    google.compte = undefined;

    expect(await repository.loginWithGoogle()).toBeUndefined();
    expect(google.appels).toEqual(['selecteur']);
    expect(s.requetes).toHaveLength(0);
  });

  it('goes from the picker to Firebase to the exchange of its identity token', async () => {
    const s = await demarrer(() => ({ statut: 200, json: paire() }));
    const { repository, google, tokenStorage } = construire(s.baseUrl);

    const user = await repository.loginWithGoogle();

    expect(user?.id).toBe('u1');
    expect(google.appels).toEqual(['selecteur', 'firebase']);
    expect(google.connexions).toEqual([{ idToken: 'google-id-token', accessToken: 'google-access-token' }]);
    expect(google.utilisateur?.demandesJeton).toEqual([false]);
    expect(s.requetes[0]).toMatchObject({
      chemin: '/auth/oauth',
      corps: { idToken: 'firebase-id-token', creerSiAbsent: false },
    });
    expect(await tokenStorage.accessToken()).toBe(NOUVEL_ACCES);
  });

  it.each<[string, string | undefined, string[], { email?: string; nom?: string }, string]>([
    ['a Google account', 'google.com', ['google.com'], { email: 'awa@example.sn', nom: 'Awa Diop' }, 'Google'],
    ['an Apple credential', 'apple.com', ['google.com'], { email: 'awa@example.sn', nom: 'Awa Diop' }, 'Apple'],
    ['an Apple sign-in method', 'google.com', ['password', 'apple.com'], { email: 'awa@example.sn' }, 'Apple'],
    ['an account without e-mail or name', undefined, [], {}, 'Google'],
  ])('turns a first sign-in of %s into InscriptionRequise', async (_cas, fournisseur, fournisseurs, profil, attendu) => {
    const s = await demarrer(() => inscriptionRequise);
    const { repository, google, tokenStorage } = construire(s.baseUrl);
    google.fournisseurConnexion = fournisseur;
    google.utilisateur = new UtilisateurFirebaseDouble({ ...profil, fournisseurs });

    const erreur = await echec(repository.loginWithGoogle());

    expect(erreur).toBeInstanceOf(InscriptionRequise);
    expect(erreur).toMatchObject({ email: profil.email ?? '', nom: profil.nom, fournisseur: attendu });
    expect(await tokenStorage.accessToken()).toBeNull();
  });

  it('passes a 404 without the registration code on as an HTTP failure', async () => {
    const s = await demarrer(() => ({ statut: 404, json: { detail: 'Introuvable' } }));
    const { repository } = construire(s.baseUrl);

    const erreur = await echec(repository.loginWithGoogle());

    expect(erreur).toBeInstanceOf(AxiosError);
    expect(erreur).not.toBeInstanceOf(InscriptionRequise);
    expect(statutErreur(erreur)).toBe(404);
  });

  it.each([
    ['no Firebase user', () => undefined],
    ['no identity token', () => new UtilisateurFirebaseDouble({ jeton: undefined })],
  ])('raises a state error with %s', async (_cas, utilisateur) => {
    const s = await demarrer(() => ({ statut: 200, json: paire() }));
    const { repository, google } = construire(s.baseUrl);
    google.utilisateur = utilisateur();

    const erreur = await echec(repository.loginWithGoogle());

    expect(erreur).toBeInstanceOf(ErreurEtat);
    expect((erreur as Error).message).toBe(MESSAGE_JETON_FIREBASE_INDISPONIBLE);
    expect(s.requetes).toHaveLength(0);
  });

  it('finishes a provider registration with a refreshed token', async () => {
    const s = await demarrer((r) =>
      (r.corps as { creerSiAbsent?: boolean }).creerSiAbsent
        ? { statut: 201, json: paire(photographeJson) }
        : inscriptionRequise,
    );
    const { repository, google } = construire(s.baseUrl);

    const inscription = await echec(repository.loginWithGoogle());
    expect(inscription).toBeInstanceOf(InscriptionRequise);
    const user = await repository.inscrireAvecFournisseur({
      city: 'Mbour',
      fullName: 'Awa Diop',
      role: 'photographer',
      studioName: 'Studio Awa',
    });

    expect(user.role).toBe('photographer');
    expect(google.utilisateur?.demandesJeton).toEqual([false, true]);
    expect(s.requetes[1]?.corps).toStrictEqual({
      idToken: 'firebase-id-token',
      creerSiAbsent: true,
      fullName: 'Awa Diop',
      role: 'PHOTOGRAPHER',
      city: 'Mbour',
      studioName: 'Studio Awa',
    });
  });

  it('sends no studio for a customer finishing a provider registration', async () => {
    const s = await demarrer(() => ({ statut: 201, json: paire() }));
    const { repository, google } = construire(s.baseUrl);
    google.connecterDeja();

    await repository.inscrireAvecFournisseur({ city: 'Dakar', fullName: 'Awa Diop', role: 'user' });

    expect(s.requetes[0]?.corps).toStrictEqual({
      idToken: 'firebase-id-token',
      creerSiAbsent: true,
      fullName: 'Awa Diop',
      role: 'USER',
      city: 'Dakar',
    });
  });

  it('says the provider session expired when no Firebase user is signed in', async () => {
    const s = await demarrer(() => ({ statut: 201, json: paire() }));
    const { repository } = construire(s.baseUrl);

    const erreur = await echec(repository.inscrireAvecFournisseur({ city: 'Dakar', fullName: 'Awa Diop', role: 'user' }));

    expect(erreur).toBeInstanceOf(ErreurEtat);
    expect((erreur as Error).message).toBe(MESSAGE_SESSION_FOURNISSEUR_EXPIREE);
    expect(s.requetes).toHaveLength(0);
  });
});

describe('ApiAuthRepository: secrets stay out of failures', () => {
  it.each([
    ['a refused sign-in', (r: ApiAuthRepository) => r.login('awa@example.sn', 'motdepasse-SECRET')],
    [
      'a refused password change',
      (r: ApiAuthRepository) => r.changePassword({ currentPassword: 'ancien-SECRET', newPassword: 'nouveau-SECRET' }),
    ],
    ['a refused Google exchange', (r: ApiAuthRepository) => r.loginWithGoogle()],
    [
      'a refused reset',
      (r: ApiAuthRepository) => r.resetPassword({ code: '123456', email: 'a@b.sn', newPassword: 'nouveau-SECRET' }),
    ],
  ])('%s carries no token, password or identity token', async (_cas, appel) => {
    const s = await demarrer(() => ({ statut: 401, json: { detail: 'Refusé' } }));
    const { repository, google } = construire(s.baseUrl, stocke);
    google.utilisateur = new UtilisateurFirebaseDouble({ jeton: 'firebase-SECRET-id' });

    const erreur = await echec(appel(repository));

    expect(statutErreur(erreur)).toBe(401);
    const texte = [
      String(erreur),
      (erreur as Error).message,
      inspect(erreur, { depth: 8 }),
      JSON.stringify((erreur as AxiosError).toJSON()),
    ].join('\n');
    expect(texte).not.toMatch(/SECRET|123456/);
  });
});
