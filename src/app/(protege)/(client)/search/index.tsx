import { dependancesVisagesApp } from '@/features/search/dependances-app';
import { FournisseurVisages } from '@/features/search/dependances-visages';
import { SearchScreen } from '@/features/search/search-screen';

export default function Route() {
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <SearchScreen />
    </FournisseurVisages>
  );
}
