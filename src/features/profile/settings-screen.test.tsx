import { act, fireEvent, screen } from '@testing-library/react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { dependancesDeTest, depotUserData } from '@/core/providers/commerce.double';
import { awa, dependancesCompteDeTest, depotDeTest, echecHttp, enAttente, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { UserDataRepository } from '@/data/repositories/user-data-repository';
import { SettingsScreen } from './settings-screen';
import { TEXTES_REGLAGES } from './use-reglages';

const mockRouteur = {
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant?.texte;

function rendre(userData: Partial<UserDataRepository> = {}) {
  return rendreEcran(<SettingsScreen />, {
    dependances: { compte: dependancesCompteDeTest(), commerce: dependancesDeTest({ userData: depotUserData(userData) }) },
  });
}

const interrupteur = (titre: string) => screen.getByRole('switch', { name: titre });

beforeEach(() => {
  jest.clearAllMocks();
  depotDeTest.reinitialiser();
  messagesStore.setState({ courant: undefined });
  sessionDeTest.getState().setUser(awa);
});
afterEach(() => act(() => sessionDeTest.getState().clearUser()));

describe('SettingsScreen: notification preferences', () => {
  it('shows the values the server holds, each row one switch whose hint is its subtitle', async () => {
    await rendre({ getNotificationPreferences: async () => ({ push: false, email: true }) });
    expect(interrupteur(TEXTES_REGLAGES.push).props.accessibilityState).toEqual({ checked: false, disabled: false });
    expect(interrupteur(TEXTES_REGLAGES.email).props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(interrupteur(TEXTES_REGLAGES.push).props.accessibilityHint).toBe(TEXTES_REGLAGES.pushSousTitre);
    expect(interrupteur(TEXTES_REGLAGES.email).props.accessibilityHint).toBe(TEXTES_REGLAGES.emailSousTitre);
  });

  it('keeps both switches disabled, still "loading", when the preferences cannot be read', async () => {
    const envois: unknown[] = [];
    await rendre({
      getNotificationPreferences: async () => Promise.reject(echecHttp(500)),
      setNotificationPreferences: async (email, push) => void envois.push({ email, push }),
    });
    for (const titre of [TEXTES_REGLAGES.push, TEXTES_REGLAGES.email]) {
      expect(interrupteur(titre)).toBeDisabled();
      await fireEvent.press(interrupteur(titre));
    }
    expect(interrupteur(TEXTES_REGLAGES.push).props.accessibilityHint).toBe(TEXTES_REGLAGES.pushChargement);
    expect(envois).toEqual([]);
  });

  it.each([
    ['push', TEXTES_REGLAGES.push, { email: false, push: false }],
    ['email', TEXTES_REGLAGES.email, { email: true, push: true }],
  ])('sends both values when %s changes, both switches disabled until the answer', async (_nom, titre, attendu) => {
    const reponse = enAttente<void>();
    const envois: unknown[] = [];
    await rendre({
      setNotificationPreferences: (email, push) => {
        envois.push({ email, push });
        return reponse.promesse;
      },
    });
    await fireEvent.press(interrupteur(titre));
    expect(envois).toEqual([attendu]);
    expect(interrupteur(TEXTES_REGLAGES.push)).toBeDisabled();
    expect(interrupteur(TEXTES_REGLAGES.email)).toBeDisabled();
    await act(async () => reponse.resoudre());
    expect(interrupteur(TEXTES_REGLAGES.push)).toBeEnabled();
    expect(interrupteur(titre).props.accessibilityState.checked).toBe(titre === TEXTES_REGLAGES.email);
    expect(message()).toBeUndefined();
  });

  it('flips a refused change back and says "Réglage non enregistré"', async () => {
    await rendre({ setNotificationPreferences: async () => Promise.reject(echecHttp(503)) });
    await act(async () => fireEvent.press(interrupteur(TEXTES_REGLAGES.push)));
    expect(interrupteur(TEXTES_REGLAGES.push).props.accessibilityState).toEqual({ checked: true, disabled: false });
    expect(message()).toBe(TEXTES_REGLAGES.nonEnregistre);
  });
});

describe('SettingsScreen: entries', () => {
  it.each([
    ['Changer le mot de passe', '/change-password'],
    ['Comptes bloqués', '/comptes-bloques'],
    ['Données de reconnaissance faciale', '/face-data'],
  ])('"%s" opens %s above the settings', async (libelle, chemin) => {
    await rendre();
    await fireEvent.press(screen.getByRole('button', { name: libelle }));
    expect(mockRouteur.push).toHaveBeenCalledWith(chemin);
  });

  it.each([
    [awa, '/profile'],
    [moussa, '/pro/profile'],
  ])('"Retour" with nothing under the screen leads to the profile of its space', async (utilisateur, repli) => {
    sessionDeTest.getState().setUser(utilisateur);
    mockRouteur.canGoBack.mockReturnValue(false);
    await rendre();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith(repli);
    mockRouteur.canGoBack.mockReturnValue(true);
  });

  it('offers French only: the other languages are announced and disabled', async () => {
    await rendre();
    await fireEvent.press(screen.getByRole('button', { name: 'Langue, Français' }));
    expect(screen.getByText('Wolof — bientôt')).toBeOnTheScreen();
    expect(screen.getByText('English — bientôt')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Wolof — bientôt'));
    expect(screen.getByText('Wolof — bientôt')).toBeOnTheScreen();
    await fireEvent.press(screen.getAllByText('Français')[1] ?? screen.getByText('Français'));
    await act(async () => undefined);
    expect(screen.queryByText('Wolof — bientôt')).toBeNull();
  });
});

describe('SettingsScreen: account deletion', () => {
  async function ouvrirSuppression() {
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    expect(screen.getByText(TEXTES_REGLAGES.suppressionTitre)).toBeOnTheScreen();
    expect(screen.getByText(TEXTES_REGLAGES.suppressionTexte)).toBeOnTheScreen();
  }

  it('"Annuler" sends nothing', async () => {
    await rendre();
    await ouvrirSuppression();
    await fireEvent.press(screen.getByText('Annuler'));
    await act(async () => undefined);
    expect(depotDeTest.appelsDe('deleteAccount')).toEqual([]);
    expect(sessionDeTest.getState().user).toEqual(awa);
  });

  it('deletes, signs out in memory and leads to the sign-in', async () => {
    await rendre();
    await ouvrirSuppression();
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    expect(depotDeTest.appelsDe('deleteAccount')).toHaveLength(1);
    expect(sessionDeTest.getState().user).toBeUndefined();
    expect(mockRouteur.replace).toHaveBeenCalledWith('/login');
  });

  it.each([
    ['the service\'s "detail"', echecHttp(409, { detail: 'Un retrait est en cours.' }), 'Un retrait est en cours.'],
    ['a "detail" that is no text', echecHttp(500, { detail: { raison: 'x' } }), TEXTES_REGLAGES.suppressionImpossible],
    ['no answer', echecHttp(), TEXTES_REGLAGES.suppressionImpossible],
  ])('a failure shows %s and keeps the user signed in', async (_cas, erreur, attendu) => {
    depotDeTest.reponses.deleteAccount = erreur;
    await rendre();
    await ouvrirSuppression();
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    expect(message()).toBe(attendu);
    expect(sessionDeTest.getState().user).toEqual(awa);
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });

  it('stops when the settings were closed before the answer', async () => {
    const reponse = enAttente<void>();
    depotDeTest.reponses.deleteAccount = reponse.promesse;
    await rendre();
    await ouvrirSuppression();
    await act(async () => fireEvent.press(screen.getByText('Supprimer')));
    await act(async () => screen.unmount());
    await act(async () => reponse.resoudre());
    expect(sessionDeTest.getState().user).toEqual(awa);
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });
});
