import { act, screen, userEvent } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { dependancesDeTest, depotUserData } from '@/core/providers/commerce.double';
import { clesLegal } from '@/core/providers/legal';
import { LegalScreen } from './legal-screen';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn() }) }));

function rendre(cle: string, getLegalContent: (cle: string) => Promise<string>, client = clientSansReessai()) {
  return rendreEcran(<LegalScreen cle={cle} emailSupport="aide@velora.test" />, {
    client,
    dependances: { commerce: dependancesDeTest({ userData: depotUserData({ getLegalContent }) }) },
  });
}

describe('LegalScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['terms', "Conditions d'utilisation"],
    ['privacy', 'Politique de confidentialité'],
    ['support', 'Aide & support'],
    ['cookies', 'Aide & support'],
  ])('"%s" is titled "%s" and shows what the service answers for that key', async (cle, titre) => {
    const demandes: string[] = [];
    await rendre(cle, async (k) => {
      demandes.push(k);
      return `Texte de ${k}\n**pas de mise en forme**`;
    });
    expect(await screen.findByText(`Texte de ${cle}\n**pas de mise en forme**`)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: titre })).toBeOnTheScreen();
    expect(demandes).toEqual([cle]);
  });

  it.each([
    ['in the browser, where a keyboard scrolls only what has the focus, the text is a named region that takes it', 'web', 1],
    ['on the phone, whose scroll view takes the focus already, nothing is added', 'android', 0],
  ] as const)('%s', async (_cas, plateforme, regions) => {
    jest.replaceProperty(Platform, 'OS', plateforme);
    await rendre('terms', async () => 'Article premier');
    expect(await screen.findByText('Article premier')).toBeOnTheScreen();
    const trouvees = screen.queryAllByLabelText("Conditions d'utilisation");
    expect(trouvees).toHaveLength(regions);
    trouvees.forEach((r) => expect(r.props).toMatchObject({ role: 'region', tabIndex: 0 }));
    if (regions > 0) expect(trouvees[0]).toContainElement(screen.getByText('Article premier'));
  });

  it('waits with a spinner, then says the text is unavailable with the support address, and "Réessayer" reads it again', async () => {
    const user = userEvent.setup();
    let echouer: (e: Error) => void = () => undefined;
    const lire = jest
      .fn<Promise<string>, [string]>()
      .mockImplementationOnce(() => new Promise<string>((_ok, ko) => (echouer = ko)))
      .mockResolvedValue('Le texte revenu');
    await rendre('terms', lire);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    await act(async () => echouer(new Error('hors ligne')));
    expect(await screen.findByText('Contenu indisponible hors ligne.')).toBeOnTheScreen();
    expect(screen.getByText('Contact : aide@velora.test')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Le texte revenu')).toBeOnTheScreen();
    expect(lire).toHaveBeenCalledTimes(2);
  });

  it('keeps nothing once left: the next opening reads the text again', async () => {
    const client = clientSansReessai();
    let version = 1;
    const lire = jest.fn(async () => `Version ${version}`);
    await rendre('privacy', lire, client);
    expect(await screen.findByText('Version 1')).toBeOnTheScreen();
    await act(async () => screen.unmount());
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(client.getQueryData(clesLegal.contenu('privacy'))).toBeUndefined();
    version = 2;
    await rendre('privacy', lire, client);
    expect(await screen.findByText('Version 2')).toBeOnTheScreen();
    expect(lire).toHaveBeenCalledTimes(2);
  });
});
