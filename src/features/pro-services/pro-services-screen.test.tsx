import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { echecHttp } from '@/core/providers/catalogue.double';
import { DepotProDouble, dependancesProDeTest, profilAvecContact, type CatalogueDuContact } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, enAttente, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { PhotographerServiceOffer } from '@/data/models/photographer';
import { SelecteurImagesDouble } from '@/platform/image-picker.double';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { ProServicesScreen } from './pro-services-screen';

const mockRouteur = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

let depot: DepotProDouble;
let selecteur: SelecteurImagesDouble;
let client: QueryClient | undefined;
const message = () => messagesStore.getState().courant?.texte;

function unService(n: number, extra: Partial<PhotographerServiceOffer> = {}): PhotographerServiceOffer {
  return { id: `s${n}`, title: `Prestation ${n}`, description: undefined, priceFrom: undefined, active: true, bannerUrl: undefined, ...extra };
}

beforeEach(() => {
  jest.clearAllMocks();
  depot = new DepotProDouble();
  selecteur = new SelecteurImagesDouble();
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  client?.clear();
  await act(async () => sessionDeTest.setState({ user: undefined }));
});

async function ouvrir(services: PhotographerServiceOffer[] | Error, catalogue: CatalogueDuContact = profilAvecContact('77 123 45 67', true)) {
  depot.reponses.getMyServices = services;
  client = await rendreEcran(<ProServicesScreen />, {
    dependances: { pro: dependancesProDeTest(depot, catalogue, selecteur), compte: dependancesCompteDeTest() },
    client: clientSansReessai(),
  });
}

const carte = (id: string) => within(screen.getByTestId(`prestation-${id}`));
// The dialog is drawn after the list: its red button is the last "Supprimer".
function dernierSupprimer() {
  const boutons = screen.getAllByRole('button', { name: 'Supprimer' });
  const dernier = boutons[boutons.length - 1];
  if (dernier === undefined) throw new Error('aucun bouton « Supprimer »');
  return dernier;
}

describe('ProServicesScreen: the list', () => {
  it('draws each card: banner, hidden badge, description, price on request or from an amount', async () => {
    await ouvrir([
      unService(1, { title: 'Couverture mariage', description: 'Toute la journée', priceFrom: 250000, bannerUrl: 'https://cdn.test/b.jpg' }),
      unService(2, { title: 'Portrait', description: '   ', active: false }),
    ]);
    expect(await screen.findByText('Couverture mariage')).toBeOnTheScreen();
    expect(carte('s1').getByText('dès 250 000 FCFA')).toBeOnTheScreen();
    expect(carte('s1').getByText('Toute la journée')).toBeOnTheScreen();
    expect(carte('s1').getByLabelText('Couverture mariage')).toBeOnTheScreen();
    expect(carte('s1').getByRole('button', { name: 'Remplacer' })).toBeOnTheScreen();
    expect(carte('s1').getByRole('button', { name: 'Retirer' })).toBeOnTheScreen();
    expect(carte('s1').queryByText('Masquée')).toBeNull();
    expect(carte('s2').getByText('Sur devis')).toBeOnTheScreen();
    expect(carte('s2').getByText('Masquée')).toBeOnTheScreen();
    expect(carte('s2').getByRole('button', { name: 'Ajouter une bannière' })).toBeOnTheScreen();
    expect(carte('s2').queryByRole('button', { name: 'Retirer' })).toBeNull();
  });

  it.each([
    ['no service', [], 'Aucune prestation'],
    ['a failure', echecHttp(500), 'Impossible de charger vos prestations'],
  ])('with %s shows its text', async (_cas, services, texte) => {
    await ouvrir(services);
    expect(await screen.findByText(texte)).toBeOnTheScreen();
  });

  it('contact data that fail to load leave the contact card without its form', async () => {
    await ouvrir([], { getPhotographer: () => Promise.reject(echecHttp(500)) });
    expect(await screen.findByText('Aucune prestation')).toBeOnTheScreen();
    expect(screen.getByText('Comment vous joindre')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Enregistrer mes coordonnées' })).toBeNull();
  });

  it('Back with nothing behind goes to the workspace', async () => {
    mockRouteur.canGoBack.mockReturnValue(false);
    await ouvrir([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.back).not.toHaveBeenCalled();
    expect(mockRouteur.replace).toHaveBeenCalledWith('/pro');
    mockRouteur.canGoBack.mockReturnValue(true);
  });
});

describe('ProServicesScreen: the service sheet', () => {
  it.each([
    ['250 000', 250000],
    ['1.5', 15],
    ['abc', undefined],
    ['  ', undefined],
  ])('a price typed "%s" is sent as %s', async (prix, attendu) => {
    await ouvrir([]);
    depot.reponses.saveService = unService(9);
    await fireEvent.press(await screen.findByRole('button', { name: 'Ajouter' }));
    await fireEvent.changeText(screen.getByTestId('champ-intitule'), '  Baptême ');
    await fireEvent.changeText(screen.getByTestId('champ-tarif'), prix);
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(depot.appelsDe('saveService')).toHaveLength(1));
    const [saisie] = depot.appelsDe('saveService')[0] as [Record<string, unknown>];
    expect(saisie).toEqual({ title: 'Baptême', description: '', active: true, ...(attendu === undefined ? {} : { priceFrom: attendu }) });
    // Saved: the sheet closes and the list reloads.
    await waitFor(() => expect(screen.queryByText('Nouvelle prestation')).toBeNull());
    expect(depot.appelsDe('getMyServices')).toHaveLength(2);
  });

  it('a save answered after the sheet was closed reloads the list and leaves a sheet opened since alone', async () => {
    await ouvrir([]);
    const envoi = enAttente<unknown>();
    depot.reponses.saveService = () => envoi.promesse;
    await fireEvent.press(await screen.findByRole('button', { name: 'Ajouter' }));
    await fireEvent.changeText(screen.getByTestId('champ-intitule'), 'Baptême');
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await fireEvent.press(screen.getByTestId('fond-feuille', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
    depot.reponses.getMyServices = [unService(1, { title: 'Baptême' })];
    await act(async () => envoi.resoudre(unService(1, { title: 'Baptême' })));
    expect(await screen.findByText('Baptême')).toBeOnTheScreen();
    expect(screen.getByText('Nouvelle prestation')).toBeOnTheScreen();
    expect(screen.getByTestId('champ-intitule').props.value).toBe('');
  });

  it('an empty title cannot be saved; one letter makes "Enregistrer" act at once', async () => {
    await ouvrir([]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Ajouter' }));
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('champ-intitule'), '   ');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('champ-intitule'), 'B');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();
  });

  it('edits a service with its values, sends its id once for a double tap, and a refusal keeps what was typed', async () => {
    await ouvrir([unService(1, { title: 'Portrait', description: 'Studio', priceFrom: 30000, active: false })]);
    const envoi = enAttente<unknown>();
    depot.reponses.saveService = () => envoi.promesse;
    await fireEvent.press(await screen.findByRole('button', { name: 'Modifier' }));
    expect(screen.getByText('Modifier la prestation')).toBeOnTheScreen();
    expect(screen.getByTestId('champ-tarif').props.value).toBe('30000');
    expect(screen.getByRole('switch', { name: 'Visible sur mon profil' }).props.accessibilityState).toMatchObject({ checked: false });
    await fireEvent.changeText(screen.getByTestId('champ-description'), 'Studio et extérieur');
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    expect(depot.appelsDe('saveService')).toEqual([
      [{ serviceId: 's1', title: 'Portrait', description: 'Studio et extérieur', priceFrom: 30000, active: false }],
    ]);
    await act(async () => envoi.resoudre(echecHttp(500)));
    expect(await screen.findByText('Modifier la prestation')).toBeOnTheScreen();
    expect(message()).toBe('Enregistrement impossible');
    depot.reponses.saveService = echecHttp(400, { detail: 'Intitulé trop long' });
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() => expect(message()).toBe('Intitulé trop long'));
    expect(screen.getByTestId('champ-description').props.value).toBe('Studio et extérieur');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();
  });
});

describe('ProServicesScreen: banners and deletion', () => {
  it('picks a banner from the gallery at most 1600 wide, marks the card while it is sent, then reloads', async () => {
    await ouvrir([unService(1), unService(2)]);
    const envoi = enAttente<unknown>();
    depot.reponses.setServiceBanner = () => envoi.promesse;
    selecteur.reponses = [{ chemin: 'file:///cache/banniere.jpg' }];
    await screen.findByTestId('prestation-s1');
    await fireEvent.press(carte('s1').getByRole('button', { name: 'Ajouter une bannière' }));
    expect(selecteur.demandes).toEqual([{ source: 'galerie', largeurMax: 1600 }]);
    expect(selecteur.demandesCadrees).toEqual([]);
    expect(await carte('s1').findByRole('button', { name: 'Envoi…' })).toBeOnTheScreen();
    // The other card's buttons stay active.
    expect(carte('s2').getByRole('button', { name: 'Ajouter une bannière' })).toBeOnTheScreen();
    await fireEvent.press(carte('s1').getByRole('button', { name: 'Envoi…' }));
    expect(selecteur.demandes).toHaveLength(1);
    expect(depot.appelsDe('setServiceBanner')).toEqual([['s1', 'file:///cache/banniere.jpg']]);
    depot.reponses.getMyServices = [unService(1, { bannerUrl: 'https://cdn.test/b.jpg' }), unService(2)];
    await act(async () => envoi.resoudre(unService(1)));
    expect(await carte('s1').findByRole('button', { name: 'Remplacer' })).toBeOnTheScreen();
  });

  it.each([
    ['a cancelled pick', 'annule' as const],
    ['a failing gallery', new Error('galerie')],
  ])('%s sends nothing and says nothing', async (_cas, reponse) => {
    await ouvrir([unService(1)]);
    selecteur.reponses = [reponse];
    await screen.findByTestId('prestation-s1');
    await fireEvent.press(carte('s1').getByRole('button', { name: 'Ajouter une bannière' }));
    await waitFor(() => expect(selecteur.demandes).toHaveLength(1));
    expect(depot.appelsDe('setServiceBanner')).toEqual([]);
    expect(message()).toBeUndefined();
  });

  it.each([
    ['the service detail', echecHttp(413, { detail: 'Image trop lourde' }), 'Image trop lourde'],
    ['its own text without one', echecHttp(undefined), 'Envoi impossible'],
  ])('a refused banner shows %s and frees the card', async (_cas, erreur, texte) => {
    await ouvrir([unService(1)]);
    depot.reponses.setServiceBanner = erreur;
    selecteur.reponses = [{ chemin: 'file:///cache/b.jpg' }];
    await screen.findByTestId('prestation-s1');
    await fireEvent.press(carte('s1').getByRole('button', { name: 'Ajouter une bannière' }));
    await waitFor(() => expect(message()).toBe(texte));
    expect(carte('s1').getByRole('button', { name: 'Ajouter une bannière' })).toBeOnTheScreen();
  });

  it('removes a banner without asking, and a refusal says "Retrait impossible"', async () => {
    await ouvrir([unService(1, { bannerUrl: 'https://cdn.test/b.jpg' })]);
    depot.reponses.removeServiceBanner = echecHttp(500);
    await screen.findByTestId('prestation-s1');
    await fireEvent.press(carte('s1').getByRole('button', { name: 'Retirer' }));
    await waitFor(() => expect(message()).toBe('Retrait impossible'));
    depot.reponses.removeServiceBanner = unService(1);
    depot.reponses.getMyServices = [unService(1)];
    await fireEvent.press(carte('s1').getByRole('button', { name: 'Retirer' }));
    expect(await carte('s1').findByRole('button', { name: 'Ajouter une bannière' })).toBeOnTheScreen();
    expect(carte('s1').queryByRole('button', { name: 'Retirer' })).toBeNull();
    expect(depot.appelsDe('removeServiceBanner')).toEqual([['s1'], ['s1']]);
  });

  it('asks before deleting; "Annuler" keeps it, "Supprimer" deletes and reloads, a failure says so', async () => {
    await ouvrir([unService(1, { title: 'Portrait' })]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Supprimer' }));
    expect(screen.getByText('Supprimer cette prestation ?')).toBeOnTheScreen();
    expect(
      screen.getByText('« Portrait » disparaîtra de votre profil. Pour la retirer temporairement sans perdre son texte, préférez la masquer.'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(depot.appelsDe('deleteService')).toEqual([]);

    depot.reponses.deleteService = echecHttp(500);
    await fireEvent.press(screen.getByRole('button', { name: 'Supprimer' }));
    await fireEvent.press(dernierSupprimer());
    await waitFor(() => expect(message()).toBe('Suppression impossible'));

    depot.reponses.deleteService = undefined;
    depot.reponses.getMyServices = [];
    await fireEvent.press(carte('s1').getByRole('button', { name: 'Supprimer' }));
    await fireEvent.press(dernierSupprimer());
    expect(await screen.findByText('Aucune prestation')).toBeOnTheScreen();
    expect(depot.appelsDe('deleteService')).toEqual([['s1'], ['s1']]);
  });
});

describe('ProServicesScreen: the contact form', () => {
  it('starts from the saved number, sends a blank number as none with the WhatsApp flag, and reloads the contact', async () => {
    await ouvrir([]);
    depot.reponses.saveContact = undefined;
    const champ = await screen.findByTestId('champ-numero-public');
    expect(champ.props.value).toBe('77 123 45 67');
    await fireEvent.changeText(champ, '   ');
    await fireEvent.press(screen.getByRole('switch', { name: 'Ce numéro est sur WhatsApp' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer mes coordonnées' }));
    await waitFor(() => expect(message()).toBe('Coordonnées enregistrées'));
    expect(depot.appelsDe('saveContact')).toEqual([[undefined, false]]);
  });

  it('sends the trimmed number once for a double tap; a refusal says "Enregistrement impossible" and keeps the text', async () => {
    await ouvrir([]);
    const envoi = enAttente<unknown>();
    depot.reponses.saveContact = () => envoi.promesse;
    await fireEvent.changeText(await screen.findByTestId('champ-numero-public'), ' 77 555 44 33 ');
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer mes coordonnées' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Enregistrer mes coordonnées' }));
    expect(depot.appelsDe('saveContact')).toEqual([['77 555 44 33', true]]);
    await act(async () => envoi.resoudre(echecHttp(500)));
    expect(message()).toBe('Enregistrement impossible');
    expect(screen.getByTestId('champ-numero-public').props.value).toBe(' 77 555 44 33 ');
  });
});
