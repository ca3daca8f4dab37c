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

// What lies along the bottom edge under the message bar: the tab bar, a screen's action bar
// ("Acheter", "Payer"). Each shown zone declares its height; the bar rises by their sum, so
// it never covers the controls that its message is about.
interface EtatZonesBasses {
  readonly hauteurs: ReadonlyMap<number, number>;
}

export const zonesBassesStore = createStore<EtatZonesBasses>(() => ({ hauteurs: new Map() }));

let prochaineZone = 1;

/** Declares a zone of `hauteur` points at the bottom of the screen, until `retirer`. */
export function declarerZoneBasse(hauteur: number): { retirer: () => void } {
  const id = prochaineZone++;
  const avec = new Map(zonesBassesStore.getState().hauteurs);
  avec.set(id, Math.max(0, hauteur));
  zonesBassesStore.setState({ hauteurs: avec });
  return {
    retirer: () => {
      const sans = new Map(zonesBassesStore.getState().hauteurs);
      if (!sans.delete(id)) return;
      zonesBassesStore.setState({ hauteurs: sans });
    },
  };
}

/** How far above the bottom edge the message bar sits. */
export function decalageMessages(etat: EtatZonesBasses = zonesBassesStore.getState()): number {
  let somme = 0;
  for (const hauteur of etat.hauteurs.values()) somme += hauteur;
  return somme;
}
