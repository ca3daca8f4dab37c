import { AppConfig } from '@/core/config/app-config';
import { cartProvider, creerProvidersCommerce, selectionPanierProvider } from './commerce';
import { creerProvidersNotifications } from './notifications';
import { apiClient } from './services';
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
