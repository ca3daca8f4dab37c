import type { AxiosInstance } from 'axios';

import type { ApiClient } from '@/core/network/api-client';
import { estObjet, lireObjet } from '@/data/json';
import { checkoutOutcome } from '@/data/json/commerce';
import {
  MOYENS_PAR_DEFAUT,
  paymentMethodDepuisWire,
  paymentMethodWire,
  type CartItem,
  type CheckoutOutcome,
  type PaymentMethod,
} from '@/data/models/commerce';

export interface CheckoutRepository {
  /** Never fails: whatever goes wrong answers the default methods. */
  moyensDisponibles(): Promise<PaymentMethod[]>;
  /**
   * Refills the server cart with `items` (in cart order) and creates the order. The first
   * failure stops the sequence and passes through; steps already done are not undone.
   */
  pay(items: readonly CartItem[], method: PaymentMethod, promoCode: string): Promise<CheckoutOutcome>;
  /** True exactly when the order's status is "PAID". */
  commandePayee(orderId: string): Promise<boolean>;
}

function segment(id: string): string {
  return encodeURIComponent(id);
}

/** The methods named by "methods", in the server's order; undefined when an entry is not a text. */
export function lireMoyens(data: unknown): PaymentMethod[] | undefined {
  const methodes = estObjet(data) ? data.methods : undefined;
  if (methodes == null) return [];
  if (!Array.isArray(methodes)) return undefined;
  const resultat: PaymentMethod[] = [];
  for (const entree of methodes) {
    if (typeof entree !== 'string') return undefined;
    const moyen = paymentMethodDepuisWire(entree);
    if (moyen !== undefined) resultat.push(moyen);
  }
  return resultat;
}

export class ApiCheckoutRepository implements CheckoutRepository {
  private readonly _http: AxiosInstance;

  constructor(apiClient: ApiClient) {
    this._http = apiClient.http;
  }

  async moyensDisponibles(): Promise<PaymentMethod[]> {
    try {
      const moyens = lireMoyens((await this._http.get<unknown>('/payments/methods')).data);
      if (moyens !== undefined && moyens.length > 0) return moyens;
    } catch {
      // The checkout still offers the usual methods; the server refuses an unknown one.
    }
    return [...MOYENS_PAR_DEFAUT];
  }

  async pay(items: readonly CartItem[], method: PaymentMethod, promoCode: string): Promise<CheckoutOutcome> {
    await this._http.delete('/cart');
    for (const item of items) {
      await this._http.post(`/cart/items/${segment(item.photo.id)}`);
    }
    const corps: Record<string, string> = { provider: paymentMethodWire(method) };
    if (promoCode !== '') corps.promoCode = promoCode;
    const reponse = await this._http.post<unknown>('/orders', corps);
    return checkoutOutcome(reponse.data);
  }

  async commandePayee(orderId: string): Promise<boolean> {
    const reponse = await this._http.get<unknown>(`/orders/${segment(orderId)}`);
    return lireObjet(reponse.data, '$').status === 'PAID';
  }
}
