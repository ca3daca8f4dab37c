import { act, fireEvent, screen } from '@testing-library/react-native';

import { deposerExtra } from '@/core/router/extras';
import { lienEnAttenteProvider } from '@/core/router/lien-en-attente';
import { messagesStore } from '@/core/services/messages';
import type { Inscription, InscriptionFournisseur } from '@/data/repositories/auth-repository';
import { ErreurEtat, InscriptionRequise } from '@/data/repositories/auth-repository';
import { dependancesCompteDeTest, depotDeTest, echecHttp, sessionDeTest } from '@/core/providers/session.double';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { RegisterScreen } from './register-screen';

const mockRouteur = {
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
};

jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const message = () => messagesStore.getState().courant?.texte;
const PHOTOGRAPHE = 'Photographe, Je vends mes photos';
const UTILISATEUR = 'Utilisateur, Je cherche mes photos';

async function remplir(champs: Partial<Record<string, string>>) {
  for (const [libelle, valeur] of Object.entries(champs)) {
    await fireEvent.changeText(screen.getByLabelText(libelle), valeur ?? '');
  }
}

const formulaireValide = {
  'Nom complet': 'Awa Diop',
  'Ville, obligatoire': 'Dakar',
  Email: 'awa@example.sn',
  'Mot de passe': 'secret123',
  'Confirmer le mot de passe': 'secret123',
};

async function appuyer(nom: string, role: 'button' | 'checkbox' | 'radio' = 'button') {
  await fireEvent.press(screen.getByRole(role, { name: nom }));
  await act(async () => undefined);
}

async function accepterEtCreer() {
  await appuyer("J'accepte les conditions d'utilisation et la politique de confidentialité", 'checkbox');
  await appuyer('Créer mon compte');
}

const dependances = { compte: dependancesCompteDeTest() };

beforeEach(() => {
  jest.clearAllMocks();
  depotDeTest.reinitialiser();
  sessionDeTest.getState().clearUser();
  lienEnAttenteProvider.getState().consommer();
  messagesStore.setState({ courant: undefined });
});

describe('RegisterScreen', () => {
  it.each([
    [{ 'Nom complet': ' Aw ' }, 'Entrez votre nom complet'],
    [{ 'Ville, obligatoire': ' ' }, 'Indiquez votre ville'],
    [{ Email: 'awa' }, 'Entrez un email valide'],
    [{ 'Mot de passe': 'court', 'Confirmer le mot de passe': 'court' }, 'Au moins 8 caractères'],
    [{ 'Confirmer le mot de passe': '' }, 'Confirmez votre mot de passe'],
    [{ 'Confirmer le mot de passe': 'secret124' }, 'Les mots de passe ne correspondent pas'],
  ])('with %p shows %p and sends nothing', async (changement, attendu) => {
    await rendreEcran(<RegisterScreen />, { dependances });
    await remplir({ ...formulaireValide, ...changement });
    await accepterEtCreer();
    expect(screen.getByText(attendu)).toBeOnTheScreen();
    expect(depotDeTest.appels).toEqual([]);
  });

  it('asks for the terms before sending a valid form', async () => {
    await rendreEcran(<RegisterScreen />, { dependances });
    await remplir(formulaireValide);
    const conditions = screen.getByRole('checkbox', { name: "J'accepte les conditions d'utilisation et la politique de confidentialité" });
    expect(conditions).not.toBeChecked();
    expect(conditions).toHaveStyle({ minWidth: 48, minHeight: 48 });
    await appuyer('Créer mon compte');
    expect(message()).toBe("Veuillez accepter les conditions d'utilisation");
    expect(depotDeTest.appels).toEqual([]);
  });

  it('registers a customer with the canonical city and goes to the photo-alerts introduction', async () => {
    await rendreEcran(<RegisterScreen />, { dependances });
    expect(screen.getByRole('radio', { name: UTILISATEUR })).toBeChecked();
    await remplir({ ...formulaireValide, 'Nom complet': '  Awa Diop ', 'Ville, obligatoire': 'thies', Email: ' awa@example.sn ' });
    await accepterEtCreer();
    const [envoi] = depotDeTest.appelsDe('register') as Inscription[];
    expect(envoi).toEqual({
      city: 'Thiès',
      email: 'awa@example.sn',
      fullName: 'Awa Diop',
      password: 'secret123',
      role: 'user',
      studioName: undefined,
    });
    expect(mockRouteur.replace).toHaveBeenCalledWith('/photo-alerts?next=/home');
  });

  it('shows the studio field to photographers only, and sends it only for them', async () => {
    await rendreEcran(<RegisterScreen />, { dependances });
    expect(screen.queryByLabelText('Nom du studio, facultatif')).not.toBeOnTheScreen();
    await appuyer(PHOTOGRAPHE, 'radio');
    expect(screen.getByRole('radio', { name: PHOTOGRAPHE })).toBeChecked();
    expect(screen.getByRole('radio', { name: UTILISATEUR })).not.toBeChecked();
    await remplir({ ...formulaireValide, 'Nom du studio, facultatif': '  Studio Lumière  ' });
    await appuyer(UTILISATEUR, 'radio');
    expect(screen.queryByLabelText('Nom du studio, facultatif')).not.toBeOnTheScreen();
    await accepterEtCreer();
    expect((depotDeTest.appelsDe('register') as Inscription[])[0]?.studioName).toBeUndefined();
  });

  it.each([
    ['  Studio Lumière  ', 'Studio Lumière'],
    ['   ', undefined],
  ])('a photographer with the studio %p sends %p and goes to the publishing slides', async (studio, envoye) => {
    await rendreEcran(<RegisterScreen />, { dependances });
    await appuyer(PHOTOGRAPHE, 'radio');
    await remplir({ ...formulaireValide, 'Nom du studio, facultatif': studio });
    await accepterEtCreer();
    const [envoi] = depotDeTest.appelsDe('register') as Inscription[];
    expect(envoi?.role).toBe('photographer');
    expect(envoi?.studioName).toBe(envoye);
    expect(mockRouteur.replace).toHaveBeenCalledWith('/onboarding/photographe?next=/pro');
  });

  it('refuses a studio name of more than 120 characters', async () => {
    await rendreEcran(<RegisterScreen />, { dependances });
    await appuyer(PHOTOGRAPHE, 'radio');
    await remplir({ ...formulaireValide, 'Nom du studio, facultatif': 'x'.repeat(121) });
    await accepterEtCreer();
    expect(screen.getByText('120 caractères au plus')).toBeOnTheScreen();
    expect(depotDeTest.appels).toEqual([]);
  });

  it('with a pending shared link, tells of it and continues to it after the introduction', async () => {
    lienEnAttenteProvider.getState().set('/album/7', 'Mariage de Fatou');
    await rendreEcran(<RegisterScreen />, { dependances });
    expect(screen.getByText("Encore un instant : « Mariage de Fatou » s'ouvre dès votre compte créé.")).toBeOnTheScreen();
    await remplir(formulaireValide);
    await accepterEtCreer();
    expect(mockRouteur.replace).toHaveBeenCalledWith('/photo-alerts?next=/album/7');
  });

  it('completes a first Google account: prefilled, e-mail read-only, no password', async () => {
    const inscription = new InscriptionRequise({ email: 'moussa@gmail.com', nom: 'Moussa Ndiaye', fournisseur: 'Google' });
    await rendreEcran(<RegisterScreen extra={deposerExtra(inscription)} />, { dependances });
    expect(screen.getByRole('header', { name: "Plus qu'une étape" })).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Pas encore de compte Velora pour ce compte Google. Vérifiez votre nom, dites-nous qui vous êtes, et c'est terminé : pas de mot de passe à retenir.",
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Nom complet')).toHaveDisplayValue('Moussa Ndiaye');
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('moussa@gmail.com');
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(screen.queryByLabelText('Mot de passe')).not.toBeOnTheScreen();
    await appuyer(PHOTOGRAPHE, 'radio');
    await remplir({ 'Ville, obligatoire': 'saint louis' });
    await accepterEtCreer();
    expect(depotDeTest.appelsDe('register')).toEqual([]);
    expect(depotDeTest.appelsDe('inscrireAvecFournisseur') as InscriptionFournisseur[]).toEqual([
      { city: 'Saint-Louis', fullName: 'Moussa Ndiaye', role: 'photographer', studioName: undefined },
    ]);
    expect(mockRouteur.replace).toHaveBeenCalledWith('/onboarding/photographe?next=/pro');
  });

  it('ignores an extra that is not a provider account', async () => {
    await rendreEcran(<RegisterScreen extra={deposerExtra({ email: 'x@y.sn', fournisseur: 'Google' })} />, { dependances });
    expect(screen.getByRole('header', { name: 'Créer un compte' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Mot de passe')).toBeOnTheScreen();
  });

  it.each([
    ['an e-mail already used', echecHttp(409, { detail: 'Cet email est déjà utilisé' }), 'Cet email est déjà utilisé'],
    ['no network', echecHttp(), 'Serveur injoignable, réessayez dans un instant'],
    [
      'an expired provider session',
      new ErreurEtat('Session Google ou Apple expirée : recommencez.'),
      'Session Google ou Apple expirée : recommencez.',
    ],
  ])('a refusal for %s shows %p and keeps the form', async (_cas, echec, attendu) => {
    depotDeTest.reponses.register = echec;
    await rendreEcran(<RegisterScreen />, { dependances });
    await remplir(formulaireValide);
    await accepterEtCreer();
    expect(message()).toBe(attendu);
    expect(screen.getByLabelText('Nom complet')).toHaveDisplayValue('Awa Diop');
    expect(screen.getByLabelText('Mot de passe')).toHaveDisplayValue('secret123');
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
    expect(mockRouteur.replace).not.toHaveBeenCalled();
  });

  it('opens the legal pages from the terms sentence', async () => {
    await rendreEcran(<RegisterScreen />, { dependances });
    await fireEvent.press(screen.getByText("conditions d'utilisation"));
    await fireEvent.press(screen.getByText('politique de confidentialité'));
    expect(mockRouteur.push.mock.calls).toEqual([['/legal/terms'], ['/legal/privacy']]);
  });
});
