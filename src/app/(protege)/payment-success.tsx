import { useLocalSearchParams } from 'expo-router';

import { avecCommerce } from '@/features/cart/commerce-app';
import { PaymentSuccessScreen } from '@/features/cart/payment-success-screen';

const Ecran = avecCommerce(PaymentSuccessScreen);

export default function Route() {
  return <Ecran extra={useLocalSearchParams<{ extra?: string }>().extra} />;
}
