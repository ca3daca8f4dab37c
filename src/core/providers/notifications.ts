import { queryOptions, type QueryClient } from '@tanstack/react-query';

import type { AppUser } from '@/data/models/app-user';
import type { UserDataRepository } from '@/data/repositories/user-data-repository';
import { cleAvecSession } from './cle-session';

type Utilisateur = Pick<AppUser, 'id'> | undefined;

/** Key prefixes: invalidating a prefix reaches every session's entry. */
export const clesNotifications = {
  unreadNotifications: () => ['unreadNotifications'] as const,
  notifications: () => ['notifications'] as const,
};

export function creerProvidersNotifications(repository: UserDataRepository) {
  return {
    /** Signed out: 0, without a request. */
    unreadNotificationsProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesNotifications.unreadNotifications(), user),
        queryFn: () => (user ? repository.getUnreadNotificationCount() : Promise.resolve(0)),
      }),

    /** Fetched again for every account; signed out there is nothing to list. */
    notificationsProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesNotifications.notifications(), user),
        queryFn: () => (user ? repository.getNotifications() : Promise.resolve([])),
      }),
  };
}

export type ProvidersNotifications = ReturnType<typeof creerProvidersNotifications>;

/** A notification opened, all read, a pull-down of the list. */
export async function invaliderNotifications(client: QueryClient): Promise<void> {
  await Promise.all([
    client.invalidateQueries({ queryKey: clesNotifications.notifications() }),
    client.invalidateQueries({ queryKey: clesNotifications.unreadNotifications() }),
  ]);
}

/** The home's pull-to-refresh reloads the bell's count only. */
export function invaliderNonLues(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: clesNotifications.unreadNotifications() });
}
