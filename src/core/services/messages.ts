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

// Where the bar is drawn. On the phone an open dialog or sheet is a window of its own over the
// app, and in the browser it covers the page and shuts it: a bar drawn at the root would sit
// under it, unseen and unheard. Each open layer therefore holds a host of its own, and of all
// the hosts only one draws: the layer opened last, or the root when none is open.
interface HoteMessages {
  readonly id: number;
  readonly couche: boolean;
}

interface EtatHotes {
  readonly hotes: readonly HoteMessages[];
}

export const hotesMessagesStore = createStore<EtatHotes>(() => ({ hotes: [] }));

let prochainHote = 1;

/** An id for a host, taken once when it mounts. */
export function nouvelIdHote(): number {
  return prochainHote++;
}

/** Declares the host `id`, at the root (`couche` false) or in an open layer, until the returned call. */
export function inscrireHote(id: number, couche: boolean): () => void {
  hotesMessagesStore.setState({ hotes: [...hotesMessagesStore.getState().hotes.filter((h) => h.id !== id), { id, couche }] });
  return () => {
    const { hotes } = hotesMessagesStore.getState();
    if (!hotes.some((h) => h.id === id)) return;
    hotesMessagesStore.setState({ hotes: hotes.filter((h) => h.id !== id) });
  };
}

/**
 * The host that draws the bar: the last layer's, else the last root's. A root host mounted
 * while a layer is already open (its effects may run after the layer's) stays under it.
 */
export function hoteActif(etat: EtatHotes = hotesMessagesStore.getState()): number | undefined {
  const couches = etat.hotes.filter((h) => h.couche);
  const candidats = couches.length > 0 ? couches : etat.hotes;
  return candidats[candidats.length - 1]?.id;
}
