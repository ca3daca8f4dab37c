/** One account that the user has blocked. */
export interface CompteBloque {
  readonly id: string;
  /** "Compte" when the server gives no name. */
  readonly nom: string;
  readonly avatarUrl?: string;
  readonly estPhotographe: boolean;
  /** When it was blocked. */
  readonly depuis: Date;
}
