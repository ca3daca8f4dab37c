import type { Album } from './album';
import type { Photo } from './photo';

/** The means of payment, in the order the checkout offers them by default. */
export type PaymentMethod = 'wave' | 'orangeMoney' | 'card';

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['wave', 'orangeMoney', 'card'];

/** Offered whenever the server names none. */
export const MOYENS_PAR_DEFAUT: readonly PaymentMethod[] = ['wave', 'orangeMoney'];

const WIRE: Readonly<Record<PaymentMethod, string>> = { wave: 'WAVE', orangeMoney: 'ORANGE_MONEY', card: 'STRIPE' };

export function paymentMethodWire(method: PaymentMethod): string {
  return WIRE[method];
}

/** Undefined for a value the app does not know: the entry is dropped from the list. */
export function paymentMethodDepuisWire(texte: string): PaymentMethod | undefined {
  return PAYMENT_METHODS.find((m) => WIRE[m] === texte);
}

export type PurchaseStatus = 'paid' | 'pending' | 'failed';

/** One item of an order. */
export interface PurchasedPhoto {
  /** The order item's id, used in the download paths. */
  readonly id: string;
  readonly thumbUrl?: string;
  readonly albumTitle?: string;
}

/** One order of the signed-in customer. */
export interface Purchase {
  readonly id: string;
  readonly items: readonly PurchasedPhoto[];
  /** Whole FCFA. */
  readonly totalAmount: number;
  readonly createdAt: Date;
  readonly status: PurchaseStatus;
}

export function photoCount(purchase: Pick<Purchase, 'items'>): number {
  return purchase.items.length;
}

/** "Photos HD ×3": the sign is followed by the number without a blank. */
export function libelle(purchase: Pick<Purchase, 'items'>): string {
  return `Photos HD ×${photoCount(purchase)}`;
}

/** The album's title when every titled item comes from the same album, the generic label otherwise. */
export function titre(purchase: Pick<Purchase, 'items'>): string {
  const titres = new Set<string>();
  for (const item of purchase.items) if (item.albumTitle !== undefined) titres.add(item.albumTitle);
  if (titres.size === 1) return titres.values().next().value as string;
  return libelle(purchase);
}

/** The first non-empty thumbnail of the order, in item order. */
export function apercu(purchase: Pick<Purchase, 'items'>): string | undefined {
  return purchase.items.find((i) => i.thumbUrl !== undefined && i.thumbUrl !== '')?.thumbUrl;
}

/** What the creation of an order answers. */
export interface CheckoutOutcome {
  readonly orderId: string;
  /** To pay after any discount, whole FCFA. */
  readonly totalAmount: number;
  readonly count: number;
  readonly discount: number;
  /** The provider's payment page; absent when the provider gave none. */
  readonly paymentUrl?: string;
}

/** One photo in the cart, with the album it was added from. Never serialised. */
export interface CartItem {
  readonly photo: Photo;
  readonly album: Album;
}

/** The result of an HD download. */
export interface ResultatTelechargement {
  /** Photos saved into the gallery. */
  readonly nombre: number;
  /**
   * Set where the photos did not go into the gallery album (the browser saves them as
   * downloads): the screens show it instead of the gallery message.
   */
  readonly remarque?: string;
}

export const ALBUM_GALERIE = 'Velora';

export function messageTelechargement(resultat: ResultatTelechargement): string {
  if (resultat.remarque !== undefined) return resultat.remarque;
  const debut = resultat.nombre === 1 ? 'Photo HD enregistrée' : `${resultat.nombre} photos HD enregistrées`;
  return `${debut} dans votre galerie, album « ${ALBUM_GALERIE} »`;
}

/** The user refused the app the right to write into the photo gallery. */
export class AccesGalerieRefuse extends Error {
  readonly kind = 'AccesGalerieRefuse' as const;
  constructor() {
    super('Accès à la galerie refusé');
    this.name = 'AccesGalerieRefuse';
  }
}

export function estAccesGalerieRefuse(erreur: unknown): erreur is AccesGalerieRefuse {
  return erreur instanceof AccesGalerieRefuse;
}
