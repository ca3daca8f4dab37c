/** One subscription plan of the photographers. */
export interface SubscriptionPlanInfo {
  /** "FREE", "PREMIUM"… */
  readonly code: string;
  readonly name: string;
  /** Whole FCFA a month; 0 for a free plan. */
  readonly monthlyPrice: number;
  /** Share of each sale kept by the platform, as a fraction (0.2 is 20 %). */
  readonly commissionRate: number;
  /** Advantages, in the server's order. */
  readonly features: readonly string[];
  /** The photographer's current plan. */
  readonly current: boolean;
}

/** The plan of a photographer without a subscription. */
export const CODE_PLAN_GRATUIT = 'FREE';

/** Share kept by the platform when a plan does not say. */
export const COMMISSION_PAR_DEFAUT = 0.2;

/** What moving to a paid plan costs now, and when the new period starts. Amounts are whole FCFA. */
export interface DevisAbonnement {
  readonly planCode: string;
  /** "MONTEE", "DESCENTE", "RENOUVELLEMENT"; anything else is a plain payment. */
  readonly nature: string;
  /** Value of the unused days of the current plan, deducted from the price. */
  readonly credit: number;
  readonly joursRestants: number;
  /** To pay now. */
  readonly montant: number;
  readonly debutPeriode: Date;
}

/** The answer to a paid subscription. */
export interface OuverturePaiementAbonnement {
  /** The provider's payment page; absent when the server gives none. */
  readonly paymentUrl?: string;
  /** The checkout opened, which the waiting dialog asks about; absent when the server names none. */
  readonly paymentId?: string;
}

/**
 * Where one subscription checkout stands. A renewal's plan is active before it is paid and a
 * booked downgrade's only later, so the checkout, not the plan, says that a payment went through.
 */
export interface EtatPaiementAbonnement {
  readonly paye: boolean;
  /** When the paid period starts (later than now for a renewal or a booked downgrade); absent until paid. */
  readonly debut?: Date;
}
