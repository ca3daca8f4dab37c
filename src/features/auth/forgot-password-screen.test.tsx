import { act, fireEvent, screen } from '@testing-library/react-native';

import { deposerExtra } from '@/core/router/extras';
import { messagesStore } from '@/core/services/messages';
import { awa, dependancesCompteDeTest, depotDeTest, echecHttp, enAttente, sessionDeTest } from '@/core/providers/session.double';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { ForgotPasswordScreen } from './forgot-password-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant;

async function appuyer(nom: string) {
  await fireEvent.press(screen.getByRole('button', { name: nom }));
  await act(async () => undefined);
}

async function versEtapeCode(email = 'awa@example.sn') {
  await rendreEcran(<ForgotPasswordScreen extra={deposerExtra(email)} />, { dependances });
  await appuyer('Envoyer le code');
}

async function remplirCode(code: string, motDePasse: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('Code reçu'), code);
  await fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe, obligatoire, 8 caractères minimum'), motDePasse);
  await fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe, obligatoire'), confirmation);
}

const dependances = { compte: dependancesCompteDeTest() };

beforeEach(() => {
  jest.clearAllMocks();
  depotDeTest.reinitialiser();
  messagesStore.setState({ courant: undefined });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ForgotPasswordScreen', () => {
  it('prefills the e-mail typed on the sign-in screen and sends the code to it', async () => {
    await rendreEcran(<ForgotPasswordScreen extra={deposerExtra(' awa@example.sn ')} />, { dependances });
    expect(screen.getByRole('header', { name: 'Mot de passe oublié' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Email')).toHaveDisplayValue(' awa@example.sn ');
    await appuyer('Envoyer le code');
    expect(depotDeTest.appelsDe('requestPasswordReset')).toEqual(['awa@example.sn']);
    expect(message()).toMatchObject({
      texte: "Si un compte existe pour awa@example.sn, un code vient d'être envoyé.",
      flottant: true,
    });
    expect(screen.getByRole('header', { name: 'Nouveau mot de passe' })).toBeOnTheScreen();
    expect(screen.getByText('awa@example.sn')).toBeOnTheScreen();
  });

  it('refuses an e-mail without @ and sends nothing', async () => {
    await rendreEcran(<ForgotPasswordScreen />, { dependances });
    await fireEvent.changeText(screen.getByLabelText('Email'), 'awa');
    await appuyer('Envoyer le code');
    expect(screen.getByText('Entrez un email valide')).toBeOnTheScreen();
    expect(depotDeTest.appels).toEqual([]);
  });

  it.each([
    [echecHttp(429, { detail: 'Trop de demandes, patientez' }), 'Trop de demandes, patientez'],
    [echecHttp(), 'Envoi impossible, réessayez dans un instant'],
  ])('a failed send shows %#: %p and stays on the e-mail step', async (echec, attendu) => {
    depotDeTest.reponses.requestPasswordReset = echec;
    await versEtapeCode();
    expect(message()?.texte).toBe(attendu);
    expect(screen.getByRole('button', { name: 'Envoyer le code' })).toBeEnabled();
  });

  it('counts the resend down from 60 s, then resends to the same address', async () => {
    jest.useFakeTimers();
    await versEtapeCode();
    expect(screen.getByRole('button', { name: 'Renvoyer le code dans 60s' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: 'Renvoyer le code dans 59s' })).toBeDisabled();
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    await appuyer('Renvoyer le code');
    expect(depotDeTest.appelsDe('requestPasswordReset')).toEqual(['awa@example.sn', 'awa@example.sn']);
    expect(message()?.texte).toBe('Nouveau code envoyé à awa@example.sn');
    expect(screen.getByRole('button', { name: 'Renvoyer le code dans 60s' })).toBeOnTheScreen();
  });

  it('"J\'ai déjà un code" goes to the code step without a request, resend enabled', async () => {
    await rendreEcran(<ForgotPasswordScreen />, { dependances });
    await appuyer("J'ai déjà un code");
    expect(depotDeTest.appels).toEqual([]);
    expect(screen.getByRole('button', { name: 'Renvoyer le code' })).toBeEnabled();
  });

  it.each([
    ['12345', 'nouveau-mdp', 'nouveau-mdp', 'Le code comporte 6 chiffres'],
    ['123456', 'court', 'court', 'Au moins 8 caractères'],
    ['123456', 'nouveau-mdp', 'autre-mdp', 'Les mots de passe ne correspondent pas'],
  ])('code %p with %p / %p shows %p and sends nothing', async (code, mdp, confirmation, attendu) => {
    await rendreEcran(<ForgotPasswordScreen />, { dependances });
    await appuyer("J'ai déjà un code");
    await remplirCode(code, mdp, confirmation);
    await appuyer('Réinitialiser');
    expect(screen.getByText(attendu)).toBeOnTheScreen();
    expect(depotDeTest.appels).toEqual([]);
  });

  it('keeps only six digits in the code field', async () => {
    await rendreEcran(<ForgotPasswordScreen />, { dependances });
    await appuyer("J'ai déjà un code");
    await fireEvent.changeText(screen.getByLabelText('Code reçu'), '12a-34 567');
    expect(screen.getByLabelText('Code reçu')).toHaveDisplayValue('123456');
  });

  it('resets, signs out in memory and goes to the sign-in screen', async () => {
    sessionDeTest.getState().setUser(awa);
    await versEtapeCode(' awa@example.sn');
    await remplirCode('123456', ' nouveau mdp ', ' nouveau mdp ');
    await appuyer('Réinitialiser');
    expect(depotDeTest.appelsDe('resetPassword')).toEqual([
      { code: '123456', email: 'awa@example.sn', newPassword: ' nouveau mdp ' },
    ]);
    expect(sessionDeTest.getState().user).toBeUndefined();
    expect(message()).toMatchObject({ texte: 'Mot de passe réinitialisé — connectez-vous', flottant: true });
    expect(mockRouteur.replace).toHaveBeenCalledWith('/login');
  });

  it.each([
    [echecHttp(400, { detail: 'Ce code a expiré' }), 'Ce code a expiré'],
    [echecHttp(400, { detail: 42 }), 'Code invalide ou expiré'],
    [new Error('x'), 'Code invalide ou expiré'],
  ])('a refused reset (%#) shows %p and keeps the form', async (echec, attendu) => {
    depotDeTest.reponses.resetPassword = echec;
    await versEtapeCode();
    await remplirCode('123456', 'nouveau-mdp', 'nouveau-mdp');
    await appuyer('Réinitialiser');
    expect(message()?.texte).toBe(attendu);
    expect(screen.getByLabelText('Code reçu')).toHaveDisplayValue('123456');
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });

  it('sends one reset on a double tap', async () => {
    const reponse = enAttente<void>();
    depotDeTest.reponses.resetPassword = reponse.promesse;
    await versEtapeCode();
    await remplirCode('123456', 'nouveau-mdp', 'nouveau-mdp');
    const bouton = screen.getByRole('button', { name: 'Réinitialiser' });
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    expect(screen.getByRole('button', { name: "Modifier l'adresse email" })).toBeDisabled();
    expect(depotDeTest.appelsDe('resetPassword')).toHaveLength(1);
    await act(async () => reponse.resoudre());
  });

  it('"Modifier l\'adresse email" returns to the e-mail step with the address kept and the code emptied', async () => {
    await versEtapeCode();
    await fireEvent.changeText(screen.getByLabelText('Code reçu'), '123');
    await appuyer("Modifier l'adresse email");
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('awa@example.sn');
    await appuyer("J'ai déjà un code");
    expect(screen.getByLabelText('Code reçu')).toHaveDisplayValue('');
  });

  it.each([
    [true, 'back'],
    [false, 'replace'],
  ] as const)('back with a screen below (%p) uses %p', async (dessous, methode) => {
    mockRouteur.canGoBack.mockReturnValue(dessous);
    await rendreEcran(<ForgotPasswordScreen />, { dependances });
    await appuyer('Retour');
    expect(mockRouteur[methode]).toHaveBeenCalled();
    if (methode === 'replace') expect(mockRouteur.replace).toHaveBeenCalledWith('/login');
  });
});
