/**
 * The viewer's table of full-quality addresses: each item's address is asked for once per
 * opening, and its pending or finished request is shared by every build of its page.
 */
export type EtatAdresse =
  | { readonly sorte: 'attente' }
  | { readonly sorte: 'pret'; readonly url: string }
  | { readonly sorte: 'echec' };

export class TableAdresses {
  private readonly _requetes = new Map<string, Promise<string>>();
  private readonly _etats = new Map<string, EtatAdresse>();
  private readonly _demander: (itemId: string) => Promise<string>;
  private readonly _changement: () => void;
  private _version = 0;

  constructor(demander: (itemId: string) => Promise<string>, changement: () => void) {
    this._demander = demander;
    this._changement = changement;
  }

  /** Grows with every change of a state, so that a list knows to redraw its pages. */
  get version(): number {
    return this._version;
  }

  /** The item's state; the first call for an item sends its request. */
  etat(itemId: string): EtatAdresse {
    if (!this._requetes.has(itemId)) this._lancer(itemId);
    return this._etats.get(itemId) ?? { sorte: 'attente' };
  }

  /** "Réessayer": forgets this item only, so that its address is asked again. */
  oublier(itemId: string): void {
    this._requetes.delete(itemId);
    this._etats.delete(itemId);
    this._signaler();
  }

  /** An image that failed to load shows the failed page too. */
  echecImage(itemId: string): void {
    this._etats.set(itemId, { sorte: 'echec' });
    this._signaler();
  }

  private _lancer(itemId: string): void {
    const requete = this._demander(itemId);
    this._requetes.set(itemId, requete);
    this._etats.set(itemId, { sorte: 'attente' });
    requete.then(
      (url) => this._fin(itemId, requete, { sorte: 'pret', url }),
      () => this._fin(itemId, requete, { sorte: 'echec' }),
    );
  }

  private _fin(itemId: string, requete: Promise<string>, etat: EtatAdresse): void {
    // An answer to a request that "Réessayer" has since replaced is dropped.
    if (this._requetes.get(itemId) !== requete) return;
    this._etats.set(itemId, etat);
    this._signaler();
  }

  private _signaler(): void {
    this._version += 1;
    this._changement();
  }
}

/** One item: its album's title; several: the page among them, counted from 1. */
export function titreVisionneuse(titreAchat: string, page: number, nombre: number): string {
  return nombre < 2 ? titreAchat : `${page + 1} sur ${nombre}`;
}

/** The page whose start is nearest to a horizontal scroll offset, within the pages there are. */
export function pageAuDecalage(decalage: number, largeurPage: number, nombre: number): number {
  if (largeurPage <= 0 || nombre <= 0) return 0;
  return Math.min(nombre - 1, Math.max(0, Math.round(decalage / largeurPage)));
}
