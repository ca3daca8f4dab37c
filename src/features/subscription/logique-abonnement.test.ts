import { describe, expect, it } from '@jest/globals';

import type { DevisAbonnement, SubscriptionPlanInfo } from '@/data/models/abonnement';
import {
  cheminBienvenue,
  debutDuParametre,
  devisDe,
  explicationDevis,
  libelleBouton,
  pourcentageCommission,
  textesBienvenue,
} from './logique-abonnement';

const plan = (extra: Partial<SubscriptionPlanInfo> = {}): SubscriptionPlanInfo => ({
  code: 'PREMIUM',
  name: 'Premium',
  monthlyPrice: 5000,
  commissionRate: 0.1,
  features: [],
  current: false,
  ...extra,
});
const devis = (extra: Partial<DevisAbonnement> = {}): DevisAbonnement => ({
  planCode: 'PREMIUM',
  nature: 'MONTEE',
  credit: 0,
  joursRestants: 0,
  montant: 4000,
  debutPeriode: new Date(2026, 3, 4, 10, 0),
  ...extra,
});

describe('_libelleBouton', () => {
  it.each<[string, SubscriptionPlanInfo | undefined, DevisAbonnement | undefined, string, boolean]>([
    ['no plan', undefined, undefined, 'Sélectionnez une offre', false],
    ['the free plan, current', plan({ code: 'FREE', name: 'Gratuit', monthlyPrice: 0, current: true }), undefined, 'Plan actuel', false],
    ['the free plan, not current', plan({ code: 'FREE', name: 'Gratuit', monthlyPrice: 0 }), undefined, 'Passer à Gratuit', true],
    ['a paid plan before its quote', plan(), undefined, 'Payer Premium — 5 000 FCFA', true],
    ['the current paid plan before its quote', plan({ current: true }), undefined, 'Renouveler Premium — 5 000 FCFA', true],
    ['an upgrade', plan(), devis({ nature: 'MONTEE', montant: 4000 }), 'Passer maintenant à Premium — 4 000 FCFA', true],
    ['a downgrade', plan(), devis({ nature: 'DESCENTE', montant: 5000 }), 'Réserver Premium — 5 000 FCFA', true],
    ['a renewal', plan({ current: true }), devis({ nature: 'RENOUVELLEMENT', montant: 5000 }), 'Renouveler Premium — 5 000 FCFA', true],
    ['another nature', plan(), devis({ nature: 'AUTRE', montant: 4500 }), 'Payer Premium — 4 500 FCFA', true],
    ["another plan's quote", plan(), devis({ planCode: 'BASIC', montant: 1 }), 'Payer Premium — 5 000 FCFA', true],
  ])('%s', (_cas, p, d, libelle, actif) => {
    expect(libelleBouton(p, p === undefined ? d : devisDe(d, p))).toEqual({ libelle, actif });
  });
});

describe('_ExplicationDevis', () => {
  it.each<[string, DevisAbonnement, { texte: string; ton: string } | undefined]>([
    [
      'an upgrade with credit',
      devis({ credit: 1000, joursRestants: 15 }),
      { texte: '1 000 FCFA déduits pour vos 15 jours non utilisés. Le nouveau forfait est actif immédiatement.', ton: 'vert' },
    ],
    ['an upgrade without credit', devis({ credit: 0 }), undefined],
    [
      'a downgrade',
      devis({ nature: 'DESCENTE' }),
      { texte: "Vous gardez votre forfait actuel jusqu'au 04 avr. 2026. Celui-ci prendra le relais ensuite — rien n'est perdu.", ton: 'gris' },
    ],
    ['a renewal', devis({ nature: 'RENOUVELLEMENT' }), { texte: "La nouvelle période commencera le 04 avr. 2026, à la fin de l'actuelle.", ton: 'gris' }],
    ['a plain payment', devis({ nature: 'PAIEMENT' }), undefined],
  ])('%s', (_cas, d, attendu) => {
    expect(explicationDevis(d)).toEqual(attendu);
  });
});

describe('the welcome', () => {
  const maintenant = new Date(2026, 2, 5, 10, 0);
  const plus = (jours: number) => new Date(maintenant.getTime() + jours * 86_400_000);

  it.each([
    [0.15, 15],
    [0.2, 20],
    [0.125, 13],
    [0, 0],
  ])('a commission rate of %s reads %s %%', (taux, pourcentage) => {
    expect(pourcentageCommission({ commissionRate: taux })).toBe(pourcentage);
  });

  it.each<[string, Partial<SubscriptionPlanInfo>, Date | undefined, ReturnType<typeof textesBienvenue>]>([
    ['a plan paid now', {}, undefined, { titre: 'Premium activé', commission: 'Votre commission passe à 10 %. Voici ce que vous débloquez :' }],
    ['a start already past', {}, plus(-1), { titre: 'Premium activé', commission: 'Votre commission passe à 10 %. Voici ce que vous débloquez :' }],
    [
      'a renewal from the end of the period',
      { current: true },
      plus(12),
      {
        titre: 'Premium renouvelé',
        debut: 'Votre nouvelle période commence le 17 mars 2026.',
        commission: 'Votre commission reste à 10 %. Voici ce que vous gardez :',
      },
    ],
    [
      'a change booked for later',
      { name: 'Essentiel', commissionRate: 0.15 },
      plus(12),
      {
        titre: 'Essentiel réservé',
        debut: 'Il prendra le relais de votre forfait actuel le 17 mars 2026.',
        commission: 'Votre commission passera à 15 % à cette date. Voici ce que vous débloquerez :',
      },
    ],
  ])('%s', (_cas, extra, debut, attendu) => {
    expect(textesBienvenue(plan(extra), debut, maintenant)).toEqual(attendu);
  });

  it('carries a later start in its route, and only a later one', () => {
    expect(cheminBienvenue('PREMIUM', undefined, maintenant)).toBe('/bienvenue-abonnement/PREMIUM');
    expect(cheminBienvenue('PREMIUM', maintenant, maintenant)).toBe('/bienvenue-abonnement/PREMIUM');
    const chemin = cheminBienvenue('BASIC', plus(12), maintenant);
    expect(chemin).toBe(`/bienvenue-abonnement/BASIC?debut=${encodeURIComponent(plus(12).toISOString())}`);
    expect(debutDuParametre(decodeURIComponent(chemin.split('=')[1] ?? ''))).toEqual(plus(12));
  });

  it.each([[undefined], [''], ['demain'], [['']]])('reads no start from %j', (valeur) => {
    expect(debutDuParametre(valeur)).toBeUndefined();
  });
});
