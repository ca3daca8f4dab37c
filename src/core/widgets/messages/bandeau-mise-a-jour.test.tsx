import { render, screen, userEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { creerProvidersCatalogue } from '@/core/providers/catalogue';
import { dependancesCatalogueDeTest, repositoryCatalogueDeTest } from '@/core/providers/catalogue.double';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import type { MiseAJourDisponible } from '@/core/services/mise-a-jour';
import { BandeauMiseAJour, ContenuBandeauMiseAJour } from './bandeau-mise-a-jour';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const offre: MiseAJourDisponible = {
  versionName: '1.4.0',
  url: 'https://velora.example/apk',
  taille: '24 Mo',
  nouveautes: 'Recherche plus rapide',
};

describe('BandeauMiseAJour', () => {
  it('shows the version, the notes and the download button, which opens the page', async () => {
    const user = userEvent.setup();
    const ouvrir = jest.fn();
    await render(<ContenuBandeauMiseAJour miseAJour={offre} ouvrir={ouvrir} />);
    expect(screen.getByText('Version 1.4.0 disponible')).toBeTruthy();
    expect(screen.getByText('Recherche plus rapide')).toBeTruthy();
    expect(screen.getByText('Télécharger · 24 Mo')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Télécharger la version 1.4.0' }));
    expect(ouvrir).toHaveBeenCalledWith('https://velora.example/apk');
  });

  it('writes nothing after the dot without a size, and no notes without them', async () => {
    await render(<ContenuBandeauMiseAJour miseAJour={{ versionName: '2.0', url: 'https://v.example', taille: '' }} ouvrir={jest.fn()} />);
    expect(screen.getByText('Télécharger · ')).toBeTruthy();
    expect(screen.queryByText('Recherche plus rapide')).not.toBeOnTheScreen();
  });

  it.each([
    ['nothing to offer', null],
    ['the check still running', undefined],
  ])('shows nothing with %s', async (_nom, miseAJour) => {
    await render(<ContenuBandeauMiseAJour miseAJour={miseAJour} ouvrir={jest.fn()} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });

  it('hides itself on "Masquer"', async () => {
    const user = userEvent.setup();
    await render(<ContenuBandeauMiseAJour miseAJour={offre} ouvrir={jest.fn()} />);
    await user.press(screen.getByRole('button', { name: 'Masquer' }));
    expect(screen.queryByText('Version 1.4.0 disponible')).not.toBeOnTheScreen();
  });

  it("reads the catalogue family's check and opens the page outside the app", async () => {
    const user = userEvent.setup();
    const ouvrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const catalogue = creerProvidersCatalogue({ repository: repositoryCatalogueDeTest, verifierMiseAJour: async () => offre });
    const client = await rendreEcran(<BandeauMiseAJour />, {
      dependances: { accueil: { ...dependancesCatalogueDeTest(), catalogue } },
    });
    await user.press(await screen.findByRole('button', { name: 'Télécharger la version 1.4.0' }));
    expect(ouvrirUrl).toHaveBeenCalledWith('https://velora.example/apk');
    client.clear();
  });
});
