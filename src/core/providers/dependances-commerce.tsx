import { createContext, useContext, type ReactNode } from 'react';

import type { CartStore, ProvidersCommerce, SelectionPanierStore } from '@/core/providers/commerce';
import type { ProvidersNotifications } from '@/core/providers/notifications';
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

const Contexte = createContext<DependancesCommerce | null>(null);

export function FournisseurCommerce({ valeur, children }: { valeur: DependancesCommerce; children: ReactNode }) {
  return <Contexte.Provider value={valeur}>{children}</Contexte.Provider>;
}

export function useDependancesCommerce(): DependancesCommerce {
  const valeur = useContext(Contexte);
  if (valeur === null) throw new Error('FournisseurCommerce manquant au-dessus de cet écran');
  return valeur;
}
