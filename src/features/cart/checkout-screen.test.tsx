import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { messagesStore } from '@/core/services/messages';
import type { CartItem, CheckoutOutcome, PaymentMethod } from '@/data/models/commerce';
import { CheckoutScreen } from './checkout-screen';
import { album, dependancesDeTest, depotCheckout, photo } from '@/core/providers/commerce.double';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const mockRouteur = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant?.texte;
const issue: CheckoutOutcome = { orderId: 'o1', totalAmount: 1350, count: 2, discount: 150, paymentUrl: 'https://pay.test/s/1' };

function erreurHttp(corps: unknown): AxiosError {
  const reponse = { data: corps, status: 400, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } } as AxiosResponse;
  return new AxiosError('400', 'ERR_BAD_REQUEST', undefined, undefined, reponse);
}

async function afficher(options: {
  moyens?: PaymentMethod[];
  pay?: (items: readonly CartItem[], m: PaymentMethod, code: string) => Promise<CheckoutOutcome>;
  commandePayee?: () => Promise<boolean>;
  ouvrir?: (url: string) => Promise<boolean>;
} = {}) {
  const pay = jest.fn(options.pay ?? (async () => issue));
  const deps = dependancesDeTest({
    checkout: depotCheckout({
      moyensDisponibles: async () => options.moyens ?? ['wave', 'orangeMoney', 'card'],
      pay,
      commandePayee: options.commandePayee ?? (async () => false),
    }),
    ouvrirHorsApplication: options.ouvrir,
  });
  deps.cart.getState().add(photo('p1', 750), album('Mariage'));
  deps.cart.getState().add(photo('p2', 750), album('Mariage'));
  deps.cart.getState().add(photo('p3', 500), album('Gala'));
  deps.selection.getState().basculer('p3');
  await rendreEcran(<CheckoutScreen />, { dependances: { commerce: deps }, client: clientSansReessai() });
  return { deps, pay };
}

beforeEach(() => {
  mockRouteur.replace.mockClear();
  messagesStore.setState({ courant: undefined });
});

describe('CheckoutScreen', () => {
  it('shows the summary of the selected items, the total with no fee added', async () => {
    await afficher();
    expect(screen.getByText('Récapitulatif')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(screen.getByText('Inclus')).toBeOnTheScreen();
    expect(screen.getAllByText('1 500 FCFA')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Payer 1 500 FCFA' })).toBeEnabled();
  });

  it('with every item unticked, shows 0 photos, a total of 0 and a disabled pay button', async () => {
    const { deps } = await afficher();
    await act(async () => deps.selection.getState().toutEcarter(deps.cart.getState().items));
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getAllByText('0 FCFA')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Payer 0 FCFA' })).toBeDisabled();
  });

  it('with only the card on offer, shows one selected "Carte bancaire" tile and sends the card', async () => {
    const user = userEvent.setup();
    const { pay } = await afficher({ moyens: ['card'] });
    expect(await screen.findByRole('radio', { name: 'Carte bancaire', checked: true })).toBeOnTheScreen();
    expect(screen.queryByText('Wave')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Payer 1 500 FCFA' }));
    await waitFor(() => expect(pay).toHaveBeenCalled());
    expect(pay.mock.calls[0]?.[1]).toBe('card');
    expect(pay.mock.calls[0]?.[0].map((i) => i.photo.id)).toEqual(['p1', 'p2']);
  });

  it('a blank promo code asks for one, and the order then carries no code', async () => {
    const user = userEvent.setup();
    const { pay } = await afficher();
    await user.type(screen.getByPlaceholderText('Code promo'), '   ');
    await user.press(screen.getByRole('button', { name: 'Appliquer' }));
    expect(message()).toBe('Saisissez un code promo');
    await user.press(screen.getByRole('button', { name: 'Payer 1 500 FCFA' }));
    await waitFor(() => expect(pay).toHaveBeenCalled());
    expect(pay.mock.calls[0]?.[2]).toBe('');
  });

  it.each([
    ['the server detail', erreurHttp({ detail: 'Code promo invalide ou expiré' }), 'Code promo invalide ou expiré'],
    ['the fixed text without a detail', erreurHttp({ erreur: 1 }), 'Le paiement a échoué, veuillez réessayer'],
    ['the fixed text for a network failure', new Error('réseau'), 'Le paiement a échoué, veuillez réessayer'],
  ])('a failed order shows %s and leaves the cart as it was', async (_cas, erreur, texte) => {
    const user = userEvent.setup();
    const { deps } = await afficher({ pay: () => Promise.reject(erreur) });
    await user.press(screen.getByRole('button', { name: 'Payer 1 500 FCFA' }));
    await waitFor(() => expect(message()).toBe(texte));
    expect(deps.cart.getState().items).toHaveLength(3);
    expect(deps.selection.getState().estRetenue('p3')).toBe(false);
    expect(screen.getByRole('button', { name: 'Payer 1 500 FCFA' })).toBeEnabled();
  });

  it.each([
    ['no payment page', { pay: async () => ({ ...issue, paymentUrl: '' }) }, "Le fournisseur n'a pas renvoyé de page de paiement"],
    ['a page that cannot be opened', { ouvrir: async () => false }, "Impossible d'ouvrir la page de paiement"],
  ])('with %s the flow stops with its message', async (_cas, options, texte) => {
    const user = userEvent.setup();
    await afficher(options);
    await user.press(screen.getByRole('button', { name: 'Payer 1 500 FCFA' }));
    await waitFor(() => expect(message()).toBe(texte));
  });

  it('a double tap creates one order; "Annuler" keeps the cart and a new press creates a new order', async () => {
    const user = userEvent.setup();
    const { deps, pay } = await afficher();
    const bouton = screen.getByRole('button', { name: 'Payer 1 500 FCFA' });
    await user.press(bouton);
    await user.press(bouton);
    expect(await screen.findByText('Validez votre paiement')).toBeOnTheScreen();
    expect(pay).toHaveBeenCalledTimes(1);
    await user.press(screen.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByText('Validez votre paiement')).toBeNull());
    expect(deps.cart.getState().items).toHaveLength(3);
    await user.press(screen.getByRole('button', { name: 'Payer 1 500 FCFA' }));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(2));
  });

  it('a confirmed payment removes the paid items, selects what is left and replaces the location', async () => {
    const user = userEvent.setup();
    const { deps } = await afficher({ commandePayee: async () => true });
    await user.press(screen.getByRole('button', { name: 'Payer 1 500 FCFA' }));
    await user.press(await screen.findByRole('button', { name: "J'ai payé" }));
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalled());
    expect(mockRouteur.replace.mock.calls[0]?.[0]).toMatch(/^\/payment-success\?extra=/);
    await act(async () => undefined);
    expect(deps.cart.getState().items.map((i) => i.photo.id)).toEqual(['p3']);
    expect(deps.selection.getState().estRetenue('p3')).toBe(true);
  });
});
