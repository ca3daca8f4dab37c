import { useLocalSearchParams } from 'expo-router';

import { LegalScreen } from '@/features/profile/legal-screen';

export default function Route() {
  const { key } = useLocalSearchParams<{ key?: string }>();
  return <LegalScreen cle={typeof key === 'string' && key !== '' ? key : 'support'} />;
}
