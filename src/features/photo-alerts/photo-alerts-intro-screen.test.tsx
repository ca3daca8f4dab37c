import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { messagesStore } from '@/core/services/messages';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { depsDeTest, type OperationsDouble } from '@/core/providers/visages.double';
import { MESSAGES_INTRO_ALERTES } from './logique-photo-alerts';
import { PhotoAlertsIntroScreen } from './photo-alerts-intro-screen';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));
const mockRouteur = { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant?.texte;

beforeEach(() => {
  jest.clearAllMocks();
  messagesStore.setState({ courant: undefined });
});

async function ouvrir(ops: OperationsDouble = {}) {
  const d = depsDeTest(ops);
  await rendreEcran(<PhotoAlertsIntroScreen next="/s/abc" />, { dependances: { visages: d.deps }, client: clientSansReessai() });
  return d;
}

describe('PhotoAlertsIntroScreen', () => {
  it.each(['Passer', 'Plus tard'])('"%s" continues to next', async (nom) => {
    const user = userEvent.setup();
    await ouvrir();
    await user.press(screen.getByRole('button', { name: nom }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/s/abc');
  });

  it('a cancelled camera sends nothing and stays', async () => {
    const user = userEvent.setup();
    const d = await ouvrir();
    await user.press(screen.getByRole('button', { name: 'Prendre un selfie' }));
    await waitFor(() => expect(d.selecteur.demandes).toEqual([{ source: 'camera', largeurMax: 1200 }]));
    expect(d.consentir).not.toHaveBeenCalled();
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });

  it('activates with consent then the print, busy meanwhile, then continues', async () => {
    const user = userEvent.setup();
    let finir: () => void = () => undefined;
    const d = await ouvrir({ enregistrer: () => new Promise<void>((ok) => (finir = ok)) });
    d.selecteur.reponses = [{ chemin: '/cache/s.jpg' }];
    await user.press(screen.getByRole('button', { name: 'Prendre un selfie' }));
    expect(await screen.findByText('Activation…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Passer' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Plus tard' })).toBeDisabled();
    await act(async () => finir());
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/s/abc'));
    expect(message()).toBe(MESSAGES_INTRO_ALERTES.activees);
    expect(d.consentir).toHaveBeenCalledTimes(1);
    expect(d.enregistrer).toHaveBeenCalledWith('/cache/s.jpg');
  });

  it('a failed upload after the consent shows the failure, clears the busy state and stays', async () => {
    const user = userEvent.setup();
    const d = await ouvrir({ enregistrer: () => Promise.reject(new Error('400')) });
    d.selecteur.reponses = [{ chemin: '/cache/s.jpg' }];
    await user.press(screen.getByRole('button', { name: 'Prendre un selfie' }));
    await waitFor(() => expect(message()).toBe(MESSAGES_INTRO_ALERTES.echec));
    expect(d.consentir).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Prendre un selfie' })).toBeEnabled();
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });
});
