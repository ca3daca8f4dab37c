/**
 * Where the photo upload queue outlives the app: the queue itself as one saved text, and the
 * picked files kept for the life of their batch (the picker's cache may be emptied by the
 * system before an interrupted batch is resumed).
 */
export interface StockageImport {
  /** The saved queue, undefined when none was saved. */
  lire(): Promise<string | undefined>;
  /** Saves the queue; undefined forgets it. */
  ecrire(texte: string | undefined): Promise<void>;
  /**
   * A copy of the picked file at `chemin`, kept until `liberer(lot)`; answers its path. Where
   * the platform cannot keep files (the browser), answers `chemin` itself.
   */
  conserver(chemin: string, lot: string): Promise<string>;
  /** Removes the copies kept for `lot`; never fails. */
  liberer(lot: string): Promise<void>;
  /** Whether the copies outlive a restart: false in the browser, whose picked files die with the page. */
  readonly garde: boolean;
}
