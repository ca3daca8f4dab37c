import { act, screen, userEvent, waitFor } from '@testing-library/react-native';

import { creerQueryClient } from '@/core/providers/query-client';
import { dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { AppUser } from '@/data/models/app-user';
import type { EtatAlertesPhoto } from '@/data/models/alertes-photo';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { depsDeTest, type OperationsDouble } from '@/core/providers/visages.double';
import { AppelsEnAttente, REESSAI_IMMEDIAT } from '@tools/jest/appels-en-attente';
import { deuxEchecsPuisReponse } from '@tools/jest/serie-de-tentatives';
import { FaceDataScreen } from './face-data-screen';
import { MESSAGES_DONNEES_FACIALES } from './logique-face-data';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));
const mockRouteur = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true, canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const awa: AppUser = { id: 'u1', fullName: 'Awa Ndiaye', email: 'awa@exemple.sn', role: 'user' };
const message = () => messagesStore.getState().courant;

const compte = dependancesCompteDeTest();

beforeEach(() => {
  jest.clearAllMocks();
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: awa });
});
afterEach(() => act(() => sessionDeTest.setState({ user: undefined })));

async function ouvrir(ops: OperationsDouble = {}) {
  const d = depsDeTest(ops);
  await rendreEcran(<FaceDataScreen />, { dependances: { visages: d.deps, compte }, client: clientSansReessai() });
  return d;
}

function enAttente() {
  let finir: () => void = () => undefined;
  let echouer: () => void = () => undefined;
  const promesse = new Promise<void>((ok, ko) => {
    finir = ok;
    echouer = () => ko(new Error('échec'));
  });
  return { promesse, finir: () => finir(), echouer: () => echouer() };
}

describe('FaceDataScreen — consent', () => {
  it.each([
    ['succeeds', true, MESSAGES_DONNEES_FACIALES.consentementEnregistre, true],
    ['fails', false, MESSAGES_DONNEES_FACIALES.echecConsentement, false],
  ])('replaces "Activer" by a spinner until the answer, then %s with its message', async (_cas, reussit, attendu, flottant) => {
    const user = userEvent.setup();
    const attente = enAttente();
    const d = await ouvrir({ consentir: () => attente.promesse });
    const [activer] = await screen.findAllByRole('button', { name: 'Activer' });
    if (!activer) throw new Error('bouton Activer absent');
    await user.press(activer);
    expect(screen.getByLabelText('Envoi du consentement')).toBeOnTheScreen();
    await act(async () => (reussit ? attente.finir() : attente.echouer()));
    await waitFor(() => expect(message()?.texte).toBe(attendu));
    expect(message()?.flottant).toBe(flottant);
    expect(d.consentir).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Envoi du consentement')).toBeNull();
  });
});

describe('FaceDataScreen — alerts', () => {
  it('a failed state shows "État des alertes indisponible" and no alert buttons, the consent still works', async () => {
    await ouvrir({ etat: () => Promise.reject(new Error('500')) });
    expect(await screen.findByText('État des alertes indisponible')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Activer' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'Désactiver' })).toBeNull();
  });

  it('a print from a search shows its origin and advice; replacing it reloads the state', async () => {
    const user = userEvent.setup();
    let etat: EtatAlertesPhoto = { actif: true, source: 'recherche', updatedAt: new Date(2026, 1, 3) };
    const d = await ouvrir({ etat: () => Promise.resolve(etat) });
    expect(await screen.findByText("Reprise d'une recherche par selfie · 03 févr. 2026")).toBeOnTheScreen();
    expect(
      screen.getByText("Cette empreinte vient d'une recherche par selfie. Une photo de face, bien éclairée, améliore nettement la reconnaissance."),
    ).toBeOnTheScreen();
    d.selecteur.reponses = [{ chemin: '/cache/ref.jpg' }];
    etat = { actif: true, source: 'enregistree', updatedAt: new Date(2026, 2, 9) };
    await user.press(screen.getByRole('button', { name: 'Remplacer mon selfie' }));
    await user.press(await screen.findByRole('button', { name: 'Choisir dans la galerie' }));
    await waitFor(() => expect(message()?.texte).toBe(MESSAGES_DONNEES_FACIALES.selfieEnregistre));
    expect(d.selecteur.demandes).toEqual([{ source: 'galerie', largeurMax: 1200 }]);
    expect(d.enregistrer).toHaveBeenCalledWith('/cache/ref.jpg');
    expect(d.consentir).not.toHaveBeenCalled();
    expect(await screen.findByText('Selfie enregistré · 09 mars 2026')).toBeOnTheScreen();
  });

  it('while a reference selfie uploads, every alert action is unavailable', async () => {
    const user = userEvent.setup();
    const attente = enAttente();
    const d = await ouvrir({
      etat: () => Promise.resolve({ actif: true, source: 'enregistree' }),
      enregistrer: () => attente.promesse,
    });
    d.selecteur.reponses = [{ chemin: '/cache/ref.jpg' }];
    await user.press(await screen.findByRole('button', { name: 'Remplacer mon selfie' }));
    await user.press(await screen.findByRole('button', { name: 'Prendre un selfie' }));
    expect(await screen.findByLabelText('Envoi en cours')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Désactiver' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remplacer mon selfie' })).toBeDisabled();
    await act(async () => attente.echouer());
    await waitFor(() => expect(message()?.texte).toBe(MESSAGES_DONNEES_FACIALES.echecSelfie));
    expect(screen.getByRole('button', { name: 'Désactiver' })).toBeOnTheScreen();
  });

  it('a cancelled pick sends nothing', async () => {
    const user = userEvent.setup();
    const d = await ouvrir();
    expect(await screen.findByText('Alertes désactivées')).toBeOnTheScreen();
    const boutons = screen.getAllByRole('button', { name: 'Activer' });
    expect(boutons).toHaveLength(2);
    await user.press(boutons[1] ?? boutons[0] ?? screen.getByText('Activer'));
    await user.press(await screen.findByRole('button', { name: 'Prendre un selfie' }));
    await waitFor(() => expect(d.selecteur.demandes).toHaveLength(1));
    expect(d.enregistrer).not.toHaveBeenCalled();
    expect(message()).toBeUndefined();
  });

  it.each([
    ['succeeds', () => Promise.resolve(), MESSAGES_DONNEES_FACIALES.alertesDesactivees],
    ['fails', () => Promise.reject(new Error('500')), MESSAGES_DONNEES_FACIALES.echecDesactivation],
  ])('switching off without confirmation %s with its message', async (_cas, desactiver, attendu) => {
    const user = userEvent.setup();
    const d = await ouvrir({ etat: () => Promise.resolve({ actif: true, source: 'enregistree' }), desactiver });
    await user.press(await screen.findByRole('button', { name: 'Désactiver' }));
    await waitFor(() => expect(message()?.texte).toBe(attendu));
    expect(d.desactiver).toHaveBeenCalledTimes(1);
  });
});

describe('FaceDataScreen — alerts with the retry rule of the app', () => {
  it('says the state is unavailable from the first failed read, and shows it once a retry answers', async () => {
    const lectures = new AppelsEnAttente<EtatAlertesPhoto>();
    const d = depsDeTest({ etat: lectures.operation });
    const client = creerQueryClient(REESSAI_IMMEDIAT);
    await rendreEcran(<FaceDataScreen />, { dependances: { visages: d.deps, compte }, client: client });
    expect(screen.getByLabelText('Chargement des alertes')).toBeOnTheScreen();
    await deuxEchecsPuisReponse(lectures, {
      echec: new Error('500'),
      reponse: { actif: true, source: 'enregistree' },
      echecVisible: () => screen.findByText('État des alertes indisponible'),
      donneesVisibles: () => screen.findByRole('button', { name: 'Désactiver' }),
    });
    client.clear();
  });
});
