import { useLocalSearchParams } from 'expo-router';

import { lireSelfie, premiereValeur } from '@/core/router/parametres';
import { SearchResultsScreen } from '@/features/search/search-results-screen';

export default function Route() {
  const { q, selfie } = useLocalSearchParams<{ q?: string; selfie?: string }>();
  return <SearchResultsScreen q={premiereValeur(q) ?? ''} selfie={lireSelfie(selfie)} />;
}
