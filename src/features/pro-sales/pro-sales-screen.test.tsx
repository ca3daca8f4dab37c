import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { DepotProDouble, dependancesProDeTest, desStats, uneVente } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { ProSalesScreen } from './pro-sales-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: jest.fn() }) }));

let depot: DepotProDouble;
let client: QueryClient | undefined;

beforeEach(() => {
  depot = new DepotProDouble();
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  client?.clear();
  await act(async () => sessionDeTest.setState({ user: undefined }));
});

async function ouvrir(ventes: unknown, stats: unknown = desStats()) {
  depot.reponses.getSales = ventes;
  depot.reponses.getStats = stats;
  const pro = dependancesProDeTest(depot);
  // Chosen elsewhere: the tab asks the week's figures whatever the dashboard shows.
  pro.periode.getState().definir('unAn');
  client = await rendreEcran(<ProSalesScreen />, { dependances: { pro, compte: dependancesCompteDeTest() }, client: clientSansReessai() });
}

describe('ProSalesScreen', () => {
  it('shows each sale with its state, under the all-time figures of the week', async () => {
    await ouvrir([
      uneVente(1, { photographerAmount: 2250, date: new Date(2026, 2, 5, 9, 7) }),
      uneVente(2, { status: 'pending' }),
      uneVente(3, { status: 'failed', albumTitle: '', buyerName: '' }),
    ]);
    expect(await screen.findByText('Dernières ventes')).toBeOnTheScreen();
    const carte = (n: number) => within(screen.getByTestId(`vente-v${n}`));
    expect(carte(1).getByText('Photo HD')).toBeOnTheScreen();
    expect(carte(1).getByText('Mariage de Fatou & Cheikh · Khady Ba')).toBeOnTheScreen();
    expect(carte(1).getByText('05 mars 2026 · 09:07')).toBeOnTheScreen();
    expect(carte(1).getByText('2 250 FCFA')).toBeOnTheScreen();
    expect(['Payée', 'En attente', 'Échouée'].map((t, i) => carte(i + 1).queryByText(t) !== null)).toEqual([true, true, true]);
    expect(carte(3).getByText(' · ')).toBeOnTheScreen();
    expect(await screen.findByLabelText('Ventes totales, 55')).toBeOnTheScreen();
    expect(screen.getByLabelText('Revenus, 82 500 FCFA')).toBeOnTheScreen();
    expect(depot.appelsDe('getStats')).toEqual([['septJours']]);
  });

  it('without sales the list ends after its heading; failed figures only leave the cards out', async () => {
    await ouvrir([], new Error('hors ligne'));
    expect(await screen.findByText('Dernières ventes')).toBeOnTheScreen();
    await waitFor(() => expect(depot.appelsDe('getStats')).toHaveLength(1));
    expect(screen.queryByLabelText(/^Ventes totales/)).toBeNull();
    expect(screen.queryByText('Erreur de chargement')).toBeNull();
  });

  it('sales that fail show "Erreur de chargement" in place of the list', async () => {
    await ouvrir(new Error('hors ligne'));
    expect(await screen.findByText('Erreur de chargement')).toBeOnTheScreen();
    expect(screen.queryByText('Dernières ventes')).toBeNull();
  });
});
