import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { depotCatalogue, echecHttp, repositoryCatalogueDeTest } from '@/core/providers/catalogue.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import { DepotProDouble, dependancesProDeTest } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { AlbumComment } from '@/data/models/album';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { ProCommentsScreen } from './pro-comments-screen';

const mockRouteur = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

let depot: DepotProDouble;
let client: QueryClient | undefined;
const recharges: string[] = [];
const message = () => messagesStore.getState().courant?.texte;

const commentaire = (id: string, extra: Partial<AlbumComment> = {}): AlbumComment => ({
  id,
  albumId: `album-${id}`,
  content: `Texte ${id}`,
  createdAt: new Date(2026, 2, 5, 10, 0),
  userId: `u-${id}`,
  authorName: `Auteur ${id}`,
  albumTitle: `Album ${id}`,
  ...extra,
});

const AVEC_REPONSE = [
  commentaire('c1', { authorName: 'Awa Ndiaye' }),
  commentaire('c2', { userId: undefined, authorName: undefined, albumTitle: undefined }),
  commentaire('r1', { parentId: 'c1', authorName: undefined, content: 'Merci Awa !', createdAt: new Date(2026, 0, 9) }),
];

beforeEach(() => {
  depot = new DepotProDouble();
  depotCatalogue.reinitialiser();
  recharges.length = 0;
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  client?.clear();
  await act(async () => sessionDeTest.setState({ user: undefined }));
});

async function ouvrir(commentaires: unknown) {
  depot.reponses.getMyComments = commentaires;
  const communaute = communauteDeTest(repositoryCatalogueDeTest, async (_client, id) => {
    recharges.push(id);
  });
  client = await rendreEcran(<ProCommentsScreen />, {
    dependances: { pro: dependancesProDeTest(depot), compte: dependancesCompteDeTest(), communaute: communaute.dependances },
    client: clientSansReessai(),
  });
}

const carte = (id: string) => within(screen.getByTestId(`commentaire-${id}`));

describe('the list', () => {
  it('groups the replies under their comment, signs an unnamed reply "Vous" and dates both', async () => {
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    expect(carte('c1').getByText('Album c1')).toBeOnTheScreen();
    expect(carte('c1').getByText('05 mars 2026')).toBeOnTheScreen();
    const reponse = within(carte('c1').getByTestId('reponse-r1'));
    expect(reponse.getByText('Vous')).toBeOnTheScreen();
    expect(reponse.getByText('Merci Awa !')).toBeOnTheScreen();
    expect(reponse.getByText('09 janv. 2026')).toBeOnTheScreen();
    expect(carte('c2').getByText('Utilisateur')).toBeOnTheScreen();
    expect(screen.queryByTestId('commentaire-r1')).toBeNull();
  });

  it.each([
    ['no comment at all shows the empty state', [], true],
    ['replies alone show neither a card nor the empty state', [commentaire('r', { parentId: 'ailleurs' })], false],
  ])('%s', async (_cas, commentaires, vide) => {
    await ouvrir(commentaires);
    await waitFor(() => expect(depot.appelsDe('getMyComments')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Chargement')).toBeNull());
    expect(screen.queryByText('Aucun commentaire') !== null).toBe(vide);
    expect(screen.queryByText('Répondre')).toBeNull();
  });

  it('a failure offers "Réessayer", which reloads', async () => {
    await ouvrir(echecHttp(500));
    await fireEvent.press(await screen.findByRole('button', { name: 'Réessayer' }));
    expect(screen.getByText('Impossible de charger les commentaires.')).toBeOnTheScreen();
    depot.reponses.getMyComments = AVEC_REPONSE;
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Awa Ndiaye')).toBeOnTheScreen();
  });
});

describe('replying', () => {
  async function ouvrirChamp(id: string) {
    await fireEvent.press(carte(id).getByRole('button', { name: 'Répondre' }));
    return screen.getByTestId('champ-reponse');
  }

  it('one field at a time: opening another card closes the first and empties the text', async () => {
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    await fireEvent.changeText(await ouvrirChamp('c1'), 'Bonjour');
    const second = await ouvrirChamp('c2');
    expect(second.props.value).toBe('');
    expect(carte('c1').getByRole('button', { name: 'Répondre' })).toBeOnTheScreen();
    await fireEvent.press(carte('c2').getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByTestId('champ-reponse')).toBeNull();
  });

  it('spaces only send nothing', async () => {
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    await fireEvent.changeText(await ouvrirChamp('c1'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    expect(depot.appelsDe('replyToComment')).toEqual([]);
    expect(screen.getByTestId('champ-reponse').props.value).toBe('   ');
  });

  it('sends the trimmed text once, closes the field, says so and reloads the list', async () => {
    let finir: (c: AlbumComment) => void = () => undefined;
    depot.reponses.replyToComment = () => new Promise<AlbumComment>((ok) => (finir = ok));
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    await fireEvent.changeText(await ouvrirChamp('c1'), '  Avec plaisir  ');
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(depot.appelsDe('replyToComment')).toEqual([['album-c1', 'Avec plaisir', 'c1']]);
    expect(screen.getByTestId('champ-reponse')).toBeOnTheScreen();
    depot.reponses.getMyComments = [...AVEC_REPONSE, commentaire('r2', { parentId: 'c1', authorName: undefined, content: 'Avec plaisir' })];
    await act(async () => finir(commentaire('r2')));
    expect(await carte('c1').findByText('Avec plaisir')).toBeOnTheScreen();
    expect(screen.queryByTestId('champ-reponse')).toBeNull();
    expect(message()).toBe('Réponse publiée');
    expect(depot.appelsDe('getMyComments')).toHaveLength(2);
  });

  it('a failure keeps the field and its text for another try', async () => {
    depot.reponses.replyToComment = echecHttp(500);
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    await fireEvent.changeText(await ouvrirChamp('c1'), 'Merci');
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await waitFor(() => expect(message()).toBe("Échec de l'envoi de la réponse"));
    expect(screen.getByTestId('champ-reponse').props.value).toBe('Merci');
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
  });
});

describe('the menu of a comment', () => {
  async function menu(id: string) {
    await fireEvent.press(carte(id).getByRole('button', { name: "Plus d'options" }));
  }

  it('offers only the report when the comment names no account', async () => {
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    await menu('c2');
    expect(await screen.findByLabelText('Signaler ce commentaire')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Bloquer/)).toBeNull();
  });

  it('reports the comment through the report sheet', async () => {
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    await menu('c1');
    await fireEvent.press(await screen.findByLabelText('Signaler ce commentaire'));
    expect(await screen.findByText(/ce commentaire/)).toBeOnTheScreen();
  });

  it('blocks the author as a customer account after asking, and reloads what the block hides', async () => {
    depotCatalogue.reponses.bloquerCompte = undefined;
    await ouvrir(AVEC_REPONSE);
    await screen.findByText('Awa Ndiaye');
    await menu('c1');
    await fireEvent.press(await screen.findByLabelText('Bloquer Awa Ndiaye'));
    expect(await screen.findByText('Bloquer Awa Ndiaye ?')).toBeOnTheScreen();
    expect(screen.getByText(/^Vous ne verrez plus ses commentaires ni ses avis/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Bloquer' }));
    await waitFor(() => expect(message()).toBe('Awa Ndiaye est bloqué'));
    expect(depotCatalogue.appelsDe('bloquerCompte')).toEqual(['u-c1']);
    expect(recharges).toEqual(['u-c1']);
  });
});
