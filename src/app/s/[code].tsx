import { useLocalSearchParams } from 'expo-router';

import { premiereValeur } from '@/core/router/parametres';
import { LienPartageScreen } from '@/features/share/lien-partage-screen';

export default function Route() {
  const { code } = useLocalSearchParams();
  return <LienPartageScreen code={premiereValeur(code) ?? ''} />;
}
