import type { Photographer } from './photographer';

/** An event album. Amounts are whole FCFA. */
export interface Album {
  readonly id: string;
  readonly title: string;
  /** Cover picture, thumbnail size; "" when there is none. */
  readonly coverThumbUrl: string;
  readonly location: string;
  readonly eventDate: Date;
  /** Summary form; `photographerInconnu` when the server sent no author. */
  readonly photographer: Photographer;
  /** "" when the album has no category. */
  readonly categoryId: string;
  readonly photoCount: number;
  readonly pricePerPhoto: number;
  /** Shown to the photographer only. */
  readonly salesCount: number;
  /** Shown to the photographer only. */
  readonly revenue: number;
  readonly description?: string;
  /** Private: out of the catalogue and searches, reachable only through its shared link. */
  readonly prive: boolean;
  /** Asks for an access code before it opens. */
  readonly protegeParCode: boolean;
}

/** A comment on an album, or a photographer's reply to one. */
export interface AlbumComment {
  readonly id: string;
  readonly albumId: string;
  readonly content: string;
  readonly createdAt: Date;
  /** The comment answered; absent for a top-level comment. */
  readonly parentId?: string;
  readonly userId?: string;
  readonly authorName?: string;
  readonly authorAvatarUrl?: string;
  /** For lists that mix albums. */
  readonly albumTitle?: string;
}
