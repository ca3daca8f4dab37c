import { useRouter } from 'expo-router';

import { go } from '@/core/router/navigation';
import { DiapositivesIntro } from './diapositives-intro';
import { ETAPES_CLIENT } from './etapes';

/** "/onboarding": the service in three slides, leading to registration or sign-in. */
export function OnboardingScreen() {
  const router = useRouter();
  return (
    <DiapositivesIntro
      etapes={ETAPES_CLIENT}
      libelleFin="Créer mon compte"
      onTerminer={() => go(router, '/register')}
      onPasser={() => go(router, '/login')}
    />
  );
}
