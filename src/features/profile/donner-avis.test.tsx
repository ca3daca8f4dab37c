import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { AppConfig } from '@/core/config/app-config';
import { repositoryCatalogueDeTest } from '@/core/providers/catalogue.double';
import { communauteDeTest } from '@/core/providers/communaute.double';
import { awa, dependancesCompteDeTest, sessionDeTest } from '@/core/providers/session.double';
import { adresseWhatsapp, numeroWhatsapp } from '@/core/services/contact-service';
import { messagesStore } from '@/core/services/messages';
import { ProfileScreen } from './profile-screen';
import { TEXTES_AVIS } from './donner-avis';

const mockRouteur = { canDismiss: jest.fn(() => false), dismissAll: jest.fn(), replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

async function ouvrirAvis(options: { version?: string; ouvrir?: (url: string) => boolean }) {
  const communaute = communauteDeTest(repositoryCatalogueDeTest, undefined, options);
  sessionDeTest.getState().setUser(awa);
  await rendreEcran(<ProfileScreen />, { dependances: { compte: dependancesCompteDeTest(), communaute: communaute.dependances } });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Donner mon avis' })));
  return communaute;
}

const PAR_EMAIL = `${TEXTES_AVIS.email}, ${AppConfig.emailContact}`;

const whatsapp = (message: string) =>
  adresseWhatsapp(AppConfig.whatsappBaseUrl, numeroWhatsapp(AppConfig.whatsappSupport) ?? '', message);

beforeEach(() => messagesStore.setState({ courant: undefined }));
afterEach(() => act(() => sessionDeTest.getState().clearUser()));

describe('donnerMonAvis', () => {
  it('opens the sheet with its two channels, the e-mail showing the contact address', async () => {
    await ouvrirAvis({ version: '1.0.0' });
    expect(screen.getByText(TEXTES_AVIS.titre)).toBeOnTheScreen();
    expect(screen.getByText(TEXTES_AVIS.texte)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: TEXTES_AVIS.whatsapp })).toBeOnTheScreen();
    // Named by what it shows, in its order: the channel, then the address, drawn as one text
    // broken in two lines so that no reader runs them into one word.
    const parEmail = screen.getByRole('button', { name: PAR_EMAIL });
    expect(within(parEmail).getByText(`${TEXTES_AVIS.email}\n${AppConfig.emailContact}`)).toBeOnTheScreen();
  });

  it.each([
    ['with the version', '1.0.0', "Bonjour Velora, mon avis sur l'application (version 1.0.0) : "],
    ['without a version', undefined, "Bonjour Velora, mon avis sur l'application : "],
  ])('writes on WhatsApp to the support number %s', async (_cas, version, message) => {
    const { urls } = await ouvrirAvis({ version });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: TEXTES_AVIS.whatsapp })));
    expect(urls).toEqual([whatsapp(message)]);
    expect(screen.queryByText(TEXTES_AVIS.titre)).toBeNull();
  });

  it.each([
    ['with the version', '1.0.0', 'Mon%20avis%20sur%20Velora%20(version%201.0.0)'],
    ['without a version', undefined, 'Mon%20avis%20sur%20Velora'],
  ])('writes an e-mail to the contact address, the subject encoded, %s', async (_cas, version, sujet) => {
    const { urls } = await ouvrirAvis({ version });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: PAR_EMAIL })));
    expect(urls).toEqual([`mailto:${AppConfig.emailContact}?subject=${sujet}`]);
    expect(messagesStore.getState().courant).toBeUndefined();
  });

  it('without an e-mail application, closes the sheet and gives the address to write to', async () => {
    await ouvrirAvis({ version: '1.0.0', ouvrir: (url) => !url.startsWith('mailto:') });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: PAR_EMAIL })));
    expect(screen.queryByText(TEXTES_AVIS.titre)).toBeNull();
    expect(messagesStore.getState().courant?.texte).toBe(`Aucune application d'e-mail : écrivez à ${AppConfig.emailContact}`);
  });
});
