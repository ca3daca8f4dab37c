import { act, screen, userEvent } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import type { Album } from '@/data/models/album';
import { AlbumProtege, AucunVisageDetecte, RechercheVisageIndisponible } from '@/data/models/echecs-catalogue';
import type { Photo } from '@/data/models/photo';
import { album, photographe } from '@/core/providers/accueil.double';
import { lireExtraDeAdresse } from '@/core/router/extras';
import { SearchResultsScreen } from './search-results-screen';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { depsDeTest, type OperationsDouble } from '@/core/providers/visages.double';
import { creerQueryClient } from '@/core/providers/query-client';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { deuxEchecsPuisReponse } from '@tools/jest/serie-de-tentatives';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));
const mockRouteur = { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const photo = (id: string, albumId: string, matchScore?: number): Photo => ({
  id,
  albumId,
  watermarkUrl: `http://cdn.test/${id}-w.jpg`,
  thumbUrl: `http://cdn.test/${id}.jpg`,
  price: 2500,
  purchased: false,
  matchScore,
});

const compte = dependancesCompteDeTest();
// A result card is known by its name alone: its drawn lines are hidden from assistive
// technologies, and found as drawn.
const DESSIN = { includeHiddenElements: true } as const;

beforeEach(() => jest.clearAllMocks());
afterEach(() => act(() => sessionDeTest.setState({ user: undefined })));

async function ouvrir(q: string, selfie: boolean, ops: OperationsDouble, selfiePath?: string) {
  const d = depsDeTest(ops);
  if (selfiePath) d.deps.selfiePath.getState().definir(selfiePath);
  await rendreEcran(<SearchResultsScreen q={q} selfie={selfie} />, { dependances: { visages: d.deps, compte }, client: clientSansReessai() });
  return d;
}

describe('SearchResultsScreen — photos', () => {
  it('scans while the search runs', async () => {
    await ouvrir('', true, { aiSearch: () => new Promise(() => undefined) }, '/cache/s.jpg');
    expect(screen.getByText("L'IA analyse les photos...")).toBeOnTheScreen();
    expect(screen.getByText('Reconnaissance faciale et recherche sémantique en cours')).toBeOnTheScreen();
    expect(screen.getByTestId('scan-visage', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    ['no face', true, () => Promise.reject(new AucunVisageDetecte()), 'Aucun visage net sur le selfie', 'Rapprochez-vous, en pleine lumière, le visage bien de face, puis réessayez.'],
    ['service down', true, () => Promise.reject(new RechercheVisageIndisponible()), 'Recherche par visage indisponible', 'Le service ne répond pas pour le moment. Réessayez dans quelques minutes.'],
    ['empty selfie search', true, () => Promise.resolve([]), 'Aucune photo de vous pour le moment', 'Votre visage ne correspond à aucune photo publiée. Enregistrez votre selfie pour être prévenu dès qu’une photo de vous paraît.'],
    ['empty text search', false, () => Promise.resolve([]), 'Aucune photo trouvée', 'Essayez avec une description différente.'],
  ])('%s: shows its empty state', async (_cas, selfie, aiSearch, titre, texte) => {
    await ouvrir(selfie ? '' : 'plage', selfie, { aiSearch }, '/cache/s.jpg');
    expect(await screen.findByText(titre)).toBeOnTheScreen();
    expect(screen.getByText(texte)).toBeOnTheScreen();
  });

  it('"Reprendre le selfie" goes back to the search', async () => {
    const user = userEvent.setup();
    await ouvrir('', true, { aiSearch: () => Promise.reject(new AucunVisageDetecte()) }, '/cache/s.jpg');
    await user.press(await screen.findByRole('button', { name: 'Reprendre le selfie' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/search');
  });

  it('shows any other failure as an error', async () => {
    await ouvrir('', true, { aiSearch: () => Promise.reject(new Error('illisible')) }, '/cache/s.jpg');
    expect(await screen.findByText('Une erreur est survenue')).toBeOnTheScreen();
  });

  it('selfie search: scores as rounded percents, the album title once known, and sends the selfie of the search', async () => {
    const user = userEvent.setup();
    const mariage: Album = album('a1', 'Mariage de Fatou');
    const d = await ouvrir(
      '',
      true,
      {
        aiSearch: () => Promise.resolve([photo('p1', 'a1', 0.876), photo('p2', 'prive')]),
        album: (id) => (id === 'a1' ? Promise.resolve(mariage) : Promise.reject(new AlbumProtege())),
      },
      '/cache/s.jpg',
    );
    expect(await screen.findByText('2 photos où vous apparaissez')).toBeOnTheScreen();
    expect(d.aiSearch).toHaveBeenCalledWith('', '/cache/s.jpg');
    expect(await screen.findByRole('button', { name: 'Ouvrir la photo de Mariage de Fatou' })).toBeOnTheScreen();
    expect(screen.getByText('88%', DESSIN)).toBeOnTheScreen();
    expect(screen.queryAllByText(/%$/, DESSIN)).toHaveLength(1);
    expect(screen.getByText('Mariage de Fatou', DESSIN)).toBeOnTheScreen();
    // A card that cannot open yet has no name of its own: its lines say what it is.
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Ouvrir la photo de —/ })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Ouvrir la photo de Mariage de Fatou' }));
    // The viewer's address names the result and its album; the results travel beside it.
    expect(mockRouteur.push).toHaveBeenCalledWith('/photo-viewer?album=a1&photo=p1&source=recherche');
    const resultats = lireExtraDeAdresse('/photo-viewer?album=a1&photo=p1&source=recherche', estOuverture);
    expect(resultats?.photos.map((p) => p.id)).toEqual(['p1', 'p2']);
    expect(resultats?.initialIndex).toBe(0);
  });
});

function estOuverture(v: unknown): v is { photos: readonly Photo[]; initialIndex: number } {
  return typeof v === 'object' && v !== null && 'photos' in v;
}

describe('SearchResultsScreen — text search', () => {
  it('a word gives three tabs searching photos, albums and photographers with it', async () => {
    const user = userEvent.setup();
    const d = await ouvrir(' mariage ', false, {
      aiSearch: () => Promise.resolve([photo('p1', 'a1')]),
      searchAlbums: () => Promise.resolve([{ ...album('a1', 'Mariage de Fatou'), photoCount: 1, pricePerPhoto: 2500 }]),
      searchPhotographers: () => Promise.resolve([photographe('ph1', 'Studio Lumière', { rating: 4.25, reviewCount: 3, verified: true })]),
    });
    expect(await screen.findByText('1 résultats pour «  mariage  »')).toBeOnTheScreen();
    expect(d.aiSearch).toHaveBeenCalledWith(' mariage ', undefined);
    expect(screen.getAllByRole('tab')).toHaveLength(3);

    expect(screen.getByRole('tab', { name: 'Albums' })).not.toBeSelected();
    await user.press(screen.getByRole('tab', { name: 'Albums' }));
    expect(screen.getByRole('tab', { name: 'Albums' })).toBeSelected();
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
    expect(await screen.findByText('1 photo · dès 2 500 FCFA', DESSIN)).toBeOnTheScreen();
    expect(d.searchAlbums).toHaveBeenCalledWith('mariage');
    await user.press(screen.getByRole('button', { name: 'Mariage de Fatou' }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/album/a1');

    await user.press(screen.getByRole('tab', { name: 'Photographes' }));
    expect(await screen.findByText('4.3 (3 avis)', DESSIN)).toBeOnTheScreen();
    expect(d.searchPhotographers).toHaveBeenCalledWith('mariage');
  });

  it('each tab shows its own empty state and failure', async () => {
    const user = userEvent.setup();
    await ouvrir('zzz', false, {
      aiSearch: () => Promise.resolve([photo('p1', 'a1')]),
      searchAlbums: () => Promise.resolve([]),
      searchPhotographers: () => Promise.reject(new Error('500')),
    });
    await user.press(await screen.findByRole('tab', { name: 'Albums' }));
    expect(await screen.findByText('Aucun album trouvé')).toBeOnTheScreen();
    expect(screen.getByText("Essayez le nom de l'événement, du lieu ou de la ville.")).toBeOnTheScreen();
    await user.press(screen.getByRole('tab', { name: 'Photographes' }));
    expect(await screen.findByText('Une erreur est survenue')).toBeOnTheScreen();
  });

  it('a query of spaces shows the photos alone, quoting it untrimmed', async () => {
    await ouvrir('   ', false, { aiSearch: () => Promise.resolve([photo('p1', 'a1')]) });
    expect(await screen.findByText('1 résultats pour «     »')).toBeOnTheScreen();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it('"Retour" goes to the search', async () => {
    const user = userEvent.setup();
    await ouvrir('', false, {});
    await user.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/search');
  });
});

describe('SearchResultsScreen — along a retry series', () => {
  let client: QueryClient | undefined;
  afterEach(() => client?.clear());

  const series: {
    cas: string;
    onglet?: string;
    operation: 'aiSearch' | 'searchAlbums' | 'searchPhotographers';
    echec: Error;
    titreEchec: string;
    reponse: unknown[];
    donnee: string;
  }[] = [
    {
      cas: 'photos, an ordinary failure',
      operation: 'aiSearch',
      echec: new Error('500'),
      titreEchec: 'Une erreur est survenue',
      reponse: [photo('p1', 'a1')],
      donnee: '1 résultats pour « plage »',
    },
    {
      cas: 'photos, the face service down',
      operation: 'aiSearch',
      echec: new RechercheVisageIndisponible(),
      titreEchec: 'Recherche par visage indisponible',
      reponse: [photo('p1', 'a1')],
      donnee: '1 résultats pour « plage »',
    },
    {
      cas: 'albums',
      onglet: 'Albums',
      operation: 'searchAlbums',
      echec: new Error('500'),
      titreEchec: 'Une erreur est survenue',
      reponse: [album('a1', 'Mariage de Fatou')],
      donnee: 'Mariage de Fatou',
    },
    {
      cas: 'photographers',
      onglet: 'Photographes',
      operation: 'searchPhotographers',
      echec: new Error('500'),
      titreEchec: 'Une erreur est survenue',
      reponse: [photographe('ph1', 'Studio Lumière')],
      donnee: 'Studio Lumière',
    },
  ];
  it.each(series)('$cas: the failure shows from the first failed attempt, the results of the third replace it', async (cas) => {
    const user = userEvent.setup();
    // The answer's type depends on the operation of the case.
    const appels = new AppelsEnAttente<never[]>();
    const d = depsDeTest({ aiSearch: () => Promise.resolve([]), [cas.operation]: appels.operation }, true);
    client = creerQueryClient(REESSAI_IMMEDIAT);
    await rendreEcran(<SearchResultsScreen q="plage" selfie={false} />, { dependances: { visages: d.deps, compte }, client: client });
    if (cas.onglet) await user.press(screen.getByRole('tab', { name: cas.onglet }));
    await deuxEchecsPuisReponse(appels, {
      echec: cas.echec,
      reponse: cas.reponse as never[],
      echecVisible: () => screen.findByText(cas.titreEchec),
      donneesVisibles: () => screen.findByText(cas.donnee, DESSIN),
    });
  });
});
