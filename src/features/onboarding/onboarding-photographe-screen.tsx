import { useRouter } from 'expo-router';

import { go } from '@/core/router/navigation';
import { nextOnboardingPhotographe, type ValeurParametre } from '@/core/router/parametres';
import { DiapositivesIntro } from './diapositives-intro';
import { ETAPES_PHOTOGRAPHE } from './etapes';

/**
 * "/onboarding/photographe": publishing in three slides, after a photographer's registration.
 * `next` is where the new account was heading (a pending shared link, or "/pro").
 */
export function OnboardingPhotographeScreen({ next }: { next?: ValeurParametre }) {
  const router = useRouter();
  const suite = nextOnboardingPhotographe(next);
  return (
    <DiapositivesIntro
      etapes={ETAPES_PHOTOGRAPHE}
      libelleFin="Créer mon premier album"
      onTerminer={() => go(router, '/pro/album/new')}
      onPasser={() => go(router, suite)}
    />
  );
}
