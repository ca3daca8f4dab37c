import { act, fireEvent, screen } from '@testing-library/react-native';

import { messagesStore } from '@/core/services/messages';
import { ChangePasswordScreen } from './change-password-screen';
import { awa, dependancesCompteDeTest, depotDeTest, echecHttp, enAttente, sessionDeTest } from '@/core/providers/session.double';
import { rendreEcran } from '@tools/jest/rendre-ecran';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant;

async function remplir(actuel: string, nouveau: string, confirmation: string) {
  await fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), actuel);
  await fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), nouveau);
  await fireEvent.changeText(screen.getByLabelText('Confirmer le nouveau mot de passe'), confirmation);
}

async function enregistrer() {
  await fireEvent.press(screen.getByRole('button', { name: 'Changer le mot de passe' }));
  await act(async () => undefined);
}

const dependances = { compte: dependancesCompteDeTest() };

beforeEach(() => {
  jest.clearAllMocks();
  depotDeTest.reinitialiser();
  sessionDeTest.getState().setUser(awa);
  messagesStore.setState({ courant: undefined });
});

describe('ChangePasswordScreen', () => {
  it.each([
    ['', 'nouveau-mdp', 'nouveau-mdp', 'Requis'],
    ['ancien', 'court', 'court', 'Au moins 8 caractères'],
    ['ancien', 'nouveau-mdp', 'nouveau-mdq', 'Les mots de passe ne correspondent pas'],
  ])('with %p, %p, %p shows %p and sends nothing', async (actuel, nouveau, confirmation, attendu) => {
    await rendreEcran(<ChangePasswordScreen />, { dependances });
    await remplir(actuel, nouveau, confirmation);
    await enregistrer();
    expect(screen.getByText(attendu)).toBeOnTheScreen();
    expect(depotDeTest.appels).toEqual([]);
  });

  it('changes with the texts as typed, signs out in memory and goes to the sign-in screen', async () => {
    await rendreEcran(<ChangePasswordScreen />, { dependances });
    await remplir(' ancien ', 'nouveau-mdp ', 'nouveau-mdp ');
    await enregistrer();
    expect(depotDeTest.appelsDe('changePassword')).toEqual([{ currentPassword: ' ancien ', newPassword: 'nouveau-mdp ' }]);
    expect(sessionDeTest.getState().user).toBeUndefined();
    expect(message()).toMatchObject({ texte: 'Mot de passe modifié — reconnectez-vous', flottant: true, dureeMs: 4000 });
    expect(mockRouteur.replace).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['a 400 with a detail', echecHttp(400, { detail: 'Mot de passe actuel incorrect' }), 'Mot de passe actuel incorrect'],
    ['a 400 without detail', echecHttp(400), 'Échec du changement'],
    ['another failure', new Error('stockage'), 'Échec du changement de mot de passe'],
  ])('%s shows %p in the standard bar and keeps the user', async (_cas, echec, attendu) => {
    depotDeTest.reponses.changePassword = echec;
    await rendreEcran(<ChangePasswordScreen />, { dependances });
    await remplir('ancien', 'nouveau-mdp', 'nouveau-mdp');
    await enregistrer();
    expect(message()).toMatchObject({ texte: attendu, flottant: false });
    expect(sessionDeTest.getState().user).toBe(awa);
    expect(screen.getByLabelText('Mot de passe actuel')).toHaveDisplayValue('ancien');
    expect(screen.getByRole('button', { name: 'Changer le mot de passe' })).toBeEnabled();
  });

  it('one eye shows or hides the three fields', async () => {
    await rendreEcran(<ChangePasswordScreen />, { dependances });
    expect(screen.getAllByRole('button', { name: 'Afficher le mot de passe' })).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    for (const libelle of ['Mot de passe actuel', 'Nouveau mot de passe', 'Confirmer le nouveau mot de passe']) {
      expect(screen.getByLabelText(libelle).props.secureTextEntry).toBe(false);
    }
  });

  it('sends once on a double tap', async () => {
    const reponse = enAttente<void>();
    depotDeTest.reponses.changePassword = reponse.promesse;
    await rendreEcran(<ChangePasswordScreen />, { dependances });
    await remplir('ancien', 'nouveau-mdp', 'nouveau-mdp');
    const bouton = screen.getByRole('button', { name: 'Changer le mot de passe' });
    await fireEvent.press(bouton);
    await fireEvent.press(bouton);
    expect(bouton).toBeDisabled();
    expect(depotDeTest.appelsDe('changePassword')).toHaveLength(1);
    await act(async () => reponse.resoudre());
  });
});
