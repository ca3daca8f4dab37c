import { createStore, type StoreApi } from 'zustand/vanilla';

import { estPanoramique, type PhotoMur } from '@/data/models/photo';
import { delaiReessai, doitReessayer } from './query-client';

/*
 * The home photo wall: its pages (`MurNotifier`, a plain store) and the pure functions that
 * turn the loaded photos into the rows the wall draws, so both are tested without a screen.
 */

/** A page shorter than this is the last one. */
export const TAILLE_PAGE_MUR = 30;
/** Ordinary photos per row. */
export const PHOTOS_PAR_RANGEE = 3;
/** Ordinary rows between two panoramas. */
export const RANGEES_ENTRE_PANORAMAS = 2;
/** A panorama is never drawn taller than this, in points. */
export const HAUTEUR_MAX_PANORAMA = 200;
/** The next page is asked for when one of this many last entries is drawn. */
export const ENTREES_AVANT_SUITE = 3;

export type Rangee =
  | { readonly sorte: 'ordinaire'; readonly photos: readonly PhotoMur[] }
  | { readonly sorte: 'panorama'; readonly photo: PhotoMur };

export type EntreeMur =
  | { readonly sorte: 'rangee'; readonly cle: string; readonly rangee: Rangee }
  | { readonly sorte: 'selfie'; readonly cle: string }
  | { readonly sorte: 'pied'; readonly cle: string; readonly fin: boolean };

/**
 * Two rows of three, one panorama, two rows of three, one panorama… When the ordinary photos
 * run out the remaining panoramas follow one per row, and the other way round.
 */
export function composerRangees(photos: readonly PhotoMur[]): Rangee[] {
  const ordinaires: PhotoMur[] = [];
  const panoramas: PhotoMur[] = [];
  for (const photo of photos) (estPanoramique(photo) ? panoramas : ordinaires).push(photo);
  const rangees: Rangee[] = [];
  let o = 0;
  let p = 0;
  while (o < ordinaires.length || p < panoramas.length) {
    for (let n = 0; n < RANGEES_ENTRE_PANORAMAS && o < ordinaires.length; n += 1) {
      rangees.push({ sorte: 'ordinaire', photos: ordinaires.slice(o, o + PHOTOS_PAR_RANGEE) });
      o += PHOTOS_PAR_RANGEE;
    }
    const panorama = panoramas[p];
    if (panorama) {
      rangees.push({ sorte: 'panorama', photo: panorama });
      p += 1;
    }
  }
  return rangees;
}

/** After rows 1, 5, 9, 13…: greater than 0 and leaving 1 when divided by 4. */
export function carteSelfieApres(position: number): boolean {
  return position > 0 && position % 4 === 1;
}

/**
 * The entries of the wall, in drawing order: the rows, a selfie invitation after rows 1, 5,
 * 9… when the user's alerts are known to be off (`alertesActives` false; undefined while the
 * state loads or has failed), and the footer last. Keys go by position: pages come without
 * de-duplication, so a photo id may appear twice.
 *
 * `premiereRangeeInvitable` is the first row after which an invitation may stand: the rows
 * drawn before the alert state was known get none, so that a late answer never pushes what
 * is already on screen down.
 *
 * The footer carries `fin`, read with the same photos: the wall's end is shown only under the
 * rows of the last page, never under the previous page's while the new rows are still to come.
 */
export function composerEntrees(
  rangees: readonly Rangee[],
  alertesActives: boolean | undefined,
  { premiereRangeeInvitable = 0, fin = false }: { premiereRangeeInvitable?: number; fin?: boolean } = {},
): EntreeMur[] {
  const entrees: EntreeMur[] = [];
  const inviter = alertesActives === false;
  rangees.forEach((rangee, position) => {
    entrees.push({ sorte: 'rangee', cle: `rangee-${position}`, rangee });
    if (inviter && position >= premiereRangeeInvitable && carteSelfieApres(position)) {
      entrees.push({ sorte: 'selfie', cle: `selfie-${position}` });
    }
  });
  entrees.push({ sorte: 'pied', cle: 'pied', fin });
  return entrees;
}

/** The number of rows among the entries up to `index` included (-1: none drawn yet). */
export function rangeesJusqua(entrees: readonly EntreeMur[], index: number): number {
  return entrees.slice(0, index + 1).filter((entree) => entree.sorte === 'rangee').length;
}

/**
 * Whether drawing the entry at `index` should ask for the next page: it is one of the last
 * three entries before the footer (`nombreEntrees` counts the footer).
 */
export function doitChargerSuite(index: number, nombreEntrees: number): boolean {
  const sansPied = nombreEntrees - 1;
  return index < sansPied && index >= sansPied - ENTREES_AVANT_SUITE;
}

/** Width over height of a panorama; 1 when a side is unknown or not positive. */
export function rapportPanorama(photo: Pick<PhotoMur, 'width' | 'height'>): number {
  const { width, height } = photo;
  if (width === undefined || height === undefined || width <= 0 || height <= 0) return 1;
  return width / height;
}

/** Height of a panorama drawn `largeur` wide. */
export function hauteurPanorama(largeur: number, photo: Pick<PhotoMur, 'width' | 'height'>): number {
  return Math.min(largeur / rapportPanorama(photo), HAUTEUR_MAX_PANORAMA);
}

// ——— MurNotifier ———

export type StatutMur = 'inactif' | 'chargement' | 'erreur' | 'donnees';

export interface EtatMur {
  /** 'inactif' until the wall is first read. */
  readonly statut: StatutMur;
  /** The photos loaded so far, in the server's order; kept on screen while a rebuild runs. */
  readonly photos: readonly PhotoMur[];
  /** The failure of the first page, while `statut` is 'erreur'. */
  readonly erreur: unknown;
  /** The number of the last page loaded. */
  readonly page: number;
  /** The last page was short: nothing more to load. */
  readonly fin: boolean;
  /** A further page is being fetched. */
  readonly chargement: boolean;
}

export interface MurNotifier extends EtatMur {
  /** Loads the first page unless the wall was already read: the lazy start of its first reader. */
  demarrer(): void;
  /** First load from page 0; a failure is retried on the provider schedule. */
  build(): Promise<void>;
  /** Next page, when none is running, the wall is not at its end and the first page is in. */
  chargerSuite(): Promise<void>;
  /** Throws the pages away and loads from page 0 again ("Réessayer", blocks). */
  invalider(): Promise<void>;
}

export type MurStore = StoreApi<MurNotifier>;

export interface DependancesMur {
  /** `getMurRecent` of the catalogue repository. */
  readonly chargerPage: (page: number) => Promise<PhotoMur[]>;
  /** Whether to retry after `echecs` failures; the query client's rule by default. */
  readonly reessayer?: (echecs: number, erreur: unknown) => boolean;
  /** Wait in ms before the retry after `echecs` failures; the query client's schedule by default. */
  readonly delai?: (echecs: number) => number;
}

const ETAT_INITIAL: EtatMur = {
  statut: 'inactif',
  photos: [],
  erreur: undefined,
  page: 0,
  fin: false,
  chargement: false,
};

export function creerMurNotifier(deps: DependancesMur): MurStore {
  const reessayer = deps.reessayer ?? doitReessayer;
  const delai = deps.delai ?? delaiReessai;
  // Each build gets a number; a page that lands after a newer build started belongs to
  // pages that were thrown away, and must not touch the state.
  let generation = 0;
  let minuterie: ReturnType<typeof setTimeout> | undefined;

  return createStore<MurNotifier>()((set, get) => {
    const essayer = async (numero: number, echecs: number): Promise<void> => {
      let photos: PhotoMur[];
      try {
        photos = await deps.chargerPage(0);
      } catch (erreur) {
        if (numero !== generation) return;
        set({ statut: 'erreur', erreur, photos: [], page: 0, fin: false });
        if (!reessayer(echecs, erreur)) return;
        await new Promise<void>((resolve) => {
          minuterie = setTimeout(resolve, delai(echecs));
        });
        if (numero !== generation) return;
        await essayer(numero, echecs + 1);
        return;
      }
      if (numero !== generation) return;
      set({ statut: 'donnees', erreur: undefined, photos, page: 0, fin: photos.length < TAILLE_PAGE_MUR });
    };

    const build = (): Promise<void> => {
      generation += 1;
      clearTimeout(minuterie);
      set({ statut: 'chargement', erreur: undefined, page: 0, fin: false, chargement: false });
      return essayer(generation, 0);
    };

    return {
      ...ETAT_INITIAL,

      demarrer() {
        if (get().statut === 'inactif') void build();
      },

      build,

      invalider: build,

      async chargerSuite() {
        const etat = get();
        // Also nothing before the first page is in: a further page of a failed or unread
        // wall would be appended to nothing and skip page 0.
        if (etat.fin || etat.chargement || etat.statut !== 'donnees') return;
        const numero = generation;
        const suivante = etat.page + 1;
        set({ chargement: true });
        let photos: PhotoMur[];
        try {
          photos = await deps.chargerPage(suivante);
        } catch {
          // Silent: the footer keeps its spinner and the next scroll asks for the same page.
          if (numero === generation) set({ chargement: false });
          return;
        }
        if (numero !== generation) return;
        set({
          photos: [...get().photos, ...photos],
          page: suivante,
          fin: photos.length < TAILLE_PAGE_MUR,
          chargement: false,
        });
      },
    };
  });
}
