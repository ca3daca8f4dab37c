import { createStore } from 'zustand/vanilla';

// Whether the photographer's publish sheet is open. The sheet itself draws from this
// state, so the centre button and any other caller only flip it.
export const feuillePublicationStore = createStore<{ ouverte: boolean }>(() => ({ ouverte: false }));

export function ouvrirFeuillePublicationPro(): void {
  feuillePublicationStore.setState({ ouverte: true });
}

export function fermerFeuillePublicationPro(): void {
  feuillePublicationStore.setState({ ouverte: false });
}
