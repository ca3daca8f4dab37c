import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';

import { AppConfig } from '@/core/config/app-config';
import { cartProvider, creerProvidersCommerce, selectionPanierProvider } from './commerce';
import { creerProvidersNotifications } from './notifications';
import { apiClient } from './services';
import { useUtilisateur } from './session';
import { ApiCheckoutRepository, type CheckoutRepository } from '@/data/repositories/checkout-repository';
import { ApiUserDataRepository, type UserDataRepository } from '@/data/repositories/user-data-repository';
import { galerie } from '@/platform/galerie';
import { ouvrirHorsApplication } from '@/platform/navigateur-externe';
import type { DependancesCommerce } from './dependances-commerce';

/** `userDataRepositoryProvider`. */
export const userDataRepository: UserDataRepository = new ApiUserDataRepository(apiClient, {
  galerie,
  emailSupport: AppConfig.emailSupport,
});

/** `checkoutRepositoryProvider`. */
export const checkoutRepository: CheckoutRepository = new ApiCheckoutRepository(apiClient);

export const providersCommerce = creerProvidersCommerce({ userData: userDataRepository, checkout: checkoutRepository });
export const providersNotifications = creerProvidersNotifications(userDataRepository);

export const { purchasesProvider, moyensPaiementProvider } = providersCommerce;
export const { unreadNotificationsProvider, notificationsProvider } = providersNotifications;

export const dependancesCommerceApp: DependancesCommerce = {
  userData: userDataRepository,
  checkout: checkoutRepository,
  commerce: providersCommerce,
  notifications: providersNotifications,
  cart: cartProvider,
  selection: selectionPanierProvider,
  ouvrirHorsApplication,
};

/** The count of the cart buttons (home header, album page). */
export function useNombreArticlesPanier(): number {
  return useStore(cartProvider, (etat) => etat.items.length);
}

/** The bell's count: 0 signed out, without a request. */
export function useNotificationsNonLues(): number {
  const user = useUtilisateur();
  return useQuery(unreadNotificationsProvider(user)).data ?? 0;
}
