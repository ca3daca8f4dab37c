import type { CheckoutOutcome, Purchase, PurchasedPhoto, PurchaseStatus } from '@/data/models/commerce';
import { dateOuMaintenant } from './date-iso';
import { JsonTypeError } from './erreurs-json';
import {
  entierOptionnel,
  entierRequis,
  listeOptionnelle,
  lireObjet,
  objetRequis,
  texteOptionnel,
  texteRequis,
} from './primitives';

/** Anything but "PAID" and "PENDING", absent included, is a failed order. */
export function purchaseStatus(texte: unknown): PurchaseStatus {
  if (texte === 'PAID') return 'paid';
  if (texte === 'PENDING') return 'pending';
  return 'failed';
}

/** An order item. "photoId" is required though the app keeps it not: the server always sends it. */
export function purchasedPhoto(json: unknown, chemin = 'item'): PurchasedPhoto {
  const o = lireObjet(json, chemin);
  texteRequis(o, 'photoId', chemin);
  texteOptionnel(o, 'albumId', chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    thumbUrl: texteOptionnel(o, 'thumbUrl', chemin),
    albumTitle: texteOptionnel(o, 'albumTitle', chemin),
  };
}

export function purchase(json: unknown, chemin = 'purchase'): Purchase {
  const o = lireObjet(json, chemin);
  return {
    id: texteRequis(o, 'id', chemin),
    items: listeOptionnelle(o, 'items', chemin, purchasedPhoto) ?? [],
    totalAmount: entierOptionnel(o, 'totalAmount', chemin) ?? 0,
    createdAt: dateOuMaintenant(o, 'createdAt', chemin),
    status: purchaseStatus(o.status),
  };
}

/** The reply of POST /orders: the order under "order", the payment page beside it. */
export function checkoutOutcome(json: unknown, chemin = '$'): CheckoutOutcome {
  const o = lireObjet(json, chemin);
  const commande = objetRequis(o, 'order', chemin);
  const cheminCommande = `${chemin}.order`;
  const items = commande.items;
  if (!Array.isArray(items)) throw new JsonTypeError(`${cheminCommande}.items`, 'list', items);
  return {
    orderId: texteRequis(commande, 'id', cheminCommande),
    totalAmount: entierRequis(commande, 'totalAmount', cheminCommande),
    count: items.length,
    discount: entierOptionnel(commande, 'discount', cheminCommande) ?? 0,
    paymentUrl: texteOptionnel(o, 'paymentUrl', chemin),
  };
}
