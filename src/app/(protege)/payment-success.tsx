import { useLocalSearchParams } from 'expo-router';

import { PaymentSuccessScreen } from '@/features/cart/payment-success-screen';

export default function Route() {
  return <PaymentSuccessScreen extra={useLocalSearchParams<{ extra?: string }>().extra} />;
}
