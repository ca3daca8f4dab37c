import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { AppUser } from '@/data/models/app-user';
import type { Album } from '@/data/models/album';
import type { CartItem } from '@/data/models/commerce';
import type { Photo } from '@/data/models/photo';
import type { CheckoutRepository } from '@/data/repositories/checkout-repository';
import type { UserDataRepository } from '@/data/repositories/user-data-repository';
import { clesCatalogue } from './catalogue';
import { cleAvecSession } from './cle-session';
import { invaliderNotifications } from './notifications';

/*
 * The cart, the payment selection and the commerce values read from the server. The cart
 * and the selection live in memory for the life of the process; nothing of them is sent to
 * the server before a payment.
 */

/** `selectionPanierProvider`: the photo ids set aside, that is, in the cart but not paid now. */
export interface SelectionPanierNotifier {
  readonly misDeCote: ReadonlySet<string>;
  estRetenue(photoId: string): boolean;
  basculer(photoId: string): void;
  /** Selects the photo again; publishes nothing when it was not set aside. */
  retenir(photoId: string): void;
  toutRetenir(): void;
  toutEcarter(items: readonly CartItem[]): void;
  /** Leaves exactly `photoId` selected among `items`; answers the new set. */
  limiterA(photoId: string, items: readonly CartItem[]): ReadonlySet<string>;
}

export type SelectionPanierStore = StoreApi<SelectionPanierNotifier>;

export function creerSelectionPanierNotifier(): SelectionPanierStore {
  return createStore<SelectionPanierNotifier>()((set, get) => ({
    misDeCote: new Set<string>(),
    estRetenue: (photoId) => !get().misDeCote.has(photoId),
    basculer(photoId) {
      const copie = new Set(get().misDeCote);
      if (copie.has(photoId)) copie.delete(photoId);
      else copie.add(photoId);
      set({ misDeCote: copie });
    },
    retenir(photoId) {
      const actuel = get().misDeCote;
      if (!actuel.has(photoId)) return;
      const copie = new Set(actuel);
      copie.delete(photoId);
      set({ misDeCote: copie });
    },
    toutRetenir: () => set({ misDeCote: new Set<string>() }),
    toutEcarter: (items) => set({ misDeCote: new Set(items.map((i) => i.photo.id)) }),
    limiterA(photoId, items) {
      const misDeCote = new Set(items.map((i) => i.photo.id).filter((id) => id !== photoId));
      set({ misDeCote });
      return misDeCote;
    },
  }));
}

/** `cartProvider`: the photos to buy, in the order they were added, one item per photo. */
export interface CartNotifier {
  readonly items: readonly CartItem[];
  /** Nothing at all happens when the photo is already there, even set aside. */
  add(photo: Photo, album: Album): void;
  contains(photoId: string): boolean;
  remove(photoId: string): void;
}

export type CartStore = StoreApi<CartNotifier>;

export function creerCartNotifier(selection: SelectionPanierStore): CartStore {
  return createStore<CartNotifier>()((set, get) => ({
    items: [],
    add(photo, album) {
      if (get().contains(photo.id)) return;
      set({ items: [...get().items, { photo, album }] });
      selection.getState().retenir(photo.id);
    },
    contains: (photoId) => get().items.some((i) => i.photo.id === photoId),
    remove(photoId) {
      set({ items: get().items.filter((i) => i.photo.id !== photoId) });
      // A photo added again later comes back ticked.
      selection.getState().retenir(photoId);
    },
  }));
}

/** `articlesSelectionnesProvider`: the items not set aside, in cart order. */
export function articlesSelectionnes(items: readonly CartItem[], misDeCote: ReadonlySet<string>): CartItem[] {
  return items.filter((i) => !misDeCote.has(i.photo.id));
}

/** `totalSelectionProvider`: whole FCFA, with no fee and no discount. */
export function totalSelection(selectionnes: readonly CartItem[]): number {
  return selectionnes.reduce((somme, i) => somme + i.photo.price, 0);
}

export const selectionPanierProvider: SelectionPanierStore = creerSelectionPanierNotifier();
export const cartProvider: CartStore = creerCartNotifier(selectionPanierProvider);

type Utilisateur = Pick<AppUser, 'id'> | undefined;

export const clesCommerce = {
  purchases: () => ['purchases'] as const,
  moyensPaiement: () => ['moyensPaiement'] as const,
};

export interface DependancesCommerce {
  readonly userData: UserDataRepository;
  readonly checkout: CheckoutRepository;
}

export function creerProvidersCommerce({ userData, checkout }: DependancesCommerce) {
  return {
    // The orders are the account's: the session in the key keeps one account's history from
    // ever showing to the next.
    purchasesProvider: (user: Utilisateur) =>
      queryOptions({
        queryKey: cleAvecSession(clesCommerce.purchases(), user),
        queryFn: () => (user ? userData.getPurchases() : Promise.resolve([])),
      }),

    // The same for everyone; never invalidated (`moyensDisponibles` never fails).
    moyensPaiementProvider: () =>
      queryOptions({ queryKey: clesCommerce.moyensPaiement(), queryFn: () => checkout.moyensDisponibles() }),
  };
}

export type ProvidersCommerce = ReturnType<typeof creerProvidersCommerce>;

/** Retry and pull-down of the history; a paid order also calls it, so the history shows it. */
export function invaliderAchats(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: clesCommerce.purchases() });
}

/**
 * A payment confirmed: the history gains the order, the albums of the bought photos mark
 * them as owned (the viewer's "Vous possédez cette photo"), and the service has sent a
 * payment notification.
 */
export async function invaliderApresPaiement(client: QueryClient, albumIds: readonly string[]): Promise<void> {
  await Promise.all([
    invaliderAchats(client),
    invaliderNotifications(client),
    ...[...new Set(albumIds)].map((id) => client.invalidateQueries({ queryKey: clesCatalogue.albumPhotos(id) })),
  ]);
}
