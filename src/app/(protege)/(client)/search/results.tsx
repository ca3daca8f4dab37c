import { useLocalSearchParams } from 'expo-router';

import { lireSelfie, premiereValeur } from '@/core/router/parametres';
import { dependancesVisagesApp } from '@/core/providers/visages-app';
import { FournisseurVisages } from '@/core/providers/dependances-visages';
import { SearchResultsScreen } from '@/features/search/search-results-screen';

export default function Route() {
  const { q, selfie } = useLocalSearchParams<{ q?: string; selfie?: string }>();
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <SearchResultsScreen q={premiereValeur(q) ?? ''} selfie={lireSelfie(selfie)} />
    </FournisseurVisages>
  );
}
