import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { echecHttp } from '@/core/providers/catalogue.double';
import { dependancesDeTest, depotCheckout } from '@/core/providers/commerce.double';
import { DepotProDouble, dependancesProDeTest, unPlan } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, enAttente, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { DevisAbonnement, SubscriptionPlanInfo } from '@/data/models/abonnement';
import type { PaymentMethod } from '@/data/models/commerce';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { BienvenueAbonnementScreen } from './bienvenue-abonnement-screen';
import { SubscriptionScreen } from './subscription-screen';

const mockRouteur = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  navigate: jest.fn(),
  canGoBack: () => true,
  canDismiss: () => false,
  dismissAll: jest.fn(),
};
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

let depot: DepotProDouble;
let client: QueryClient | undefined;
let pagesOuvertes: string[];
const message = () => messagesStore.getState().courant?.texte;

const gratuit = unPlan('FREE', { name: 'Gratuit', features: ['Albums illimités'] });
const premium = unPlan('PREMIUM', { name: 'Premium', monthlyPrice: 5000, commissionRate: 0.1, features: ['Commission réduite à 10 %'] });
const essentiel = unPlan('BASIC', { name: 'Essentiel', monthlyPrice: 2000, commissionRate: 0.15 });

function unDevis(extra: Partial<DevisAbonnement> = {}): DevisAbonnement {
  return { planCode: 'PREMIUM', nature: 'MONTEE', credit: 0, joursRestants: 0, montant: 5000, debutPeriode: new Date(2026, 3, 4), ...extra };
}

beforeEach(() => {
  jest.clearAllMocks();
  depot = new DepotProDouble();
  pagesOuvertes = [];
  messagesStore.setState({ courant: undefined });
  sessionDeTest.setState({ user: moussa });
});
afterEach(async () => {
  client?.clear();
  jest.useRealTimers();
  await act(async () => sessionDeTest.setState({ user: undefined }));
});

async function ouvrir(plans: SubscriptionPlanInfo[] | Error, options: { moyens?: PaymentMethod[]; pageOuverte?: boolean } = {}) {
  depot.reponses.getPlans = plans;
  const commerce = dependancesDeTest({
    checkout: depotCheckout({ moyensDisponibles: async () => options.moyens ?? ['wave', 'orangeMoney'] }),
    ouvrirHorsApplication: async (url) => {
      pagesOuvertes.push(url);
      return options.pageOuverte ?? true;
    },
  });
  client = await rendreEcran(<SubscriptionScreen />, {
    dependances: { pro: dependancesProDeTest(depot), commerce, compte: dependancesCompteDeTest() },
    client: clientSansReessai(),
  });
}

const bouton = () => screen.getByTestId('bouton-abonnement');
const libelle = () => String(bouton().props.accessibilityLabel);
const choisir = async (code: string) => fireEvent.press(await screen.findByTestId(`plan-${code}`));

describe('SubscriptionScreen: plans and quote', () => {
  it('marks the current plan and the popular one; the current free plan cannot be taken and offers no chips', async () => {
    await ouvrir([{ ...gratuit, current: true }, premium]);
    expect(await screen.findByText('Passez au niveau supérieur')).toBeOnTheScreen();
    expect(within(screen.getByTestId('plan-FREE')).getByText('Plan actuel')).toBeOnTheScreen();
    expect(within(screen.getByTestId('plan-PREMIUM')).getByText('Populaire')).toBeOnTheScreen();
    expect(within(screen.getByTestId('plan-PREMIUM')).getByText('5 000 FCFA / mois')).toBeOnTheScreen();
    expect(libelle()).toBe('Sélectionnez une offre');
    expect(bouton()).toBeDisabled();
    await choisir('FREE');
    expect(libelle()).toBe('Plan actuel');
    expect(bouton()).toBeDisabled();
    expect(screen.queryByText('Payer avec')).toBeNull();
    expect(depot.appelsDe('devisAbonnement')).toEqual([]);
  });

  it('a failed load says so', async () => {
    await ouvrir(echecHttp(500));
    expect(await screen.findByText('Impossible de charger les offres')).toBeOnTheScreen();
  });

  it('shows the monthly price at once, then the quote’s amount, verb and explanation', async () => {
    await ouvrir([{ ...gratuit, current: true }, premium]);
    const reponse = enAttente<DevisAbonnement>();
    depot.reponses.devisAbonnement = () => reponse.promesse;
    await choisir('PREMIUM');
    expect(libelle()).toBe('Payer Premium — 5 000 FCFA');
    await act(async () => reponse.resoudre(unDevis({ credit: 1000, joursRestants: 15, montant: 4000 })));
    expect(libelle()).toBe('Passer maintenant à Premium — 4 000 FCFA');
    expect(screen.getByText('1 000 FCFA déduits pour vos 15 jours non utilisés. Le nouveau forfait est actif immédiatement.')).toBeOnTheScreen();
  });

  it('tapping A then B shows only B’s quote, even when A’s reply comes last', async () => {
    await ouvrir([premium, essentiel]);
    const reponses = { PREMIUM: enAttente<DevisAbonnement>(), BASIC: enAttente<DevisAbonnement>() };
    depot.reponses.devisAbonnement = (code: unknown) => reponses[code as 'PREMIUM' | 'BASIC'].promesse;
    await choisir('PREMIUM');
    await choisir('BASIC');
    await act(async () => reponses.BASIC.resoudre(unDevis({ planCode: 'BASIC', nature: 'DESCENTE', montant: 2000 })));
    await act(async () => reponses.PREMIUM.resoudre(unDevis({ credit: 900, joursRestants: 3, montant: 4100 })));
    expect(libelle()).toBe('Réserver Essentiel — 2 000 FCFA');
    expect(screen.getByText(/^Vous gardez votre forfait actuel jusqu'au/)).toBeOnTheScreen();
    expect(screen.queryByText(/déduits pour vos/)).toBeNull();
  });

  it('a failed quote leaves the monthly price', async () => {
    await ouvrir([premium]);
    depot.reponses.devisAbonnement = echecHttp(500);
    await choisir('PREMIUM');
    await waitFor(() => expect(depot.appelsDe('devisAbonnement')).toHaveLength(1));
    expect(libelle()).toBe('Payer Premium — 5 000 FCFA');
  });

  it('with only Orange Money offered no chip is selected, and a payment started without a choice goes by Wave', async () => {
    await ouvrir([premium], { moyens: ['orangeMoney'] });
    depot.reponses.devisAbonnement = unDevis();
    depot.reponses.payerAbonnement = {};
    await choisir('PREMIUM');
    const puce = await screen.findByRole('radio', { name: 'Orange Money' });
    expect(puce).not.toBeChecked();
    expect(screen.queryByRole('radio', { name: 'Wave' })).toBeNull();
    await fireEvent.press(bouton());
    await waitFor(() => expect(depot.appelsDe('payerAbonnement')).toEqual([['PREMIUM', 'wave']]));
    expect(message()).toBe("Le fournisseur n'a pas renvoyé de page de paiement");
    expect(bouton()).toBeEnabled();
  });
});

describe('SubscriptionScreen: taking a plan', () => {
  it('takes a free plan without a payment page and goes to the welcome', async () => {
    await ouvrir([gratuit, { ...premium, current: true }]);
    depot.reponses.subscribe = { ...gratuit, current: true };
    await choisir('FREE');
    expect(libelle()).toBe('Passer à Gratuit');
    await fireEvent.press(bouton());
    await waitFor(() => expect(mockRouteur.replace).toHaveBeenCalledWith('/bienvenue-abonnement/FREE'));
    expect(depot.appelsDe('subscribe')).toEqual([['FREE']]);
    expect(pagesOuvertes).toEqual([]);
    // The plans and the figures reload.
    expect(depot.appelsDe('getPlans')).toHaveLength(2);
  });

  it.each<[string, { payer: unknown; pageOuverte?: boolean }, string]>([
    ['a refused request', { payer: echecHttp(500) }, 'Échec de la souscription'],
    ['a refusal with its detail', { payer: echecHttp(503, { detail: 'Paiement indisponible' }) }, 'Paiement indisponible'],
    ['a page that cannot be opened', { payer: { paymentUrl: 'https://pay.test/1', paymentId: 'p1' }, pageOuverte: false }, "Impossible d'ouvrir la page de paiement"],
  ])('%s says so and keeps the screen', async (_cas, { payer, pageOuverte }, texte) => {
    await ouvrir([premium], { pageOuverte });
    depot.reponses.devisAbonnement = unDevis();
    depot.reponses.payerAbonnement = payer;
    await choisir('PREMIUM');
    await fireEvent.press(bouton());
    await waitFor(() => expect(message()).toBe(texte));
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    expect(bouton()).toBeEnabled();
  });

  it('pays by the chosen method once for a double tap, waits on the checkout, and welcomes once it is paid', async () => {
    jest.useFakeTimers();
    await ouvrir([{ ...gratuit, current: true }, premium]);
    depot.reponses.devisAbonnement = unDevis();
    depot.reponses.payerAbonnement = { paymentUrl: 'https://pay.test/1', paymentId: 'p1' };
    depot.reponses.paiementAbonnement = { paye: false };
    await choisir('PREMIUM');
    await fireEvent.press(screen.getByRole('radio', { name: 'Orange Money' }));
    await fireEvent.press(bouton());
    await fireEvent.press(bouton());
    expect(await screen.findByText('Paiement en cours')).toBeOnTheScreen();
    expect(screen.getByText("Terminez le paiement dans Wave ou Orange Money, puis revenez ici. L'activation est automatique.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: "J'ai payé" })).toBeNull();
    expect(depot.appelsDe('payerAbonnement')).toEqual([['PREMIUM', 'orangeMoney']]);
    expect(pagesOuvertes).toEqual(['https://pay.test/1']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(depot.appelsDe('paiementAbonnement')).toEqual([['p1']]);
    expect(screen.getByText('Paiement en cours')).toBeOnTheScreen();
    depot.reponses.paiementAbonnement = { paye: true, debut: new Date(Date.now() - 1000) };
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(mockRouteur.replace).toHaveBeenCalledWith('/bienvenue-abonnement/PREMIUM');
  });

  it('a renewal is not welcomed on its plan being active: only the paid checkout closes the wait', async () => {
    jest.useFakeTimers();
    await ouvrir([gratuit, { ...premium, current: true }]);
    depot.reponses.devisAbonnement = unDevis({ nature: 'RENOUVELLEMENT' });
    depot.reponses.payerAbonnement = { paymentUrl: 'https://pay.test/2', paymentId: 'p2' };
    // The current plan is active before anything is paid.
    depot.reponses.abonnementActif = true;
    depot.reponses.paiementAbonnement = { paye: false };
    await choisir('PREMIUM');
    await waitFor(() => expect(libelle()).toBe('Renouveler Premium — 5 000 FCFA'));
    await fireEvent.press(bouton());
    expect(await screen.findByText('Paiement en cours')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.getByText('Paiement en cours')).toBeOnTheScreen();
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    const fin = new Date(Date.now() + 20 * 86_400_000);
    depot.reponses.paiementAbonnement = { paye: true, debut: fin };
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(mockRouteur.replace).toHaveBeenCalledWith(`/bienvenue-abonnement/PREMIUM?debut=${encodeURIComponent(fin.toISOString())}`);
    expect(depot.appelsDe('abonnementActif')).toEqual([]);
  });

  it('a booked downgrade that the service confirms is a success, though its plan is not active yet', async () => {
    jest.useFakeTimers();
    await ouvrir([gratuit, { ...premium, current: true }, essentiel]);
    depot.reponses.devisAbonnement = unDevis({ planCode: 'BASIC', nature: 'DESCENTE', montant: 2000 });
    depot.reponses.payerAbonnement = { paymentUrl: 'https://pay.test/3', paymentId: 'p3' };
    depot.reponses.abonnementActif = false;
    const debut = new Date(Date.now() + 10 * 86_400_000);
    depot.reponses.paiementAbonnement = { paye: true, debut };
    await choisir('BASIC');
    await fireEvent.press(bouton());
    expect(await screen.findByText('Paiement en cours')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(mockRouteur.replace).toHaveBeenCalledWith(`/bienvenue-abonnement/BASIC?debut=${encodeURIComponent(debut.toISOString())}`);
  });

  it('after 40 answers that it is not paid, the not-confirmed form; "Fermer" keeps the current plan', async () => {
    jest.useFakeTimers();
    await ouvrir([premium]);
    depot.reponses.devisAbonnement = unDevis();
    depot.reponses.payerAbonnement = { paymentUrl: 'https://pay.test/4', paymentId: 'p4' };
    depot.reponses.paiementAbonnement = { paye: false };
    await choisir('PREMIUM');
    await fireEvent.press(bouton());
    await screen.findByText('Paiement en cours');
    for (let i = 0; i < 40; i += 1) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(3000);
      });
    }
    expect(screen.getByText('Paiement non confirmé')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Nous n'avons pas encore reçu la confirmation. Si vous avez payé, votre forfait sera activé automatiquement dans les minutes qui viennent.",
      ),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(message()).toBe('Paiement non confirmé. Votre forfait actuel est inchangé.');
    expect(mockRouteur.replace).not.toHaveBeenCalled();
    expect(bouton()).toBeEnabled();
  });

  it('without a checkout id, an upgrade is confirmed by its plan turning active', async () => {
    jest.useFakeTimers();
    await ouvrir([{ ...gratuit, current: true }, premium]);
    depot.reponses.devisAbonnement = unDevis();
    depot.reponses.payerAbonnement = { paymentUrl: 'https://pay.test/5' };
    depot.reponses.abonnementActif = true;
    await choisir('PREMIUM');
    await fireEvent.press(bouton());
    await screen.findByText('Paiement en cours');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(depot.appelsDe('abonnementActif')).toEqual([['PREMIUM']]);
    expect(mockRouteur.replace).toHaveBeenCalledWith('/bienvenue-abonnement/PREMIUM');
  });
});

describe('BienvenueAbonnementScreen', () => {
  async function accueillir(plans: SubscriptionPlanInfo[] | Error, code: string, debut?: Date) {
    depot.reponses.getPlans = plans;
    client = await rendreEcran(<BienvenueAbonnementScreen code={code} debut={debut} />, {
      dependances: { pro: dependancesProDeTest(depot), compte: dependancesCompteDeTest() },
      client: clientSansReessai(),
    });
  }

  it.each([
    ['with its commission rate', { commissionRate: 0.15 }, 'Votre commission passe à 15 %. Voici ce que vous débloquez :'],
    ['with the default rate', { commissionRate: 0.2 }, 'Votre commission passe à 20 %. Voici ce que vous débloquez :'],
  ])('welcomes the plan %s and its features', async (_cas, extra, texte) => {
    await accueillir([{ ...premium, ...extra, current: true, features: ['Mise en avant', 'Support prioritaire'] }], 'PREMIUM');
    expect(await screen.findByText('Premium activé')).toBeOnTheScreen();
    expect(screen.getByText(texte)).toBeOnTheScreen();
    expect(screen.getByText('Mise en avant')).toBeOnTheScreen();
    expect(screen.getByText('Support prioritaire')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Créer un album' }));
    expect(mockRouteur.replace).toHaveBeenLastCalledWith('/pro/album/new');
    await fireEvent.press(screen.getByRole('button', { name: 'Aller au tableau de bord' }));
    expect(mockRouteur.replace).toHaveBeenLastCalledWith('/pro');
  });

  it('says when a booked change takes over', async () => {
    const debut = new Date(Date.now() + 10 * 86_400_000);
    await accueillir([{ ...premium, current: true }, essentiel], 'BASIC', debut);
    expect(await screen.findByText('Essentiel réservé')).toBeOnTheScreen();
    expect(screen.getByText(/^Il prendra le relais de votre forfait actuel le /)).toBeOnTheScreen();
  });

  it.each([
    ['a failed load', echecHttp(500) as SubscriptionPlanInfo[] | Error],
    ['an unknown code', [premium]],
  ])('%s gives the plain confirmation', async (_cas, plans) => {
    await accueillir(plans, 'OR');
    expect(await screen.findByText('Abonnement activé')).toBeOnTheScreen();
    expect(screen.getByText('Vos nouveaux avantages sont déjà en place.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(mockRouteur.replace).toHaveBeenCalledWith('/pro');
  });
});
