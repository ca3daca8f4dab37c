import { useStore } from 'zustand';

import type { AppUser } from '@/data/models/app-user';
import { useDependancesCompte } from './dependances-app';

/**
 * The signed-in user, or undefined, from the session of the account family; the component
 * re-renders when it changes.
 */
export function useUtilisateur(): AppUser | undefined {
  return useStore(useDependancesCompte().session, (etat) => etat.user);
}
