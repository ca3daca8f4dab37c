import { cheminProfil, entreesCompte } from './entrees-profil';

describe('the profile menu', () => {
  it.each([
    ['user', ["Historique d'achats", 'Photographes suivis', 'Devenir photographe', 'Notifications', 'Paramètres']],
    ['admin', ["Historique d'achats", 'Photographes suivis', 'Devenir photographe', 'Notifications', 'Paramètres']],
    [
      'photographer',
      ['Mes prestations et contact', 'Mes statistiques', 'Mes retraits', 'Commentaires reçus', 'Mon abonnement', 'Notifications', 'Paramètres'],
    ],
  ] as const)('shows a %s the entries of the role', (role, libelles) => {
    expect(entreesCompte({ role }).map((entree) => entree.label)).toEqual(libelles);
  });

  it.each([
    ['user', '/profile/settings'],
    ['photographer', '/pro/profile/settings'],
  ] as const)('sends a %s to the settings of their own profile', (role, chemin) => {
    const parametres = entreesCompte({ role }).find((entree) => entree.label === 'Paramètres');
    expect(parametres?.action).toEqual({ type: 'go', chemin });
    expect(`${cheminProfil({ role })}/settings`).toBe(chemin);
  });
});
