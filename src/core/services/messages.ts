import { createStore } from 'zustand/vanilla';

// The one message bar of the app. Showing a message replaces the one on screen.
export const DUREE_MESSAGE_MS = 4000;

export interface MessageBarre {
  readonly id: number;
  readonly texte: string;
  readonly dureeMs: number;
  /** The floating form sits above the content with margins; the standard form spans the bottom edge. */
  readonly flottant: boolean;
}

interface EtatMessages {
  readonly courant: MessageBarre | undefined;
}

export const messagesStore = createStore<EtatMessages>(() => ({ courant: undefined }));

let prochainId = 1;

export function afficherMessage(texte: string, options: { dureeMs?: number; flottant?: boolean } = {}): void {
  messagesStore.setState({
    courant: {
      id: prochainId++,
      texte,
      dureeMs: options.dureeMs ?? DUREE_MESSAGE_MS,
      flottant: options.flottant ?? false,
    },
  });
}

export function retirerMessage(id?: number): void {
  const { courant } = messagesStore.getState();
  if (!courant || (id !== undefined && courant.id !== id)) return;
  messagesStore.setState({ courant: undefined });
}
