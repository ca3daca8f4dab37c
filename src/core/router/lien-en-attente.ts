import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The share link that a signed-out visitor opened, waiting for the sign-in: the in-app path
 * it resolved to and the title of the shared item, which the sign-in screens show. The two
 * always change together, so one store holds both; `lienEnAttenteProvider` is that store and
 * `titreLienEnAttenteProvider` its `titre`. Memory only: the link is lost with the process.
 */
export interface LienEnAttenteNotifier {
  readonly lien: string | undefined;
  readonly titre: string | undefined;
  set(lien: string, titre?: string): void;
  /** Hands the link back once: both the link and the title are cleared. */
  consommer(): string | undefined;
}

export type LienEnAttenteStore = StoreApi<LienEnAttenteNotifier>;

export function creerLienEnAttente(): LienEnAttenteStore {
  return createStore<LienEnAttenteNotifier>()((set, get) => ({
    lien: undefined,
    titre: undefined,
    set: (lien, titre) => set({ lien, titre }),
    consommer: () => {
      const { lien } = get();
      set({ lien: undefined, titre: undefined });
      return lien;
    },
  }));
}

export const lienEnAttenteProvider: LienEnAttenteStore = creerLienEnAttente();

export function useLienEnAttente(): string | undefined {
  return useStore(lienEnAttenteProvider, (etat) => etat.lien);
}

/** `titreLienEnAttenteProvider`: the title of the pending shared item. */
export function useTitreLienEnAttente(): string | undefined {
  return useStore(lienEnAttenteProvider, (etat) => etat.titre);
}
