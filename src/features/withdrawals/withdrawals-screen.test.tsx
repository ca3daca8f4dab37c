import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { echecHttp } from '@/core/providers/catalogue.double';
import { DepotProDouble, dependancesProDeTest, desStats, unRetrait } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { Withdrawal } from '@/data/models/withdrawal';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { WithdrawalsScreen } from './withdrawals-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() }) }));

let depot: DepotProDouble;
let client: QueryClient | undefined;
const message = () => messagesStore.getState().courant?.texte;

beforeEach(() => {
  depot = new DepotProDouble();
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  client?.clear();
  await act(async () => sessionDeTest.setState({ user: undefined }));
});

async function ouvrir(retraits: unknown = [unRetrait(1)], stats: unknown = desStats({ availableBalance: 10000 })) {
  depot.reponses.getWithdrawals = retraits;
  depot.reponses.getStats = stats;
  client = await rendreEcran(<WithdrawalsScreen />, {
    dependances: { pro: dependancesProDeTest(depot), compte: dependancesCompteDeTest() },
    client: clientSansReessai(),
  });
}

async function feuille() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Demander un retrait' }));
  return screen.getByTestId('champ-montant');
}

async function demander(montant: string) {
  await fireEvent.changeText(await feuille(), montant);
  await fireEvent.press(screen.getByRole('button', { name: 'Confirmer la demande' }));
}

describe('the balance and the history', () => {
  it('shows the balance of the week and each withdrawal with its operator, date and state', async () => {
    await ouvrir([
      unRetrait(1, { amount: 7500, method: 'wave', status: 'pending' }),
      unRetrait(2, { method: 'orangeMoney', status: 'approved' }),
      unRetrait(3, { method: 'card', status: 'rejected' }),
    ]);
    expect(await screen.findByText('10 000 FCFA')).toBeOnTheScreen();
    const carte = (n: number) => within(screen.getByTestId(`retrait-w${n}`));
    expect(carte(1).getByText('7 500 FCFA')).toBeOnTheScreen();
    expect([carte(1), carte(2), carte(3)].map((c, i) => c.getByText(['Wave', 'Orange Money', 'Virement'][i] + ' · 05 mars 2026'))).toHaveLength(3);
    expect(['En attente', 'Approuvé', 'Rejeté'].map((t, i) => carte(i + 1).queryByText(t) !== null)).toEqual([true, true, true]);
    expect(depot.appelsDe('getStats')).toEqual([['septJours']]);
  });

  it('a history that fails says so under its heading; the balance card still works', async () => {
    await ouvrir(new Error('hors ligne'));
    expect(await screen.findByText('Erreur de chargement')).toBeOnTheScreen();
    expect(await feuille()).toBeOnTheScreen();
    expect(screen.getByText('Solde disponible : 10 000 FCFA')).toBeOnTheScreen();
  });

  it('while the figures load, or when they failed, no card and no button', async () => {
    await ouvrir([], new Error('hors ligne'));
    await waitFor(() => expect(depot.appelsDe('getStats')).toHaveLength(1));
    expect(screen.getByText('Historique des retraits')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Demander un retrait' })).toBeNull();
  });
});

describe('the request sheet', () => {
  it.each([
    ['0', 'Montant invalide'],
    ['-200', 'Montant invalide'],
    ['abc', 'Montant invalide'],
    ['10 000', 'Montant invalide'],
    ['1500.5', 'Montant invalide'],
    ['10001', 'Montant supérieur au solde'],
  ])('"%s" gives "%s", keeps the sheet open and sends nothing', async (montant, texte) => {
    await ouvrir();
    await demander(montant);
    expect(await screen.findByText(texte)).toBeOnTheScreen();
    expect(screen.getByTestId('champ-montant').props.value).toBe(montant);
    expect(depot.appelsDe('requestWithdrawal')).toEqual([]);
  });

  it('the whole balance is accepted; Orange Money is sent when chosen; the history and figures reload', async () => {
    let finir: (w: Withdrawal) => void = () => undefined;
    depot.reponses.requestWithdrawal = () => new Promise<Withdrawal>((ok) => (finir = ok));
    await ouvrir();
    await fireEvent.changeText(await feuille(), '10000');
    await fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' }));
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmer la demande' }));
    expect(screen.queryByTestId('champ-montant')).toBeNull();
    // Sending: the button is busy and a tap opens nothing.
    await fireEvent.press(screen.getByTestId('demander-retrait'));
    expect(screen.queryByTestId('champ-montant')).toBeNull();
    expect(depot.appelsDe('requestWithdrawal')).toEqual([[10000, 'orangeMoney']]);
    depot.reponses.getWithdrawals = [unRetrait(9, { amount: 10000, method: 'orangeMoney' }), unRetrait(1)];
    depot.reponses.getStats = desStats({ availableBalance: 0 });
    await act(async () => finir(unRetrait(9)));
    expect(await screen.findByTestId('retrait-w9')).toBeOnTheScreen();
    expect(await screen.findByText('0 FCFA')).toBeOnTheScreen();
    expect(message()).toBe('Demande de retrait envoyée — traitement sous 24 h');
  });

  it('reopening after closing starts again from an empty amount and Wave', async () => {
    await ouvrir();
    await fireEvent.changeText(await feuille(), '500');
    await fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' }));
    await fireEvent.press(screen.getByTestId('fond-feuille', { includeHiddenElements: true }));
    expect((await feuille()).props.value).toBe('');
    expect(screen.getByRole('radio', { name: 'Wave' })).toBeChecked();
  });

  it.each([
    ['the service\'s detail', echecHttp(400, { detail: 'Le montant minimum d’un retrait est de 500 FCFA' }), 'Le montant minimum d’un retrait est de 500 FCFA'],
    ['a fixed text without one', echecHttp(503), 'La demande de retrait a échoué, réessayez'],
  ])('a refusal brings the sheet back with what was typed and %s; the history stays', async (_cas, echec, texte) => {
    depot.reponses.requestWithdrawal = echec;
    await ouvrir();
    await fireEvent.changeText(await feuille(), '300');
    await fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirmer la demande' }));
    expect(await screen.findByText(texte)).toBeOnTheScreen();
    expect(screen.getByTestId('champ-montant').props.value).toBe('300');
    expect(screen.getByRole('radio', { name: 'Orange Money' })).toBeChecked();
    expect(depot.appelsDe('getWithdrawals')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Demander un retrait' })).toBeEnabled();
  });
});
