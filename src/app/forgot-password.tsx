import { useLocalSearchParams } from 'expo-router';

import { ForgotPasswordScreen } from '@/features/auth/forgot-password-screen';

export default function Route() {
  return <ForgotPasswordScreen extra={useLocalSearchParams<{ extra?: string }>().extra} />;
}
