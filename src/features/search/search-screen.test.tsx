import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { creerQueryClient } from '@/core/providers/query-client';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import { etatAlertesInactif, type EtatAlertesPhoto } from '@/data/models/alertes-photo';
import type { AppUser } from '@/data/models/app-user';
import { LIBELLE_CONSENTEMENT_ALERTES } from './carte-alertes-recherche';
import { LIBELLE_CONSENTEMENT_RECHERCHE } from './carte-selfie-recherche';
import { MESSAGES_RECHERCHE } from './logique-recherche';
import { SearchScreen } from './search-screen';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { depsDeTest, type OperationsDouble } from '@/core/providers/visages.double';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { deuxEchecsPuisReponse } from '@tools/jest/serie-de-tentatives';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));
const mockRouteur = { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const awa: AppUser = { id: 'u1', fullName: 'Awa Ndiaye', email: 'awa@exemple.sn', role: 'user' };

const compte = dependancesCompteDeTest();

beforeEach(() => {
  jest.clearAllMocks();
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: awa });
});
afterEach(() => act(() => sessionDeTest.setState({ user: undefined })));

const message = () => messagesStore.getState().courant?.texte;
const bouton = (nom: string) => screen.getByRole('button', { name: nom });

async function ouvrir(ops: OperationsDouble = {}) {
  const d = depsDeTest(ops);
  await rendreEcran(<SearchScreen />, { dependances: { visages: d.deps, compte }, client: clientSansReessai() });
  return d;
}

describe('SearchScreen — the selfie card', () => {
  it('shows only the unavailability text when the server offers no face search', async () => {
    await ouvrir({ capacites: () => Promise.resolve({ faceSearch: false, semanticSearch: true }) });
    expect(
      await screen.findByText("La recherche par selfie n'est pas disponible pour le moment. Réessayez un peu plus tard."),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Prendre un selfie' })).toBeNull();
    expect(screen.queryByText('Être prévenu quand une photo de moi apparaît')).toBeNull();
  });

  it('enables "Retrouver mes photos" only with a selfie and the box ticked, and hands the selfie to the results', async () => {
    const user = userEvent.setup();
    const d = await ouvrir();
    d.selecteur.reponses = [{ chemin: '/cache/selfie.jpg' }];
    expect(await screen.findByRole('button', { name: 'Retrouver mes photos' })).toBeDisabled();
    const consentement = () => screen.getByRole('checkbox', { name: LIBELLE_CONSENTEMENT_RECHERCHE });
    expect(consentement()).not.toBeChecked();
    await user.press(consentement());
    expect(consentement()).toBeChecked();
    expect(bouton('Retrouver mes photos')).toBeDisabled();
    await user.press(bouton('Importer une photo'));
    expect(await screen.findByText('Photo prête')).toBeOnTheScreen();
    expect(d.selecteur.demandes).toEqual([{ source: 'galerie', largeurMax: 1200 }]);
    expect(d.marquer).toHaveBeenCalledTimes(1);
    expect(d.effacer).toHaveBeenCalledTimes(1);
    expect(bouton('Retrouver mes photos')).toBeEnabled();

    await user.press(bouton('Changer de photo'));
    expect(bouton('Retrouver mes photos')).toBeDisabled();
    d.selecteur.reponses = [{ chemin: '/cache/selfie2.jpg' }];
    await user.press(bouton('Prendre un selfie'));
    await user.press(await screen.findByRole('button', { name: 'Retrouver mes photos' }));
    expect(d.deps.selfiePath.getState().chemin).toBe('/cache/selfie2.jpg');
    expect(mockRouteur.push).toHaveBeenCalledWith('/search/results?q=&selfie=true');
  });

  it.each([
    ['cancelled', 'annule' as const, undefined],
    ['failed', new Error('caméra'), MESSAGES_RECHERCHE.accesImpossible],
  ])('a pick %s keeps the pick buttons and closes the marker', async (_cas, reponse, attendu) => {
    const user = userEvent.setup();
    const d = await ouvrir();
    d.selecteur.reponses = [reponse];
    await user.press(await screen.findByRole('button', { name: 'Prendre un selfie' }));
    await waitFor(() => expect(d.effacer).toHaveBeenCalledTimes(1));
    expect(bouton('Prendre un selfie')).toBeOnTheScreen();
    expect(message()).toBe(attendu);
  });

  it('takes over a selfie recovered at start-up and says so once', async () => {
    const d = depsDeTest();
    d.deps.selfieRecupere.getState().definir('/cache/perdu.jpg');
    await rendreEcran(<SearchScreen />, { dependances: { visages: d.deps, compte }, client: clientSansReessai() });
    expect(await screen.findByText('Photo prête')).toBeOnTheScreen();
    expect(d.deps.selfieRecupere.getState().chemin).toBeUndefined();
    expect(message()).toBe(MESSAGES_RECHERCHE.selfieRevenu);
  });
});

describe('SearchScreen — the alert card', () => {
  it('is not shown to a visitor', async () => {
    sessionDeTest.setState({ user: undefined });
    await ouvrir();
    expect(await screen.findByRole('button', { name: 'Prendre un selfie' })).toBeOnTheScreen();
    expect(screen.queryByText('Être prévenu quand une photo de moi apparaît')).toBeNull();
  });

  it('hides its controls when the alert state cannot be read', async () => {
    await ouvrir({ etat: () => Promise.reject(new Error('réseau')) });
    expect(await screen.findByRole('button', { name: 'Prendre un selfie' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByLabelText('Chargement des alertes')).toBeNull());
    expect(screen.queryByText('Être prévenu quand une photo de moi apparaît')).toBeNull();
    expect(screen.queryByText('Alertes actives')).toBeNull();
  });

  it('"Activer les alertes" needs the box, opens the camera without a selfie, and sends consent then the print', async () => {
    const user = userEvent.setup();
    const d = await ouvrir();
    d.selecteur.reponses = [{ chemin: '/cache/alerte.jpg' }];
    expect(await screen.findByRole('button', { name: 'Activer les alertes' })).toBeDisabled();
    await user.press(screen.getByRole('checkbox', { name: LIBELLE_CONSENTEMENT_ALERTES }));
    await user.press(bouton('Activer les alertes'));
    await waitFor(() => expect(message()).toBe(MESSAGES_RECHERCHE.alertesActivees));
    expect(d.selecteur.demandes).toEqual([{ source: 'camera', largeurMax: 1200 }]);
    expect(d.consentir.mock.invocationCallOrder[0]).toBeLessThan(d.enregistrer.mock.invocationCallOrder[0] as number);
    expect(d.enregistrer).toHaveBeenCalledWith('/cache/alerte.jpg');
    expect(d.etat).toHaveBeenCalledTimes(2);
    // The selfie of the alerts is not the search's.
    expect(screen.queryByText('Photo prête')).toBeNull();
  });

  it('with a selfie chosen reads "Enregistrer ce selfie" and sends it without the camera', async () => {
    const user = userEvent.setup();
    const d = await ouvrir();
    d.selecteur.reponses = [{ chemin: '/cache/selfie.jpg' }];
    await user.press(await screen.findByRole('button', { name: 'Importer une photo' }));
    await user.press(screen.getByRole('checkbox', { name: LIBELLE_CONSENTEMENT_ALERTES }));
    await user.press(await screen.findByRole('button', { name: 'Enregistrer ce selfie' }));
    await waitFor(() => expect(d.enregistrer).toHaveBeenCalledWith('/cache/selfie.jpg'));
    expect(d.selecteur.demandes).toHaveLength(1);
  });

  it.each([
    ['the camera fails', new Error('caméra'), () => Promise.resolve(), MESSAGES_RECHERCHE.cameraImpossible, 0],
    ['the upload fails', { chemin: '/cache/a.jpg' }, () => Promise.reject(new Error('400')), MESSAGES_RECHERCHE.activationImpossible, 1],
  ])('when %s shows its message and stays usable', async (_cas, reponse, enregistrer, attendu, envois) => {
    const user = userEvent.setup();
    const d = await ouvrir({ enregistrer });
    d.selecteur.reponses = [reponse];
    await user.press(await screen.findByRole('checkbox', { name: LIBELLE_CONSENTEMENT_ALERTES }));
    await user.press(bouton('Activer les alertes'));
    await waitFor(() => expect(message()).toBe(attendu));
    expect(d.enregistrer).toHaveBeenCalledTimes(envois);
    expect(d.effacer).toHaveBeenCalledTimes(1);
    expect(bouton('Activer les alertes')).toBeEnabled();
  });

  it('active alerts: shows the date, disables both buttons while switching off, and reports the outcome', async () => {
    const user = userEvent.setup();
    let finir: () => void = () => undefined;
    const d = await ouvrir({
      etat: () => Promise.resolve({ actif: true, source: 'enregistree', updatedAt: new Date(2026, 0, 5) }),
      desactiver: () =>
        new Promise<void>((ok) => {
          finir = ok;
        }),
    });
    expect(
      await screen.findByText("Vous serez prévenu dès qu'une photo de vous est publiée. Empreinte enregistrée le 05 janv. 2026."),
    ).toBeOnTheScreen();
    await user.press(bouton('Désactiver'));
    expect(bouton('Désactiver')).toBeDisabled();
    expect(bouton('Mettre à jour le selfie')).toBeDisabled();
    await act(async () => finir());
    await waitFor(() => expect(message()).toBe(MESSAGES_RECHERCHE.alertesDesactivees));
    expect(d.desactiver).toHaveBeenCalledTimes(1);
  });

  it('a failed switch-off says so', async () => {
    const user = userEvent.setup();
    await ouvrir({
      etat: () => Promise.resolve({ actif: true, source: 'recherche' }),
      desactiver: () => Promise.reject(new Error('500')),
    });
    expect(await screen.findByText("Vous serez prévenu dès qu'une photo de vous est publiée.")).toBeOnTheScreen();
    await user.press(bouton('Désactiver'));
    await waitFor(() => expect(message()).toBe(MESSAGES_RECHERCHE.desactivationImpossible));
    expect(bouton('Désactiver')).toBeEnabled();
  });
});

describe('SearchScreen — the alert card with the retry rule of the app', () => {
  let client: QueryClient | undefined;
  afterEach(() => client?.clear());

  async function ouvrirAvecReessais(ops: OperationsDouble) {
    const d = depsDeTest(ops);
    client = creerQueryClient(REESSAI_IMMEDIAT);
    await rendreEcran(<SearchScreen />, { dependances: { visages: d.deps, compte }, client: client });
    return d;
  }

  it('shows nothing from the first failed read on, and the card once a retry answers', async () => {
    const lectures = new AppelsEnAttente<EtatAlertesPhoto>();
    await ouvrirAvecReessais({ etat: lectures.operation });
    expect(await screen.findByLabelText('Chargement des alertes')).toBeOnTheScreen();
    await deuxEchecsPuisReponse(lectures, {
      echec: new Error('réseau'),
      reponse: etatAlertesInactif,
      echecVisible: () =>
        waitFor(() => {
          expect(screen.queryByLabelText('Chargement des alertes')).toBeNull();
          expect(screen.queryByText('Être prévenu quand une photo de moi apparaît')).toBeNull();
        }),
      donneesVisibles: () => screen.findByText('Être prévenu quand une photo de moi apparaît'),
    });
  });

  it.each([
    ['switching on', etatAlertesInactif, 'Activer les alertes', MESSAGES_RECHERCHE.alertesActivees],
    ['switching off', { actif: true, source: 'enregistree' } as const, 'Désactiver', MESSAGES_RECHERCHE.alertesDesactivees],
  ])('%s says so and frees the button at once, while the reload of the state keeps failing', async (_cas, depart, libelle, attendu) => {
    const user = userEvent.setup();
    const rechargements = new AppelsEnAttente<EtatAlertesPhoto>();
    let lectures = 0;
    const d = await ouvrirAvecReessais({
      etat: () => (lectures++ === 0 ? Promise.resolve(depart) : rechargements.operation()),
    });
    if (!depart.actif) {
      d.selecteur.reponses = [{ chemin: '/cache/alerte.jpg' }];
      await user.press(await screen.findByRole('checkbox', { name: LIBELLE_CONSENTEMENT_ALERTES }));
    }
    await user.press(await screen.findByRole('button', { name: libelle }));
    await waitFor(() => expect(message()).toBe(attendu));
    expect(bouton(libelle)).toBeEnabled();
    await act(() => rechargements.echouer(1, new Error('réseau')));
    await waitFor(() => expect(rechargements.nombre).toBe(2));
    // The card keeps the state it had while the reload is retried.
    expect(bouton(libelle)).toBeEnabled();
  });
});
