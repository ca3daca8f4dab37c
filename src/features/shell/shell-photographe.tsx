import { Tabs } from 'expo-router/js-tabs';

import { VeloraShell, type ConfigurationShell } from '../../core/widgets/shell/velora-shell';
import { ouvrirFeuillePublicationPro } from './feuille-publication';

const ONGLETS = ['(tableau)', 'albums', 'sales', 'profile'] as const;

/** The photographer's four tabs; "Publier" opens the publish sheet. */
export function ShellPhotographe() {
  const configuration: ConfigurationShell = {
    items: [
      { icone: 'home-outline', iconeSelectionnee: 'home', label: 'Accueil' },
      { icone: 'folder-outline', iconeSelectionnee: 'folder', label: 'Albums' },
      { icone: 'cart-outline', iconeSelectionnee: 'cart', label: 'Ventes' },
      { icone: 'account-outline', iconeSelectionnee: 'account', label: 'Profil' },
    ],
    onCentre: ouvrirFeuillePublicationPro,
    centreIcon: 'plus',
    centreLabel: 'Publier',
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
