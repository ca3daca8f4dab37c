import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { messagesStore } from '@/core/services/messages';
import type { AppUser } from '@/data/models/app-user';
import type { CompteBloque } from '@/data/models/compte-bloque';
import { JsonTypeError } from '@/data/json/erreurs-json';
import { repositoryCatalogueDeTest, depotCatalogue, echecHttp } from '@/core/providers/catalogue.double';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { deuxEchecsPuisReponse, reessayerPendantLaSerie } from '@tools/jest/serie-de-tentatives';
import { ComptesBloquesScreen, TEXTES_COMPTES_BLOQUES } from './comptes-bloques-screen';
import { clesCatalogue } from '@/core/providers/catalogue';
import { communauteDeTest } from '@/core/providers/communaute.double';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

// The blocked-accounts list is what an unblock reloads.
const communaute = () =>
  communauteDeTest(repositoryCatalogueDeTest, (client) =>
    client.invalidateQueries({ queryKey: clesCatalogue.comptesBloques() }),
  ).dependances;

function dependances() {
  return { communaute: communaute(), compte: dependancesCompteDeTest() };
}

const moussa: CompteBloque = { id: 'ph1', nom: 'Moussa Ndiaye', estPhotographe: true, depuis: new Date(2026, 0, 5, 10, 0) };
const fatou: CompteBloque = { id: 'u9', nom: 'Fatou', estPhotographe: false, depuis: new Date(2026, 1, 2, 10, 0) };
let client: QueryClient | undefined;

beforeEach(() => {
  sessionDeTest.setState({ user: awa });
  depotCatalogue.reinitialiser();
  messagesStore.setState({ courant: undefined });
});
afterEach(() => client?.clear());

describe('ComptesBloquesScreen', () => {
  it('lists the accounts; "Débloquer" is disabled until the call ends, then the card goes', async () => {
    depotCatalogue.reponses.getComptesBloques = [moussa, fatou];
    let finir: () => void = () => undefined;
    depotCatalogue.reponses.debloquerCompte = () => new Promise<void>((ok) => (finir = ok));
    client = await rendreEcran(<ComptesBloquesScreen />, { dependances: dependances() });
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
    expect(screen.getByText(/^Photographe · bloqué le /)).toBeTruthy();
    expect(screen.getByText(/^Utilisateur · bloqué le /)).toBeTruthy();
    const [premier] = screen.getAllByRole('button', { name: 'Débloquer' });
    await fireEvent.press(premier!);
    expect(screen.getAllByRole('button', { name: 'Débloquer' })[0]).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Débloquer' })[1]).toBeEnabled();
    depotCatalogue.reponses.getComptesBloques = [fatou];
    finir();
    await waitFor(() => expect(screen.queryByText('Moussa Ndiaye')).toBeNull());
    expect(messagesStore.getState().courant?.texte).toBe('Moussa Ndiaye est débloqué');
    expect(depotCatalogue.appelsDe('debloquerCompte')).toEqual(['ph1']);
  });

  it('a failed unblocking says so and keeps the card usable', async () => {
    depotCatalogue.reponses.getComptesBloques = [moussa];
    depotCatalogue.reponses.debloquerCompte = echecHttp(500);
    client = await rendreEcran(<ComptesBloquesScreen />, { dependances: dependances() });
    await fireEvent.press(await screen.findByRole('button', { name: 'Débloquer' }));
    await waitFor(() => expect(messagesStore.getState().courant?.texte).toBe('Déblocage impossible, réessayez'));
    expect(screen.getByRole('button', { name: 'Débloquer' })).toBeEnabled();
  });

  it('an empty list explains where blocking is done', async () => {
    depotCatalogue.reponses.getComptesBloques = [];
    client = await rendreEcran(<ComptesBloquesScreen />, { dependances: dependances() });
    expect(await screen.findByText(TEXTES_COMPTES_BLOQUES.videTitre)).toBeTruthy();
    expect(screen.getByText(TEXTES_COMPTES_BLOQUES.videTexte)).toBeTruthy();
  });

  it('a list that cannot load offers "Réessayer"', async () => {
    depotCatalogue.reponses.getComptesBloques = new JsonTypeError('blocks', 'array', {});
    client = await rendreEcran(<ComptesBloquesScreen />, { dependances: dependances() });
    expect(await screen.findByText(TEXTES_COMPTES_BLOQUES.echec)).toBeTruthy();
    depotCatalogue.reponses.getComptesBloques = [fatou];
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Fatou')).toBeTruthy();
  });
});

describe('ComptesBloquesScreen with the retry rule of the app', () => {
  let appels: AppelsEnAttente<CompteBloque[]>;
  beforeEach(() => {
    appels = new AppelsEnAttente<CompteBloque[]>();
  });

  it('shows the failure from the first failed read, and the list once a retry answers', async () => {
    depotCatalogue.reponses.getComptesBloques = appels.operation;
    client = await rendreEcran(<ComptesBloquesScreen />, { dependances: dependances(), delai: REESSAI_IMMEDIAT });
    await deuxEchecsPuisReponse(appels, {
      echec: echecHttp(503),
      reponse: [fatou],
      echecVisible: () => screen.findByText(TEXTES_COMPTES_BLOQUES.echec),
      donneesVisibles: () => screen.findByText('Fatou'),
    });
  });

  it('"Réessayer" pressed while a retry runs asks again at once', async () => {
    depotCatalogue.reponses.getComptesBloques = appels.operation;
    client = await rendreEcran(<ComptesBloquesScreen />, { dependances: dependances(), delai: REESSAI_IMMEDIAT });
    await reessayerPendantLaSerie(appels, {
      echec: echecHttp(),
      reponse: [fatou],
      echecVisible: () => screen.findByText(TEXTES_COMPTES_BLOQUES.echec),
      donneesVisibles: () => screen.findByText('Fatou'),
      reessayer: () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })),
    });
  });

  it('an unblocking says so and frees its button at once, while the reload of the list keeps failing', async () => {
    let lectures = 0;
    depotCatalogue.reponses.getComptesBloques = () => (lectures++ === 0 ? [moussa, fatou] : appels.operation());
    depotCatalogue.reponses.debloquerCompte = undefined;
    client = await rendreEcran(<ComptesBloquesScreen />, { dependances: dependances(), delai: REESSAI_IMMEDIAT });
    const [premier] = await screen.findAllByRole('button', { name: 'Débloquer' });
    await fireEvent.press(premier!);
    await waitFor(() => expect(messagesStore.getState().courant?.texte).toBe('Moussa Ndiaye est débloqué'));
    await act(() => appels.echouer(1, echecHttp(503)));
    await waitFor(() => expect(appels.nombre).toBe(2));
    // The list keeps what it showed until a reload answers.
    expect(screen.getByText('Moussa Ndiaye')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Débloquer' })[0]).toBeEnabled();
  });
});
