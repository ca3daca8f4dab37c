import { useQuery } from '@tanstack/react-query';

import { useUtilisateur } from '@/core/providers/use-utilisateur';
import { useDependancesVisages } from '@/core/providers/dependances-app';

/**
 * Whether the signed-in user's photo alerts are on, for the home wall's selfie invitation:
 * undefined while loading or on failure (an unknown state never shows the invitation).
 */
export function useAlertesActives(): boolean | undefined {
  const user = useUtilisateur();
  const { visages } = useDependancesVisages();
  const { data } = useQuery(visages.faceAlertsProvider(user));
  return data?.actif;
}
