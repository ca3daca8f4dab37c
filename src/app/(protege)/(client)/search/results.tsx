import { useLocalSearchParams } from 'expo-router';

import { lireSelfie, premiereValeur } from '@/core/router/parametres';
import { dependancesVisagesApp } from '@/features/search/dependances-app';
import { FournisseurVisages } from '@/features/search/dependances-visages';
import { SearchResultsScreen } from '@/features/search/search-results-screen';

export default function Route() {
  const { q, selfie } = useLocalSearchParams<{ q?: string; selfie?: string }>();
  return (
    <FournisseurVisages valeur={dependancesVisagesApp}>
      <SearchResultsScreen q={premiereValeur(q) ?? ''} selfie={lireSelfie(selfie)} />
    </FournisseurVisages>
  );
}
