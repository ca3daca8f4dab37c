/** Where the share sheet is anchored: the tapped control's rectangle on screen. */
export interface AncrePartage {
  readonly x: number;
  readonly y: number;
  readonly largeur: number;
  readonly hauteur: number;
}

export interface ContenuPartage {
  /** The whole text handed over, link included. */
  readonly message: string;
  /** The subject that mail-like targets put above the text. */
  readonly sujet?: string;
}

/** The system share sheet and the launcher of outside addresses ("tel:", WhatsApp). */
export interface AdaptateurPartage {
  /**
   * Hands the text to the share sheet. Answers a note for the user when the platform did
   * something else than share (the browser copied the text); fails when neither works.
   */
  partager(contenu: ContenuPartage, ancre?: AncrePartage): Promise<string | undefined>;
  /** Opens an outside address in the application that handles it; false when the platform refuses. */
  ouvrirUrl(url: string): Promise<boolean>;
}
