import {
  CODE_PLAN_GRATUIT,
  COMMISSION_PAR_DEFAUT,
  type DevisAbonnement,
  type EtatPaiementAbonnement,
  type SubscriptionPlanInfo,
} from '@/data/models/abonnement';
import { dateIso } from './date-iso';
import { JsonTypeError } from './erreurs-json';
import {
  entierTronqueOptionnel,
  entierTronqueRequis,
  estObjet,
  lireObjet,
  reelOptionnel,
  reelRequis,
  texteOptionnel,
  texteRequis,
} from './primitives';

/** The text form of a feature entry, as the server's list may mix texts and numbers. */
function texteDe(valeur: unknown, chemin: string): string {
  if (typeof valeur === 'string') return valeur;
  if (typeof valeur === 'number' || typeof valeur === 'boolean') return String(valeur);
  throw new JsonTypeError(chemin, 'text', valeur);
}

/** A plan, current when `estActuel` says so of its code. */
export function subscriptionPlan(
  json: unknown,
  estActuel: (code: string) => boolean,
  chemin = 'plan',
): SubscriptionPlanInfo {
  const o = lireObjet(json, chemin);
  const code = texteRequis(o, 'code', chemin);
  const name = texteRequis(o, 'name', chemin);
  const monthlyPrice = entierTronqueOptionnel(o, 'monthlyPrice', chemin) ?? 0;
  const commissionRate = reelOptionnel(o, 'commissionRate', chemin) ?? COMMISSION_PAR_DEFAUT;
  const liste = o.features;
  let features: string[] = [];
  if (Array.isArray(liste)) features = liste.map((f, i) => texteDe(f, `${chemin}.features[${i}]`));
  else if (liste != null) throw new JsonTypeError(`${chemin}.features`, 'list', liste);
  return { code, name, monthlyPrice, commissionRate, features, current: estActuel(code) };
}

/**
 * The code of the photographer's current plan, from their subscription: the free plan when
 * the answer is empty, holds no plan object, or a plan without a code.
 */
export function codePlanActuel(json: unknown, chemin = 'subscription'): string {
  if (!estObjet(json)) return CODE_PLAN_GRATUIT;
  const plan = json.plan;
  if (!estObjet(plan)) return CODE_PLAN_GRATUIT;
  return texteOptionnel(plan, 'code', `${chemin}.plan`) ?? CODE_PLAN_GRATUIT;
}

/** Whether the subscription answered is `planCode`, and active. An empty answer is no subscription. */
export function abonnementActifPour(json: unknown, planCode: string): boolean {
  if (!estObjet(json)) return false;
  const plan = json.plan;
  return estObjet(plan) && plan.code === planCode && json.status === 'ACTIVE';
}

/** "prix" and "ancienForfait" are not kept, but must have their types. */
export function devisAbonnement(json: unknown, chemin = 'devis'): DevisAbonnement {
  const o = lireObjet(json, chemin);
  const devis: DevisAbonnement = {
    planCode: texteRequis(o, 'planCode', chemin),
    nature: texteRequis(o, 'nature', chemin),
    credit: entierTronqueRequis(o, 'credit', chemin),
    joursRestants: entierTronqueRequis(o, 'joursRestants', chemin),
    montant: entierTronqueRequis(o, 'montant', chemin),
    debutPeriode: dateIso(texteRequis(o, 'debutPeriode', chemin), `${chemin}.debutPeriode`),
  };
  reelRequis(o, 'prix', chemin);
  texteOptionnel(o, 'ancienForfait', chemin);
  return devis;
}

/** One checkout: paid once its "status" is "PAID"; "startsAt" is read only then. */
export function etatPaiementAbonnement(json: unknown, chemin = 'paiement'): EtatPaiementAbonnement {
  const o = lireObjet(json, chemin);
  const paye = texteRequis(o, 'status', chemin) === 'PAID';
  if (!paye) return { paye };
  const debut = texteOptionnel(o, 'startsAt', chemin);
  return debut === undefined ? { paye } : { paye, debut: dateIso(debut, `${chemin}.startsAt`) };
}
