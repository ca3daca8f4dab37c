import { FavoritesScreen } from '@/features/favorites/favorites-screen';
import { FournisseurAccueil } from '@/core/providers/dependances-accueil';
import { dependancesAccueilApp } from '@/features/home/dependances-app';

export default function Route() {
  return (
    <FournisseurAccueil valeur={dependancesAccueilApp}>
      <FavoritesScreen />
    </FournisseurAccueil>
  );
}
