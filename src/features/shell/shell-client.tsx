import { useRouter } from 'expo-router';

import { ouvrirDansOnglet } from '@/core/router/navigation';
import type { ConfigurationShell } from '@/core/widgets/shell/velora-shell';
import { OngletsShell } from './onglets-shell';

/** The customer's four tabs; "Mes photos" opens the purchase history. */
export function ShellClient() {
  const router = useRouter();
  const configuration: ConfigurationShell = {
    items: [
      { icone: 'home-outline', iconeSelectionnee: 'home', label: 'Accueil' },
      { icone: 'magnify', iconeSelectionnee: 'magnify', label: 'Recherche' },
      { icone: 'heart-outline', iconeSelectionnee: 'heart', label: 'Favoris' },
      { icone: 'account-outline', iconeSelectionnee: 'account', label: 'Profil' },
    ],
    onCentre: () => ouvrirDansOnglet(router, '/profile/history'),
    centreIcon: 'image-multiple-outline',
    centreLabel: 'Mes photos',
  };
  return <OngletsShell onglets={['home', 'search', 'favorites', 'profile']} configuration={configuration} />;
}
