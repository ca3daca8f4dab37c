import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { deposerExtra } from '@/core/router/extras';
import { messagesStore } from '@/core/services/messages';
import { AccesGalerieRefuse, type ResultatTelechargement } from '@/data/models/commerce';
import { dependancesDeTest, depotUserData } from '@/core/providers/commerce.double';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { PaymentSuccessScreen } from './payment-success-screen';


const mockRouteur = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => false, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant;

async function afficher(downloadOrderPhotos: (id: string, p?: (f: number, t: number) => void) => Promise<ResultatTelechargement>, extra = { orderId: 'o1', amount: 4500, count: 2, discount: 500 }) {
  const telecharger = jest.fn(downloadOrderPhotos);
  await rendreEcran(<PaymentSuccessScreen extra={deposerExtra(extra)} />, { dependances: { commerce: dependancesDeTest({ userData: depotUserData({ downloadOrderPhotos: telecharger }) }) }, client: clientSansReessai() });
  return telecharger;
}

beforeEach(() => messagesStore.setState({ courant: undefined }));

describe('PaymentSuccessScreen', () => {
  it('tells the purchase and its discount, downloads with progress, then shows the photos as downloaded', async () => {
    const user = userEvent.setup();
    let progres: ((f: number, t: number) => void) | undefined;
    let finir: ((r: ResultatTelechargement) => void) | undefined;
    const telecharger = await afficher((_id, p) => new Promise((r) => { progres = p; finir = r; }));
    expect(screen.getByText('Votre achat de 2 photos (4 500 FCFA) a été confirmé. Vos photos HD sans filigrane sont prêtes.')).toBeOnTheScreen();
    expect(screen.getByText('Code promo appliqué : −500 FCFA')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: /Télécharger mes photos HD/ }));
    expect(screen.getByText('Téléchargement 0 / 2…')).toBeOnTheScreen();
    await act(async () => progres?.(1, 2));
    expect(screen.getByText('Téléchargement 1 / 2…')).toBeOnTheScreen();
    await act(async () => finir?.({ nombre: 2 }));
    expect(message()).toMatchObject({ texte: '2 photos HD enregistrées dans votre galerie, album « Velora »', flottant: true });
    expect(screen.getByRole('button', { name: /Photos téléchargées/ })).toBeDisabled();
    expect(telecharger).toHaveBeenCalledWith('o1', expect.any(Function));
  });

  it.each([
    ['a refused gallery', new AccesGalerieRefuse(), "Autorisez l'accès à la galerie pour y enregistrer vos photos"],
    ['any other failure', new Error('réseau'), "Échec du téléchargement — réessayez depuis Profil → Historique d'achats"],
  ])('after %s the message shows for 4 s and the button can be pressed again', async (_cas, erreur, texte) => {
    const user = userEvent.setup();
    await afficher(() => Promise.reject(erreur));
    await user.press(screen.getByRole('button', { name: /Télécharger mes photos HD/ }));
    await waitFor(() => expect(message()).toMatchObject({ texte, dureeMs: 4000, flottant: true }));
    expect(screen.getByRole('button', { name: /Télécharger mes photos HD/ })).toBeEnabled();
  });

  it('one photo without discount: singular text, no badge; "Retour à l\'accueil" replaces the location', async () => {
    const user = userEvent.setup();
    await afficher(() => Promise.resolve({ nombre: 1 }), { orderId: 'o', amount: 1500, count: 1, discount: 0 });
    expect(screen.getByText(/Votre achat de 1 photo \(/)).toBeOnTheScreen();
    expect(screen.queryByText(/Code promo/)).toBeNull();
    await user.press(screen.getByRole('button', { name: "Retour à l'accueil" }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/home');
  });
});
