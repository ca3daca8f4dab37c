import { createStore } from 'zustand/vanilla';

// Which publish sheet is open, if any. The sheets draw from this state, so the centre
// button of the photographer shell and the customer's profile only flip it.
export type FeuillePublication = 'pro' | 'client';

export const feuillePublicationStore = createStore<{ ouverte: FeuillePublication | undefined }>(() => ({
  ouverte: undefined,
}));

/** `showProPublishSheet`. */
export function showProPublishSheet(): void {
  feuillePublicationStore.setState({ ouverte: 'pro' });
}

/** `showUserPublishSheet`. */
export function showUserPublishSheet(): void {
  feuillePublicationStore.setState({ ouverte: 'client' });
}

export function fermerFeuillePublication(): void {
  feuillePublicationStore.setState({ ouverte: undefined });
}
