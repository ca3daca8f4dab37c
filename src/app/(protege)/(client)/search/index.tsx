import { dependancesVisagesApp } from '@/core/providers/visages-app';
import { FournisseurVisages } from '@/core/providers/dependances-visages';
import { SearchScreen } from '@/features/search/search-screen';

export default function Route() {
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <SearchScreen />
    </FournisseurVisages>
  );
}
