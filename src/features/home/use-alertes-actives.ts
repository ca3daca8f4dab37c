import { useQuery } from '@tanstack/react-query';

import { useUtilisateur } from '@/core/providers/session';
import { faceAlertsProvider } from '@/core/providers/visages-app';

/**
 * Whether the signed-in user's photo alerts are on, for the home wall's selfie invitation:
 * undefined while loading or on failure (an unknown state never shows the invitation).
 */
export function useAlertesActives(): boolean | undefined {
  const user = useUtilisateur();
  const { data } = useQuery(faceAlertsProvider(user));
  return data?.actif;
}
