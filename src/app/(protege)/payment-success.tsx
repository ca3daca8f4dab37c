import { useLocalSearchParams } from 'expo-router';

import { avecCommerce } from '@/core/providers/commerce-app';
import { PaymentSuccessScreen } from '@/features/cart/payment-success-screen';

const Ecran = avecCommerce(PaymentSuccessScreen);

export default function Route() {
  return <Ecran extra={useLocalSearchParams<{ extra?: string }>().extra} />;
}
