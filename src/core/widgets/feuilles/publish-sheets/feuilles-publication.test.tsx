import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';

import { FeuillesPublication } from './feuilles-publication';
import { feuillePublicationStore, showProPublishSheet, showUserPublishSheet } from './etat';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

describe('publish sheets', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    feuillePublicationStore.setState({ ouverte: undefined });
  });

  it.each([
    ['Créer un nouvel album', 'Événement, lieu, date et tarification', '/pro/album/new'],
    ['Importer des photos', 'Ajouter des photos à un album existant', '/pro/upload'],
  ])('the photographer choice "%s", named by its title then its subtitle, closes the sheet, then pushes %s', async (titre, sousTitre, chemin) => {
    await rendreEcran(<FeuillesPublication />);
    await act(async () => showProPublishSheet());
    mockRouteur.push.mockImplementation(() => {
      expect(feuillePublicationStore.getState().ouverte).toBeUndefined();
    });
    const choix = screen.getByRole('button', { name: `${titre}, ${sousTitre}` });
    // One text broken in two lines: no reader runs the title into the subtitle.
    expect(within(choix).getByText(`${titre}\n${sousTitre}`)).toBeOnTheScreen();
    await fireEvent.press(choix);
    expect(mockRouteur.push).toHaveBeenCalledWith(chemin);
  });

  it('invites a customer to open a photographer account', async () => {
    await rendreEcran(<FeuillesPublication />);
    await act(async () => showUserPublishSheet());
    expect(screen.getByText("Publiez vos albums d'événements, vendez vos photos et développez votre activité.")).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Créer un compte photographe' }));
    expect(feuillePublicationStore.getState().ouverte).toBeUndefined();
    expect(mockRouteur.replace).toHaveBeenCalledWith('/register');
  });

  it('opens nothing when dismissed', async () => {
    await rendreEcran(<FeuillesPublication />);
    await act(async () => showProPublishSheet());
    // The panel is modal for assistive technologies; the dimmed backdrop is a pointer target only.
    await fireEvent.press(screen.getByTestId('fond-feuille', { includeHiddenElements: true }));
    expect(feuillePublicationStore.getState().ouverte).toBeUndefined();
    expect(mockRouteur.push).not.toHaveBeenCalled();
  });
});
