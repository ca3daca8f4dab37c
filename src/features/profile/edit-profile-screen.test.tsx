import { act, fireEvent, screen } from '@testing-library/react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { depotCatalogue } from '@/core/providers/catalogue.double';
import { awa, dependancesCompteDeTest, depotDeTest, enAttente, moussa, sessionDeTest } from '@/core/providers/session.double';
import { depsDeTest } from '@/core/providers/visages.double';
import { messagesStore } from '@/core/services/messages';
import type { AppUser } from '@/data/models/app-user';
import { AvatarRefuse } from '@/data/models/echecs-catalogue';
import type { ModificationProfil } from '@/data/repositories/auth-repository';
import type { SelecteurImagesDouble } from '@/platform/image-picker.double';
import { ImageIllisible } from '@/platform/image-picker.types';
import { EditProfileScreen } from './edit-profile-screen';
import { TEXTES_EDITION_PROFIL as T } from './use-edition-profil';

const mockRouteur = {
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  navigate: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant?.texte;
const AVANT = 'https://cdn.test/static/avatars/avant.jpg';
const APRES = 'https://cdn.test/static/uploads/apres.jpg';

let selecteur: SelecteurImagesDouble;

async function rendre(utilisateur: AppUser) {
  sessionDeTest.getState().setUser(utilisateur);
  const visages = depsDeTest();
  selecteur = visages.selecteur;
  await rendreEcran(<EditProfileScreen />, { dependances: { compte: dependancesCompteDeTest(), visages: visages.deps } });
}

const envoye = () => depotDeTest.appelsDe('updateProfile') as ModificationProfil[];
const champ = (libelle: string) => screen.getByLabelText(libelle);

async function enregistrer() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' })));
}

async function choisirPhoto() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: T.changerPhoto })));
}

beforeEach(() => {
  jest.clearAllMocks();
  depotDeTest.reinitialiser();
  depotCatalogue.reinitialiser();
  messagesStore.setState({ courant: undefined });
});
afterEach(() => act(() => sessionDeTest.getState().clearUser()));

const client: AppUser = { ...awa, phone: '+221 77 123 45 67', city: 'Dakar', avatarUrl: AVANT };
const photographe: AppUser = { ...moussa, studioName: 'Studio Lumière', bio: 'Mariages à Thiès' };

describe('EditProfileScreen: the form', () => {
  it("starts from the signed-in user's values", async () => {
    await rendre(client);
    expect(champ('Nom complet, obligatoire, 3 caractères minimum').props.value).toBe('Awa Diop');
    expect(champ('Téléphone, format +221 77 000 00 00').props.value).toBe('+221 77 123 45 67');
    expect(champ('Ville').props.value).toBe('Dakar');
  });

  it('refuses a name of two letters after trimming, and sends nothing', async () => {
    await rendre(client);
    await fireEvent.changeText(champ('Nom complet, obligatoire, 3 caractères minimum'), '  Al  ');
    await enregistrer();
    expect(screen.getByText(T.nomRequis)).toBeOnTheScreen();
    expect(envoye()).toEqual([]);
  });

  it("sends a customer's trimmed values, the city in its canonical spelling, never a studio or a bio", async () => {
    await rendre(client);
    await fireEvent.changeText(champ('Nom complet, obligatoire, 3 caractères minimum'), ' Awa Ndiaye ');
    await fireEvent.changeText(champ('Téléphone, format +221 77 000 00 00'), '   ');
    await fireEvent.changeText(champ('Ville'), 'thies');
    await enregistrer();
    expect(envoye()).toEqual([{ fullName: 'Awa Ndiaye', phone: '', city: 'Thiès' }]);
  });

  it('sends an emptied city as an empty text, so the service clears it', async () => {
    await rendre(client);
    await fireEvent.changeText(champ('Ville'), '');
    await enregistrer();
    expect(envoye()[0]?.city).toBe('');
  });

  it.each([
    ['keeps the studio and the biography', 'Studio Lumière', 'Mariages à Thiès', { studioName: 'Studio Lumière', bio: 'Mariages à Thiès' }],
    ['sends no biography once emptied', 'Studio Lumière', '   ', { studioName: 'Studio Lumière' }],
    ['sends neither once both are emptied', '', '', {}],
  ])("a photographer's save %s", async (_cas, studio, bio, attendu) => {
    await rendre(photographe);
    await fireEvent.changeText(champ('Nom du studio'), studio);
    await fireEvent.changeText(champ('Bio'), bio);
    await enregistrer();
    expect(envoye()).toEqual([{ fullName: 'Moussa Ndiaye', phone: '', city: '', ...attendu }]);
  });

  it('has no studio or bio field for a customer', async () => {
    await rendre(client);
    expect(screen.queryByLabelText('Nom du studio')).toBeNull();
    expect(screen.queryByLabelText('Bio')).toBeNull();
  });

  it('replaces the session user with the answer, says so and closes', async () => {
    depotDeTest.reponses.updateProfile = { ...client, fullName: 'Awa Ndiaye' };
    await rendre(client);
    await enregistrer();
    expect(sessionDeTest.getState().user?.fullName).toBe('Awa Ndiaye');
    expect(message()).toBe(T.misAJour);
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when the save fails, with "Enregistrer" usable again', async () => {
    depotDeTest.reponses.updateProfile = new Error('hors ligne');
    await rendre(client);
    await fireEvent.changeText(champ('Nom complet, obligatoire, 3 caractères minimum'), 'Awa Ndiaye');
    await enregistrer();
    expect(message()).toBe(T.echec);
    expect(champ('Nom complet, obligatoire, 3 caractères minimum').props.value).toBe('Awa Ndiaye');
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();
    expect(sessionDeTest.getState().user).toEqual(client);
    expect(mockRouteur.back).not.toHaveBeenCalled();
  });
});

describe('EditProfileScreen: the photo', () => {
  it('asks for a square JPEG at quality 90, uploads it, and names it only in the save', async () => {
    depotCatalogue.reponses.uploadAvatar = APRES;
    await rendre(client);
    selecteur.reponses.push({ chemin: 'file:///cache/recadree.jpg' });
    await choisirPhoto();
    expect(selecteur.demandesCadrees[0]).toMatchObject({ ratio: { largeur: 1, hauteur: 1 }, qualite: 0.9 });
    expect(depotCatalogue.appelsDe('uploadAvatar')).toEqual(['file:///cache/recadree.jpg']);
    expect(screen.getByText(T.photoPrete)).toBeOnTheScreen();
    expect(sessionDeTest.getState().user?.avatarUrl).toBe(AVANT);
    await enregistrer();
    expect(envoye()[0]?.avatarUrl).toBe(APRES);
  });

  it('leaving with "Retour" after an upload keeps the old photo and sends nothing', async () => {
    depotCatalogue.reponses.uploadAvatar = APRES;
    await rendre(client);
    selecteur.reponses.push({ chemin: 'file:///cache/recadree.jpg' });
    await choisirPhoto();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(mockRouteur.back).toHaveBeenCalledTimes(1);
    expect(envoye()).toEqual([]);
    expect(sessionDeTest.getState().user?.avatarUrl).toBe(AVANT);
  });

  it('uploads nothing when the pick or the framing is cancelled', async () => {
    await rendre(client);
    selecteur.reponses.push('annule');
    await choisirPhoto();
    expect(depotCatalogue.appelsDe('uploadAvatar')).toEqual([]);
    expect(message()).toBeUndefined();
  });

  it.each([
    ['a failed upload', new Error('hors ligne'), undefined, T.envoiImpossible],
    ['a file that cannot be read', new AvatarRefuse('illisible'), undefined, T.photoIllisible],
    ['a file that is no picture', new AvatarRefuse('pas-une-image'), undefined, T.pasUneImage],
    ['a picture the picker cannot decode', undefined, new ImageIllisible(), T.photoIllisible],
  ])('%s leaves the previous photo and says why', async (_cas, echecEnvoi, echecChoix, attendu) => {
    depotCatalogue.reponses.uploadAvatar = echecEnvoi;
    await rendre(client);
    selecteur.reponses.push(echecChoix ?? { chemin: 'file:///cache/x.jpg' });
    await choisirPhoto();
    expect(message()).toBe(attendu);
    expect(screen.queryByText(T.photoPrete)).toBeNull();
    await enregistrer();
    expect(envoye()[0]).not.toHaveProperty('avatarUrl');
  });

  it('disables the camera disc while uploading; a save meanwhile sends no new photo', async () => {
    const envoi = enAttente<string>();
    depotCatalogue.reponses.uploadAvatar = envoi.promesse;
    await rendre(client);
    selecteur.reponses.push({ chemin: 'file:///cache/x.jpg' });
    await choisirPhoto();
    expect(screen.getByRole('button', { name: T.changerPhoto })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Enregistrer' })).toBeEnabled();
    await enregistrer();
    expect(envoye()[0]).not.toHaveProperty('avatarUrl');
    await act(async () => envoi.resoudre(APRES));
  });
});
