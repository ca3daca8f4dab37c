import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { messagesStore } from '@/core/services/messages';
import { JsonTypeError } from '@/data/json/erreurs-json';
import type { AppUser } from '@/data/models/app-user';
import type { Photographer } from '@/data/models/photographer';
import { repositoryCatalogueDeTest, depotCatalogue, desAlbums, echecHttp, unPhotographe } from '@/core/providers/catalogue.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { deuxEchecsPuisReponse, reessayerPendantLaSerie } from '@tools/jest/serie-de-tentatives';
import { PhotographerScreen } from './photographer-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};
const recharges: string[] = [];
let communaute = communauteDeTest(repositoryCatalogueDeTest);
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const awa: AppUser = { id: 'u1', fullName: 'Awa Diop', email: 'awa@example.sn', role: 'user' };
let client: QueryClient | undefined;

function dependances() {
  return { communaute: communaute.dependances, compte: dependancesCompteDeTest() };
}

function profil(extra: Partial<Photographer> = {}): Photographer {
  return unPhotographe(1, { name: 'Moussa Ndiaye', albumCount: 2, photoCount: 30, followersCount: 1, ...extra });
}

function prevoir(photographe: Photographer, albums = desAlbums(2)) {
  depotCatalogue.reponses.getPhotographer = photographe;
  depotCatalogue.reponses.getAlbums = albums;
  depotCatalogue.reponses.getPhotographerReviews = [];
}

async function ouvrir() {
  client = await rendreEcran(<PhotographerScreen photographerId="ph1" />, { dependances: dependances() });
  await screen.findByText('Moussa Ndiaye');
}

beforeEach(() => {
  jest.clearAllMocks();
  depotCatalogue.reinitialiser();
  sessionDeTest.setState({ user: awa });
  recharges.length = 0;
  communaute = communauteDeTest(repositoryCatalogueDeTest, async (_client, id) => {
    recharges.push(id);
  });
  messagesStore.setState({ courant: undefined });
});

afterEach(() => client?.clear());

describe('the follow button', () => {
  it('follows, is busy meanwhile, then shows "Suivi" from the reloaded profile', async () => {
    prevoir(profil({ following: false }));
    let finir: () => void = () => undefined;
    depotCatalogue.reponses.followPhotographer = () => new Promise<void>((ok) => (finir = ok));
    depotCatalogue.reponses.getFollowing = [];
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Suivre' }));
    expect(screen.getByRole('button', { name: 'Suivre' })).toBeDisabled();
    depotCatalogue.reponses.getPhotographer = profil({ following: true, followersCount: 2 });
    finir();
    expect(await screen.findByRole('button', { name: 'Suivi' })).toBeEnabled();
    expect(screen.getByText('abonnés')).toBeTruthy();
    expect(depotCatalogue.appelsDe('followPhotographer')).toEqual(['ph1']);
  });

  it.each([
    [false, 'Suivre', 'followPhotographer', 'Impossible de suivre ce photographe pour le moment'],
    [true, 'Suivi', 'unfollowPhotographer', 'Impossible de se désabonner pour le moment'],
  ] as const)('following %s: a failure says so and leaves the button as it was', async (suivi, libelle, operation, message) => {
    prevoir(profil({ following: suivi }));
    depotCatalogue.reponses[operation] = echecHttp(500);
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: libelle }));
    await waitFor(() => expect(messagesStore.getState().courant?.texte).toBe(message));
    expect(screen.getByRole('button', { name: libelle })).toBeEnabled();
  });

  it('a visitor is sent to sign-in without any request', async () => {
    sessionDeTest.setState({ user: undefined });
    prevoir(profil());
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Suivre' }));
    expect(mockRouteur.push).toHaveBeenCalledWith('/login');
    expect(depotCatalogue.appelsDe('followPhotographer')).toEqual([]);
  });

  it("a photographer on their own page sees no follow button and no menu, but the share action", async () => {
    sessionDeTest.setState({ user: { ...awa, id: 'ph1', role: 'photographer' } });
    prevoir(profil());
    await ouvrir();
    expect(screen.queryByRole('button', { name: 'Suivre' })).toBeNull();
    expect(screen.queryByRole('button', { name: "Plus d'options" })).toBeNull();
    expect(screen.getByRole('button', { name: 'Partager ce photographe' })).toBeTruthy();
  });
});

describe('the rest of the page', () => {
  it.each([
    ['a number without WhatsApp', { contactPhone: '77 123 45 67', contactWhatsapp: false }, ['Appeler']],
    ['a number with WhatsApp', { contactPhone: '77 123 45 67', contactWhatsapp: true }, ['WhatsApp', 'Appeler']],
    ['a blank number', { contactPhone: '  ', contactWhatsapp: true }, []],
  ])('%s shows the contact buttons %j', async (_cas, contact, boutons) => {
    prevoir(profil(contact));
    await ouvrir();
    const presents = ['WhatsApp', 'Appeler'].filter((nom) => screen.queryByRole('button', { name: nom }) !== null);
    expect(presents).toEqual(boutons);
  });

  it('WhatsApp opens the conversation with the prepared message', async () => {
    prevoir(profil({ contactPhone: '77 123 45 67', contactWhatsapp: true }));
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(communaute.urls).toHaveLength(1));
    expect(communaute.urls[0]).toBe(
      `https://wa.me/221771234567?text=${encodeURIComponent("Bonjour Moussa Ndiaye, je vous ai trouvé sur Velora et j'aimerais discuter d'une prestation.")}`,
    );
  });

  it.each([
    [9, 6, 'Voir les 9 albums'],
    [4, 4, undefined],
  ])('albumCount %i with %i received: button %s', async (albumCount, recus, libelle) => {
    prevoir(profil({ albumCount }), desAlbums(recus));
    await ouvrir();
    await screen.findByText('Album 0');
    const bouton = screen.queryByRole('button', { name: /^Voir les/ });
    if (libelle === undefined) {
      expect(bouton).toBeNull();
      return;
    }
    expect(bouton).toHaveAccessibleName(libelle);
    await fireEvent.press(bouton!);
    expect(mockRouteur.push).toHaveBeenCalledWith('/albums?photographerId=ph1&title=Moussa%20Ndiaye');
  });

  it('a profile that cannot load says so and retries', async () => {
    // A malformed answer is not retried by the provider, so the failure shows at once.
    depotCatalogue.reponses.getPhotographer = new JsonTypeError('photographer.name', 'text', 3);
    depotCatalogue.reponses.getAlbums = [];
    depotCatalogue.reponses.getPhotographerReviews = [];
    client = await rendreEcran(<PhotographerScreen photographerId="ph1" />, { dependances: dependances() });
    expect(await screen.findByText('Ce photographe est introuvable')).toBeTruthy();
    depotCatalogue.reponses.getPhotographer = profil();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
  });

  it('the review sheet opens on the user\'s own review and reloads after publishing', async () => {
    prevoir(profil({ canReview: true }));
    depotCatalogue.reponses.getPhotographerReviews = [
      { id: 'r1', userId: 'u1', rating: 3, comment: 'Bien', authorName: 'Awa' },
    ];
    depotCatalogue.reponses.submitReview = undefined;
    await ouvrir();
    await screen.findByText('Bien');
    await fireEvent.press(screen.getByRole('button', { name: 'Donner mon avis' }));
    expect(await screen.findByDisplayValue('Bien')).toBeTruthy();
    const avant = depotCatalogue.appelsDe('getPhotographerReviews').length;
    await fireEvent.press(screen.getByRole('button', { name: 'Publier mon avis' }));
    expect(depotCatalogue.appelsDe('submitReview')).toEqual([['ph1', 'Bien', 3]]);
    await waitFor(() => expect(depotCatalogue.appelsDe('getPhotographerReviews').length).toBe(avant + 1));
  });

  it('shares the photographer with the title and the link', async () => {
    prevoir(profil());
    depotCatalogue.reponses.createShareLink = 'https://velora.app/s/abc';
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: 'Partager ce photographe' }));
    await waitFor(() => expect(communaute.partages).toEqual(['Découvrez le travail de Moussa Ndiaye sur Velora\nhttps://velora.app/s/abc']));
  });
});

describe('blocking from the menu', () => {
  async function demanderBlocage() {
    prevoir(profil());
    await ouvrir();
    await fireEvent.press(screen.getByRole('button', { name: "Plus d'options" }));
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Bloquer ce photographe' }));
    return screen.findByText('Bloquer Moussa Ndiaye ?');
  }

  it('asks with the photographer text; "Annuler" sends nothing', async () => {
    await demanderBlocage();
    expect(screen.getByText(/^Vous ne verrez plus ses albums, ses photos ni ses avis, y compris dans la recherche par selfie/)).toBeTruthy();
    expect(screen.getByText(/Il n'en sera pas prévenu\. Vous pourrez le débloquer à tout moment depuis Réglages › Comptes bloqués\.$/)).toBeTruthy();
    await fireEvent.press(screen.getByText('Annuler'));
    expect(depotCatalogue.appelsDe('bloquerCompte')).toEqual([]);
    expect(mockRouteur.back).not.toHaveBeenCalled();
  });

  it('"Bloquer" blocks, reloads, says so and leaves the page', async () => {
    depotCatalogue.reponses.bloquerCompte = undefined;
    await demanderBlocage();
    await fireEvent.press(within(screen.getByRole('button', { name: 'Bloquer' })).getByText('Bloquer'));
    await waitFor(() => expect(mockRouteur.back).toHaveBeenCalled());
    expect(depotCatalogue.appelsDe('bloquerCompte')).toEqual(['ph1']);
    expect(recharges).toEqual(['ph1']);
    expect(messagesStore.getState().courant?.texte).toBe('Moussa Ndiaye est bloqué');
  });

  it('a refusal with a detail shows it and stays', async () => {
    depotCatalogue.reponses.bloquerCompte = echecHttp(400, { detail: 'Compte introuvable' });
    await demanderBlocage();
    await fireEvent.press(screen.getByRole('button', { name: 'Bloquer' }));
    await waitFor(() => expect(messagesStore.getState().courant?.texte).toBe('Compte introuvable'));
    expect(mockRouteur.back).not.toHaveBeenCalled();
  });
});

describe('the page along a retry series', () => {
  let appels: AppelsEnAttente<unknown>;
  beforeEach(() => {
    appels = new AppelsEnAttente<unknown>();
  });

  it.each([
    {
      section: 'the profile',
      operation: 'getPhotographer',
      reponse: profil(),
      titreEchec: 'Ce photographe est introuvable',
      donnee: 'Moussa Ndiaye',
    },
    {
      section: 'the albums',
      operation: 'getAlbums',
      reponse: desAlbums(1),
      titreEchec: 'Impossible de charger ses albums',
      donnee: 'Album 0',
    },
    {
      section: 'the reviews',
      operation: 'getPhotographerReviews',
      reponse: [{ id: 'r1', userId: 'u2', rating: 4, comment: 'Très pro', authorName: 'Fatou' }],
      titreEchec: 'Impossible de charger les avis',
      donnee: 'Très pro',
    },
  ] as const)('$section: the failure shows from the first failed attempt, and what the third brings replaces it', async (cas) => {
    prevoir(profil());
    depotCatalogue.reponses[cas.operation] = appels.operation;
    client = await rendreEcran(<PhotographerScreen photographerId="ph1" />, { dependances: dependances(), delai: REESSAI_IMMEDIAT });
    await deuxEchecsPuisReponse(appels, {
      echec: echecHttp(503),
      reponse: cas.reponse,
      echecVisible: () => screen.findByText(cas.titreEchec),
      donneesVisibles: () => screen.findByText(cas.donnee),
    });
  });

  it('"Réessayer" on the profile, pressed while a retry runs, asks again at once', async () => {
    prevoir(profil());
    depotCatalogue.reponses.getPhotographer = appels.operation;
    client = await rendreEcran(<PhotographerScreen photographerId="ph1" />, { dependances: dependances(), delai: REESSAI_IMMEDIAT });
    await reessayerPendantLaSerie(appels, {
      echec: echecHttp(),
      reponse: profil(),
      echecVisible: () => screen.findByText('Ce photographe est introuvable'),
      donneesVisibles: () => screen.findByText('Moussa Ndiaye'),
      reessayer: () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })),
    });
  });

  it.each([
    [false, 'Suivre', 'followPhotographer'],
    [true, 'Suivi', 'unfollowPhotographer'],
  ] as const)('following %s: the button is free again at once while the reloaded profile keeps failing', async (suivi, libelle, operation) => {
    prevoir(profil({ following: suivi }));
    let lectures = 0;
    depotCatalogue.reponses.getPhotographer = () => (lectures++ === 0 ? profil({ following: suivi }) : appels.operation());
    depotCatalogue.reponses[operation] = undefined;
    depotCatalogue.reponses.getFollowing = [];
    client = await rendreEcran(<PhotographerScreen photographerId="ph1" />, { dependances: dependances(), delai: REESSAI_IMMEDIAT });
    await screen.findByText('Moussa Ndiaye');
    await fireEvent.press(screen.getByRole('button', { name: libelle }));
    await act(() => appels.echouer(1, echecHttp(503)));
    await waitFor(() => expect(appels.nombre).toBe(2));
    expect(screen.getByRole('button', { name: libelle })).toBeEnabled();
    // The page keeps the profile it had while the reload is retried; no failure message.
    expect(screen.getByText('Moussa Ndiaye')).toBeOnTheScreen();
    expect(messagesStore.getState().courant).toBeUndefined();
    expect(depotCatalogue.appelsDe(operation)).toEqual(['ph1']);
  });
});
