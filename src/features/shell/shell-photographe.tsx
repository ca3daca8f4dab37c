import type { ConfigurationShell } from '@/core/widgets/shell/velora-shell';
import { showProPublishSheet } from '@/core/widgets/feuilles/publish-sheets/etat';
import { BandeauImport } from './bandeau-import';
import { OngletsShell } from './onglets-shell';

const CONFIGURATION: ConfigurationShell = {
  items: [
    { icone: 'home-outline', iconeSelectionnee: 'home', label: 'Accueil' },
    { icone: 'folder-outline', iconeSelectionnee: 'folder', label: 'Albums' },
    { icone: 'cart-outline', iconeSelectionnee: 'cart', label: 'Ventes' },
    { icone: 'account-outline', iconeSelectionnee: 'account', label: 'Profil' },
  ],
  onCentre: showProPublishSheet,
  centreIcon: 'plus',
  centreLabel: 'Publier',
  bandeau: <BandeauImport />,
};

/** The photographer's four tabs; "Publier" opens the publish sheet. */
export function ShellPhotographe() {
  return <OngletsShell onglets={['(tableau)', 'albums', 'sales', 'profile']} configuration={CONFIGURATION} />;
}
