import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { AxiosError } from 'axios';
import { Pressable, Text } from 'react-native';

import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { JsonTypeError } from '@/data/json/erreurs-json';
import { affichageRequete, reessayerRequete, type EtatRequete } from './affichage-requete';
import { creerQueryClient } from './query-client';

const panne = new AxiosError('Request failed with status code 503', 'ERR_BAD_RESPONSE');

describe('affichageRequete', () => {
  const cas: [string, EtatRequete<string[] | null>, ReturnType<typeof affichageRequete>][] = [
    ['nothing yet', { data: undefined, error: null, failureReason: null }, { sorte: 'chargement' }],
    ['a failed attempt with retries to come', { data: undefined, error: null, failureReason: panne }, { sorte: 'erreur', echec: panne }],
    ['a series that ended on a failure', { data: undefined, error: panne, failureReason: panne }, { sorte: 'erreur', echec: panne }],
    ['data', { data: ['a'], error: null, failureReason: null }, { sorte: 'donnees', donnees: ['a'] }],
    ['an empty list', { data: [], error: null, failureReason: null }, { sorte: 'donnees', donnees: [] }],
    // A reload that fails keeps what was loaded on screen.
    ['data whose reload is retrying', { data: ['a'], error: null, failureReason: panne }, { sorte: 'donnees', donnees: ['a'] }],
    ['data whose reload failed', { data: ['a'], error: panne, failureReason: panne }, { sorte: 'donnees', donnees: ['a'] }],
    // An answer of "nothing" (an album the server does not hold) is an answer.
    ['an answer of nothing', { data: null, error: null, failureReason: null }, { sorte: 'donnees', donnees: null }],
  ];
  it.each(cas)('%s', (_cas, etat, affichage) => {
    expect(affichageRequete(etat)).toEqual(affichage);
  });
});

/** A screen drawn from one query, the way the app's screens use the helper. */
function Ecran({ lire }: { lire: () => Promise<string[]> }) {
  const client = useQueryClient();
  const requete = useQuery({ queryKey: ['liste'], queryFn: lire });
  const affichage = affichageRequete(requete);
  if (affichage.sorte === 'chargement') return <Text>Chargement</Text>;
  if (affichage.sorte === 'erreur') {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void reessayerRequete(client, ['liste'], () => client.invalidateQueries({ queryKey: ['liste'] }))}
      >
        <Text>Réessayer</Text>
      </Pressable>
    );
  }
  return <Text>{affichage.donnees.join(', ')}</Text>;
}

describe('a query read through affichageRequete with the retry rule of the app', () => {
  let client: QueryClient;
  let lire: AppelsEnAttente<string[]>;

  beforeEach(async () => {
    client = creerQueryClient(REESSAI_IMMEDIAT);
    lire = new AppelsEnAttente<string[]>();
    await render(
      <QueryClientProvider client={client}>
        <Ecran lire={lire.operation} />
      </QueryClientProvider>,
    );
  });
  afterEach(() => client.clear());

  it('shows the failure from the first failed attempt on, then the data of the third', async () => {
    expect(screen.getByText('Chargement')).toBeOnTheScreen();
    await act(() => lire.echouer(1, panne));
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    await act(() => lire.echouer(2, panne));
    // The retry rule makes the third attempt; the failure stays on screen meanwhile.
    await waitFor(() => expect(lire.nombre).toBe(3));
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    expect(screen.queryByText('Chargement')).toBeNull();
    await act(() => lire.reussir(3, ['Mariage', 'Baptême']));
    expect(await screen.findByText('Mariage, Baptême')).toBeOnTheScreen();
    expect(lire.nombre).toBe(3);
  });

  it('"Réessayer" tapped while a retry is under way starts a fresh attempt at once', async () => {
    await act(() => lire.echouer(1, panne));
    await screen.findByRole('button', { name: 'Réessayer' });
    // The retry rule's second attempt is running and will not answer.
    await waitFor(() => expect(lire.nombre).toBe(2));
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(lire.nombre).toBe(3));
    expect(await screen.findByText('Chargement')).toBeOnTheScreen();
    await act(() => lire.reussir(3, ['Gala']));
    expect(await screen.findByText('Gala')).toBeOnTheScreen();
  });

  it('a failure that is not retried shows as well, and "Réessayer" asks again', async () => {
    await act(() => lire.echouer(1, new JsonTypeError('liste', 'array', 1)));
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeOnTheScreen();
    expect(lire.nombre).toBe(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    await act(() => lire.reussir(2, ['Gala']));
    expect(await screen.findByText('Gala')).toBeOnTheScreen();
  });
});
