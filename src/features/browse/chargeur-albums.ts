import type { Album } from '@/data/models/album';
import { TAILLE_PAGE_ALBUMS } from '@/data/repositories/catalog-repository';

/** What the album list shows; a new object on every change. */
export interface EtatListeAlbums {
  readonly albums: readonly Album[];
  /** The next page to ask for, counted from 0. */
  readonly page: number;
  readonly chargement: boolean;
  /** The last page held fewer than a full page: nothing more to load. */
  readonly fin: boolean;
  /** The failure of the last page asked, cleared when the next attempt starts. */
  readonly erreur: unknown;
}

export const ETAT_INITIAL_LISTE: EtatListeAlbums = {
  albums: [],
  page: 0,
  chargement: false,
  fin: false,
  erreur: undefined,
};

/** One page of albums, as the catalogue serves them. */
export type ChargerPage = (page: number, taille: number) => Promise<Album[]>;

/**
 * The paging of "/albums": pages are appended as the user scrolls, a failure keeps what is
 * loaded so the same page is asked again on the next try, and a closed screen ignores the
 * answers still on their way.
 */
export class ChargeurAlbums {
  private _etat: EtatListeAlbums = ETAT_INITIAL_LISTE;
  private readonly _abonnes = new Set<() => void>();
  private _ferme = false;
  // A refresh starts a new series of pages; an answer to a page of the previous series must
  // not land in the new list (it would sit at the top and skip page 0).
  private _serie = 0;

  constructor(
    private readonly _chargerPage: ChargerPage,
    private readonly _taillePage: number = TAILLE_PAGE_ALBUMS,
  ) {}

  get etat(): EtatListeAlbums {
    return this._etat;
  }

  abonner = (abonne: () => void): (() => void) => {
    this._abonnes.add(abonne);
    return () => {
      this._abonnes.delete(abonne);
    };
  };

  lireEtat = (): EtatListeAlbums => this._etat;

  /** Loads the next page unless one is on its way or the list is complete. */
  async chargerPageSuivante(): Promise<void> {
    if (this._ferme || this._etat.chargement || this._etat.fin) return;
    const serie = this._serie;
    const page = this._etat.page;
    this._changer({ chargement: true, erreur: undefined });
    try {
      const albums = await this._chargerPage(page, this._taillePage);
      if (this._ferme || serie !== this._serie) return;
      this._changer({
        albums: [...this._etat.albums, ...albums],
        page: page + 1,
        fin: albums.length < this._taillePage,
        chargement: false,
      });
    } catch (erreur) {
      if (this._ferme || serie !== this._serie) return;
      this._changer({ erreur, chargement: false });
    }
  }

  /** Starts again from page 0; resolves when that first page has come back. */
  async rafraichir(): Promise<void> {
    if (this._ferme) return;
    this._serie += 1;
    this._changer({ ...ETAT_INITIAL_LISTE });
    await this.chargerPageSuivante();
  }

  /** The screen closed: answers still on their way change nothing. */
  fermer(): void {
    this._ferme = true;
  }

  /** The screen is shown (again: a development re-mount closes and reopens it). */
  ouvrir(): void {
    this._ferme = false;
  }

  private _changer(partiel: Partial<EtatListeAlbums>): void {
    this._etat = { ...this._etat, ...partiel };
    for (const abonne of this._abonnes) abonne();
  }
}

/** Distance from the end of the list under which the next page is asked for. */
export const SEUIL_PAGE_SUIVANTE = 400;

export interface MesureDefilement {
  readonly contentOffset: { readonly y: number };
  readonly contentSize: { readonly height: number };
  readonly layoutMeasurement: { readonly height: number };
}

/** Whether the visible part of the list ends within 400 points of its end. */
export function presDeLaFin(mesure: MesureDefilement, seuil: number = SEUIL_PAGE_SUIVANTE): boolean {
  const reste = mesure.contentSize.height - (mesure.contentOffset.y + mesure.layoutMeasurement.height);
  return reste <= seuil;
}
