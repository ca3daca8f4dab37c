import { useLocalSearchParams } from 'expo-router';

import { premiereValeur } from '@/core/router/parametres';
import { PhotographerScreen } from '@/features/photographer/photographer-screen';

export default function Route() {
  const { id } = useLocalSearchParams();
  return <PhotographerScreen photographerId={premiereValeur(id) ?? ''} />;
}
