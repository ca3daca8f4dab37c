import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lireExtra } from '@/core/router/extras';
import { lienEnAttenteProvider } from '@/core/router/lien-en-attente';
import { messagesStore } from '@/core/services/messages';
import { InscriptionRequise } from '@/data/repositories/auth-repository';
import { ConnexionGoogleIndisponible } from '@/platform/google-sign-in.types';
import { dependancesCompteDeTest, depotDeTest, echecHttp, enAttente, moussa, sessionDeTest } from '@/core/providers/session.double';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { LoginScreen } from './login-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant?.texte;

async function saisir(email: string, motDePasse: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Mot de passe'), motDePasse);
}

async function appuyer(nom: string) {
  await fireEvent.press(screen.getByRole('button', { name: nom }));
  await act(async () => undefined);
}

const dependances = { compte: dependancesCompteDeTest() };

beforeEach(() => {
  jest.clearAllMocks();
  depotDeTest.reinitialiser();
  sessionDeTest.getState().clearUser();
  lienEnAttenteProvider.getState().consommer();
  messagesStore.setState({ courant: undefined });
});

describe('LoginScreen', () => {
  it.each([
    ['awa.example.sn', 'secret', ['Entrez un email valide']],
    ['awa@example.sn', 'abc', ['Mot de passe trop court']],
    ['', '', ['Entrez un email valide', 'Mot de passe trop court']],
  ])('with %p and %p shows %p under the fields and sends nothing', async (email, motDePasse, attendus) => {
    await rendreEcran(<LoginScreen />, { dependances });
    await saisir(email, motDePasse);
    await appuyer('Se connecter');
    for (const texte of attendus) expect(screen.getByText(texte)).toBeOnTheScreen();
    expect(depotDeTest.appels).toEqual([]);
  });

  it.each([
    ['a 401', echecHttp(401, { detail: 'Identifiants invalides' }), 'Email ou mot de passe incorrect'],
    ['a 400', echecHttp(400), 'Email ou mot de passe incorrect'],
    ['a 500', echecHttp(500), 'Serveur injoignable, réessayez dans un instant'],
    ['no network', echecHttp(), 'Serveur injoignable, réessayez dans un instant'],
  ])('answered with %s shows %p and keeps the form', async (_cas, echec, attendu) => {
    depotDeTest.reponses.login = echec;
    await rendreEcran(<LoginScreen />, { dependances });
    await saisir('awa@example.sn', 'secret');
    await appuyer('Se connecter');
    expect(message()).toBe(attendu);
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('awa@example.sn');
    expect(screen.getByLabelText('Mot de passe')).toHaveDisplayValue('secret');
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });

  it("signs in with the trimmed e-mail and the password as typed, then goes to the role's home", async () => {
    depotDeTest.reponses.login = moussa;
    await rendreEcran(<LoginScreen />, { dependances });
    await saisir('  moussa@example.sn ', ' mot de passe ');
    await appuyer('Se connecter');
    expect(depotDeTest.appelsDe('login')).toEqual([{ email: 'moussa@example.sn', password: ' mot de passe ' }]);
    expect(sessionDeTest.getState().user).toBe(moussa);
    expect(mockRouteur.replace).toHaveBeenCalledWith('/pro');
  });

  it('speaks of the pending shared link, then hands it back once after sign-in', async () => {
    lienEnAttenteProvider.getState().set('/album/7', 'Mariage de Fatou');
    await rendreEcran(<LoginScreen />, { dependances });
    expect(screen.getByRole('header', { name: 'Vos photos vous attendent' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        'On vous a partagé « Mariage de Fatou ». Créez votre compte gratuit pour voir les photos, ou connectez-vous si vous en avez déjà un.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Déjà un compte ?')).toBeOnTheScreen();
    await saisir('awa@example.sn', 'secret');
    await appuyer('Se connecter');
    expect(mockRouteur.replace).toHaveBeenCalledWith('/album/7');
    expect(lienEnAttenteProvider.getState().lien).toBeUndefined();
  });

  it('greets a returning user when no link waits', async () => {
    await rendreEcran(<LoginScreen />, { dependances });
    expect(screen.getByRole('header', { name: 'Bon retour !' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Créer un compte gratuit' })).not.toBeOnTheScreen();
  });

  it('sends once on a double tap, with the buttons disabled and a spinner while it runs', async () => {
    const reponse = enAttente<typeof moussa>();
    depotDeTest.reponses.login = reponse.promesse;
    await rendreEcran(<LoginScreen />, { dependances });
    await saisir('awa@example.sn', 'secret');
    const bouton = screen.getByRole('button', { name: 'Se connecter' });
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Google' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Google' }));
    expect(depotDeTest.appels.map((a) => a.operation)).toEqual(['login']);
    await act(async () => reponse.resoudre(moussa));
    expect(mockRouteur.replace).toHaveBeenCalledTimes(1);
  });

  it('does not navigate when the screen closed during the request', async () => {
    const reponse = enAttente<typeof moussa>();
    depotDeTest.reponses.login = reponse.promesse;
    await rendreEcran(<LoginScreen />, { dependances });
    await saisir('awa@example.sn', 'secret');
    await appuyer('Se connecter');
    await screen.unmount();
    await act(async () => reponse.resoudre(moussa));
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });

  it('carries a first Google account to the registration screen', async () => {
    const inscription = new InscriptionRequise({ email: 'awa@gmail.com', nom: 'Awa Diop', fournisseur: 'Google' });
    depotDeTest.reponses.loginWithGoogle = inscription;
    await rendreEcran(<LoginScreen />, { dependances });
    await appuyer('Google');
    const chemin = String(mockRouteur.replace.mock.calls[0]?.[0]);
    expect(chemin).toMatch(/^\/register\?extra=/);
    expect(lireExtra(new URLSearchParams(chemin.split('?')[1]).get('extra') ?? undefined)).toBe(inscription);
    expect(message()).toBeUndefined();
  });

  it.each([
    ['a closed picker', undefined, undefined],
    [
      'the browser',
      new ConnexionGoogleIndisponible("La connexion Google n'est pas disponible dans le navigateur."),
      "La connexion Google n'est pas disponible dans le navigateur.",
    ],
    ['a refusal with a detail', echecHttp(403, { detail: 'Compte suspendu' }), 'Compte suspendu'],
    ['a refusal without detail', echecHttp(502), 'Connexion Google impossible'],
  ])('Google sign-in with %s shows %p and stays', async (_cas, reponse, attendu) => {
    depotDeTest.reponses.loginWithGoogle = reponse;
    await rendreEcran(<LoginScreen />, { dependances });
    await appuyer('Google');
    expect(message()).toBe(attendu);
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Google' })).toBeEnabled();
  });

  it('writes on the Google button only the word that names it; its G is an icon, which is no word', async () => {
    await rendreEcran(<LoginScreen />, { dependances });
    const bouton = screen.getByRole('button', { name: 'Google' });
    // Icon fonts draw from the private-use planes: what is left is what a person reads.
    const icone = /^[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]+$/u;
    const ecrits = within(bouton)
      .queryAllByText(/./, { includeHiddenElements: true })
      .map((texte) => [texte.props.children].flat().filter((morceau) => typeof morceau === 'string').join(''))
      .filter((texte) => !icone.test(texte));
    expect(ecrits).toEqual(['Google']);
  });

  it('a Google account already known goes home', async () => {
    await rendreEcran(<LoginScreen />, { dependances });
    await appuyer('Google');
    expect(mockRouteur.replace).toHaveBeenCalledWith('/home');
  });

  it('hands the typed e-mail, trimmed, to the forgot-password screen', async () => {
    await rendreEcran(<LoginScreen />, { dependances });
    await saisir(' awa@example.sn ', '');
    await appuyer('Mot de passe oublié ?');
    const chemin = String(mockRouteur.push.mock.calls[0]?.[0]);
    expect(chemin).toMatch(/^\/forgot-password\?extra=/);
    expect(lireExtra(new URLSearchParams(chemin.split('?')[1]).get('extra') ?? undefined)).toBe('awa@example.sn');
  });

  it('toggles the password visibility with a labelled eye', async () => {
    await rendreEcran(<LoginScreen />, { dependances });
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
    await appuyer('Afficher le mot de passe');
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Masquer le mot de passe' })).toBeOnTheScreen();
  });
});

describe('LoginScreen keyboard', () => {
  it('signs in from the keyboard\'s "done" key on the password', async () => {
    await rendreEcran(<LoginScreen />, { dependances });
    await saisir('awa@example.sn', 'secret');
    await fireEvent(screen.getByLabelText('Mot de passe'), 'submitEditing');
    await act(async () => undefined);
    expect(depotDeTest.appelsDe('login')).toHaveLength(1);
  });
});
