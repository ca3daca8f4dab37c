import { useLocalSearchParams } from 'expo-router';

import { OnboardingPhotographeScreen } from '@/features/onboarding/onboarding-photographe-screen';

export default function Route() {
  return <OnboardingPhotographeScreen next={useLocalSearchParams<{ next?: string }>().next} />;
}
