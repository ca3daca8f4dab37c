import { useLocalSearchParams } from 'expo-router';

import { RegisterScreen } from '@/features/auth/register-screen';

export default function Route() {
  return <RegisterScreen extra={useLocalSearchParams<{ extra?: string }>().extra} />;
}
