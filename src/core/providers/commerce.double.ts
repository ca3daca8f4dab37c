import {
  creerCartNotifier,
  creerProvidersCommerce,
  creerSelectionPanierNotifier,
} from './commerce';
import { creerProvidersNotifications } from './notifications';
import type { Album } from '@/data/models/album';
import type { AppUser } from '@/data/models/app-user';
import { MOYENS_PAR_DEFAUT } from '@/data/models/commerce';
import type { Photo } from '@/data/models/photo';
import { photographerInconnu } from '@/data/models/photographer';
import type { CheckoutRepository } from '@/data/repositories/checkout-repository';
import type { UserDataRepository } from '@/data/repositories/user-data-repository';
import type { DependancesCommerce } from './dependances-commerce';

export const client: AppUser = { id: 'u1', fullName: 'Awa Ndiaye', email: 'awa@velora.test', role: 'user' } as AppUser;

export function photo(id: string, price: number): Photo {
  return { id, albumId: 'alb', watermarkUrl: '', thumbUrl: `https://cdn.test/${id}.jpg`, price, purchased: false };
}

export function album(title: string): Album {
  return { id: `alb-${title}`, title, photographer: { ...photographerInconnu, name: 'Moussa Diop' } } as Album;
}

function nonPrevu(nom: string): never {
  throw new Error(`${nom} n'était pas attendu dans ce test`);
}

export function depotUserData(surcharges: Partial<UserDataRepository> = {}): UserDataRepository {
  return {
    getPurchases: async () => [],
    getPurchasedPhotoUrl: async () => nonPrevu('getPurchasedPhotoUrl'),
    downloadOrderPhotos: async () => nonPrevu('downloadOrderPhotos'),
    getNotifications: async () => [],
    markNotificationRead: async () => undefined,
    markAllNotificationsRead: async () => undefined,
    getUnreadNotificationCount: async () => 0,
    getNotificationPreferences: async () => ({ email: false, push: true }),
    setNotificationPreferences: async () => undefined,
    getLegalContent: async () => '',
    ...surcharges,
  };
}

export function depotCheckout(surcharges: Partial<CheckoutRepository> = {}): CheckoutRepository {
  return {
    moyensDisponibles: async () => [...MOYENS_PAR_DEFAUT],
    pay: async () => nonPrevu('pay'),
    commandePayee: async () => false,
    ...surcharges,
  };
}

export function dependancesDeTest(options: {
  userData?: UserDataRepository;
  checkout?: CheckoutRepository;
  ouvrirHorsApplication?: (url: string) => Promise<boolean>;
} = {}): DependancesCommerce {
  const userData = options.userData ?? depotUserData();
  const checkout = options.checkout ?? depotCheckout();
  const selection = creerSelectionPanierNotifier();
  return {
    userData,
    checkout,
    commerce: creerProvidersCommerce({ userData, checkout }),
    notifications: creerProvidersNotifications(userData),
    cart: creerCartNotifier(selection),
    selection,
    ouvrirHorsApplication: options.ouvrirHorsApplication ?? (async () => true),
  };
}
