import type { CartStore, ProvidersCommerce, SelectionPanierStore } from './commerce';
import type { ProvidersNotifications } from './notifications';
import type { CheckoutRepository } from '@/data/repositories/checkout-repository';
import type { UserDataRepository } from '@/data/repositories/user-data-repository';

/**
 * What the purchase and notification screens read. The routes give the process-wide ones
 * (`dependancesCommerceApp`); a test gives repository doubles or a loopback service.
 */
export interface DependancesCommerce {
  readonly userData: UserDataRepository;
  readonly checkout: CheckoutRepository;
  readonly commerce: ProvidersCommerce;
  readonly notifications: ProvidersNotifications;
  readonly cart: CartStore;
  readonly selection: SelectionPanierStore;
  /** Opens the payment page in another application; false when none took it. */
  readonly ouvrirHorsApplication: (url: string) => Promise<boolean>;
}
