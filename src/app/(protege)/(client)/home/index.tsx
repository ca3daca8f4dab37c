import { FournisseurAccueil } from '@/core/providers/dependances-accueil';
import { dependancesAccueilApp } from '@/features/home/dependances-app';
import { HomeScreen } from '@/features/home/home-screen';

export default function Route() {
  return (
    <FournisseurAccueil valeur={dependancesAccueilApp}>
      <HomeScreen />
    </FournisseurAccueil>
  );
}
