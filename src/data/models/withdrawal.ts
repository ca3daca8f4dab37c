import type { PaymentMethod } from './commerce';

/** Where a withdrawal stands, in this order. */
export type WithdrawalStatus = 'pending' | 'approved' | 'rejected';

export const WITHDRAWAL_STATUSES: readonly WithdrawalStatus[] = ['pending', 'approved', 'rejected'];

/** One request to pay out earnings. */
export interface Withdrawal {
  readonly id: string;
  /** Whole FCFA. */
  readonly amount: number;
  /** `card` means a bank transfer here. */
  readonly method: PaymentMethod;
  readonly requestedAt: Date;
  readonly status: WithdrawalStatus;
}

/* A payout goes to a bank account where a payment goes to a card page: the same `card`
 * member, another wire value than the checkout's. */
const WIRE_RETRAIT: Readonly<Record<PaymentMethod, string>> = { wave: 'WAVE', orangeMoney: 'ORANGE_MONEY', card: 'BANK' };

/** "method" of a withdrawal request. */
export function withdrawalMethodWire(method: PaymentMethod): string {
  return WIRE_RETRAIT[method];
}
