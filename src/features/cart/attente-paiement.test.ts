import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';

import { AttentePaiement, INTERVALLE_VERIFICATION_MS, REPONSES_NON_PAYEES_MAX } from './attente-paiement';

type Reponse = boolean | Error;

/** A `commandePayee` whose answers the test gives one by one, each held until released. */
function serveur() {
  const enAttente: ((r: Reponse) => void)[] = [];
  const appel = jest.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        enAttente.push((r) => (r instanceof Error ? reject(r) : resolve(r)));
      }),
  );
  return {
    appel,
    async repondre(r: Reponse) {
      const suivant = enAttente.shift();
      if (!suivant) throw new Error('aucune vérification en cours');
      suivant(r);
      // Lets the check's continuation run.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

function attente(commandePayee: () => Promise<boolean>) {
  const fermer = jest.fn<(paye: boolean) => void>();
  const a = new AttentePaiement({ commandePayee, fermer });
  a.ouvrir();
  return { a, fermer };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('AttentePaiement', () => {
  it('checks every 3 s and closes with true on a paid answer, stopping the timer', async () => {
    const s = serveur();
    const { a, fermer } = attente(s.appel);
    jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS - 1);
    expect(s.appel).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.appel).toHaveBeenCalledTimes(1);
    await s.repondre(true);
    expect(fermer).toHaveBeenCalledWith(true);
    expect(a.etat.ouverte).toBe(false);
    jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS * 5);
    expect(s.appel).toHaveBeenCalledTimes(1);
  });

  it('lets one check be in flight: ticks, resumes and "J\'ai payé" meanwhile are dropped', async () => {
    const s = serveur();
    const { a } = attente(s.appel);
    a.jaiPaye();
    a.auPremierPlan();
    jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS * 3);
    expect(s.appel).toHaveBeenCalledTimes(1);
    await s.repondre(false);
    expect(a.etat.nonPayees).toBe(1);
    a.jaiPaye();
    expect(s.appel).toHaveBeenCalledTimes(2);
  });

  it('after 40 "not yet" answers shows the not-confirmed form; failures in between count nothing', async () => {
    const s = serveur();
    const { a, fermer } = attente(s.appel);
    for (let i = 0; i < REPONSES_NON_PAYEES_MAX - 1; i++) {
      jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS);
      await s.repondre(false);
      jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS);
      await s.repondre(new Error('réseau'));
    }
    expect(a.etat).toMatchObject({ forme: 'attente', nonPayees: REPONSES_NON_PAYEES_MAX - 1 });
    jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS);
    await s.repondre(false);
    expect(a.etat).toMatchObject({ forme: 'nonConfirme', nonPayees: REPONSES_NON_PAYEES_MAX, ouverte: true });

    // The timer is stopped, but a return to the foreground still checks and a payment closes with true.
    const avant = s.appel.mock.calls.length;
    jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS * 10);
    expect(s.appel).toHaveBeenCalledTimes(avant);
    a.auPremierPlan();
    await s.repondre(true);
    expect(fermer).toHaveBeenCalledWith(true);
  });

  it('notices a payment on a return to the foreground without waiting for the tick', async () => {
    const s = serveur();
    const { fermer, a } = attente(s.appel);
    jest.advanceTimersByTime(1000);
    a.auPremierPlan();
    expect(s.appel).toHaveBeenCalledTimes(1);
    await s.repondre(true);
    expect(fermer).toHaveBeenCalledWith(true);
  });

  it('closed while a check runs: the late answer changes nothing and answers no second time', async () => {
    const s = serveur();
    const { a, fermer } = attente(s.appel);
    a.jaiPaye();
    a.abandonner();
    expect(fermer).toHaveBeenCalledWith(false);
    await s.repondre(true);
    expect(fermer).toHaveBeenCalledTimes(1);
    expect(a.verificationEnCours).toBe(false);
    a.auPremierPlan();
    jest.advanceTimersByTime(INTERVALLE_VERIFICATION_MS * 3);
    expect(s.appel).toHaveBeenCalledTimes(1);
  });
});
