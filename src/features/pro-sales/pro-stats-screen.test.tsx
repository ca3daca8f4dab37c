import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { DepotProDouble, dependancesProDeTest, desStats } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import type { Periode } from '@/data/models/periode';
import { tendances } from '@/data/models/photographer-stats';
import { AppelsEnAttente } from '@tools/jest/appels-en-attente';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { ProStatsScreen } from './pro-stats-screen';
// The screen loads this library lazily; loaded here, with the file, its first load (a cold
// transform cache takes seconds) never counts against a test's time.
import '@/core/widgets/graphiques/bibliotheque-graphiques';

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
// The chart library starts its labels' fade from a timer of its own, even once unmounted; the
// file's environment must outlive the last one, or the fade reaches for a torn-down module.
afterAll(() => new Promise<void>((fin) => setTimeout(fin, 300)));

async function ouvrir(stats: unknown) {
  depot.reponses.getStats = stats;
  const pro = dependancesProDeTest(depot);
  client = await rendreEcran(<ProStatsScreen />, { dependances: { pro, compte: dependancesCompteDeTest() }, client: clientSansReessai() });
  return pro;
}

describe('ProStatsScreen', () => {
  it('shows the four figures, the trends with their percent, and one bar per point', async () => {
    await ouvrir(desStats({ trends: tendances(6, 50, 9000.4, -12.5), curve: [{ label: '04/03', revenue: 0 }, { label: '05/03', revenue: 9000.9 }] }));
    expect(await screen.findByLabelText('Albums, 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Photos, 40')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventes, 55')).toBeOnTheScreen();
    expect(screen.getByLabelText('Revenus, 82 500 FCFA')).toBeOnTheScreen();
    expect(screen.getByText('Performance — 7 derniers jours')).toBeOnTheScreen();
    expect(screen.getByLabelText('Ventes, 6, 50,0%')).toBeOnTheScreen();
    expect(screen.getByLabelText('Revenus, 9 000 FCFA, -12,5%')).toBeOnTheScreen();
    const graphique = screen.getByTestId('graphique-barres');
    expect(within(graphique).getByText('05/03')).toBeOnTheScreen();
    expect(graphique).toHaveAccessibleName('Revenus de la période, 04/03 : 0 FCFA, 05/03 : 9 000 FCFA');
  });

  it('an empty curve leaves the rest of the screen as it is', async () => {
    await ouvrir(desStats({ curve: [] }));
    expect(await screen.findByTestId('graphique-barres')).toBeOnTheScreen();
    expect(screen.getByLabelText('Albums, 12')).toBeOnTheScreen();
    expect(screen.getByText('Évolution des revenus')).toBeOnTheScreen();
  });

  it('a period chosen goes to the shared store, shows the spinner until its figures come, and keeps the heading', async () => {
    const attente = new AppelsEnAttente<unknown>();
    const pro = await ouvrir((periode: Periode) => (periode === 'septJours' ? desStats() : attente.operation()));
    await fireEvent.press(await screen.findByRole('button', { name: 'Changer la période, 7 jours' }));
    await fireEvent.press(await screen.findByLabelText('24 h'));
    expect(pro.periode.getState().periode).toBe('vingtQuatreHeures');
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    await act(async () => attente.reussir(1, desStats({ albumCount: 3 })));
    expect(await screen.findByLabelText('Albums, 3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Changer la période, 24 h' })).toBeOnTheScreen();
    expect(screen.getByText('Performance — 7 derniers jours')).toBeOnTheScreen();
    expect(depot.appelsDe('getStats')).toEqual([['septJours'], ['vingtQuatreHeures']]);
  });

  it('figures that fail show "Erreur de chargement" in place of everything', async () => {
    await ouvrir(new Error('hors ligne'));
    expect(await screen.findByText('Erreur de chargement')).toBeOnTheScreen();
    expect(screen.queryByText('Évolution des revenus')).toBeNull();
  });
});
