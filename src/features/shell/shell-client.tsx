import { useRouter } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';

import { VeloraShell, type ConfigurationShell } from '../../core/widgets/shell/velora-shell';

const ONGLETS = ['home', 'search', 'favorites', 'profile'] as const;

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
    onCentre: () => router.navigate('/profile/history'),
    centreIcon: 'image-multiple-outline',
    centreLabel: 'Mes photos',
  };
  return (
    <Tabs
      screenOptions={{ headerShown: false, lazy: true }}
      tabBar={(props) => <VeloraShell {...props} configuration={configuration} />}
    >
      {ONGLETS.map((nom) => (
        <Tabs.Screen key={nom} name={nom} />
      ))}
    </Tabs>
  );
}
