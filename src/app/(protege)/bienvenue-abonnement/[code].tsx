import { useLocalSearchParams } from 'expo-router';

import { premiereValeur } from '@/core/router/parametres';
import { BienvenueAbonnementScreen } from '@/features/subscription/bienvenue-abonnement-screen';
import { debutDuParametre } from '@/features/subscription/logique-abonnement';

export default function Route() {
  const { code, debut } = useLocalSearchParams();
  return <BienvenueAbonnementScreen code={premiereValeur(code) ?? ''} debut={debutDuParametre(debut)} />;
}
