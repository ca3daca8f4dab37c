import { executerBootstrap, type DependancesBootstrap, type UtilisateurRestaure } from './bootstrap';

interface Scenario {
  utilisateur?: UtilisateurRestaure;
  restaurationMs?: number;
  restaurationEchoue?: boolean;
  biometrieDisponible?: boolean;
  biometrieReussie?: boolean;
  selfiePerdu?: string;
  cheminDemande?: string;
}

function preparer(scenario: Scenario) {
  const journal: string[] = [];
  let ouvert = true;
  const deps: DependancesBootstrap = {
    restaurer: () =>
      new Promise((resolve, reject) => {
        setTimeout(() => {
          if (scenario.restaurationEchoue) reject(new Error('keystore'));
          else resolve(scenario.utilisateur);
        }, scenario.restaurationMs ?? 300);
      }),
    biometrie: {
      isAvailable: async () => scenario.biometrieDisponible ?? false,
      authenticate: async () => scenario.biometrieReussie ?? false,
    },
    deconnecter: async () => {
      journal.push('logout');
    },
    recupererSelfiePerdu: async () => {
      journal.push('recuperer');
      return scenario.selfiePerdu;
    },
    retenirSelfieRecupere: (chemin) => journal.push(`selfie:${chemin}`),
    go: (route) => journal.push(`go:${route}@${Date.now()}`),
    push: (route) => journal.push(`push:${route}`),
    cheminDemande: () => scenario.cheminDemande,
    estOuvert: () => ouvert,
  };
  return {
    deps,
    journal,
    fermer: () => {
      ouvert = false;
    },
  };
}

const client = { role: 'user' };
const photographe = { role: 'photographer' };

describe('splash bootstrap', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['a fast restore waits for the 2200 ms minimum', 300, 2200],
    ['a slow restore lands right after it answers', 3000, 3000],
  ])('%s', async (_label, restaurationMs, attendu) => {
    const { deps, journal } = preparer({ restaurationMs });
    const fin = executerBootstrap(deps);
    await jest.advanceTimersByTimeAsync(5000);
    await fin;
    expect(journal).toEqual([`go:/onboarding@${attendu}`]);
  });

  it.each<[string, Scenario, string[]]>([
    ['no stored session', {}, ['go:/onboarding']],
    ['a photographer, without consulting the lost selfie', { utilisateur: photographe }, ['go:/pro']],
    ['a customer', { utilisateur: client }, ['recuperer', 'go:/home']],
    [
      'a customer with a recovered selfie',
      { utilisateur: client, selfiePerdu: '/tmp/selfie.jpg' },
      ['recuperer', 'selfie:/tmp/selfie.jpg', 'go:/search'],
    ],
    ['an administrator, served as a customer', { utilisateur: { role: 'admin' } }, ['recuperer', 'go:/home']],
    ['a secure store that fails', { restaurationEchoue: true }, ['go:/onboarding']],
    ['a visitor who opened a protected path', { cheminDemande: '/album/42' }, ['go:/login']],
    [
      'a customer restored on a protected path',
      { utilisateur: client, cheminDemande: '/album/42', selfiePerdu: '/tmp/s.jpg' },
      ['go:/home', 'push:/album/42'],
    ],
    [
      'a customer restored on the landing route itself',
      { utilisateur: client, cheminDemande: '/home' },
      ['go:/home'],
    ],
    [
      'a photographer restored on a protected path',
      { utilisateur: photographe, cheminDemande: '/pro/stats' },
      ['go:/pro', 'push:/pro/stats'],
    ],
    [
      'a failed biometric check',
      { utilisateur: client, biometrieDisponible: true, biometrieReussie: false },
      ['logout', 'go:/login'],
    ],
    [
      'a passed biometric check',
      { utilisateur: photographe, biometrieDisponible: true, biometrieReussie: true },
      ['go:/pro'],
    ],
  ])('lands right for %s', async (_label, scenario, attendu) => {
    const { deps, journal } = preparer(scenario);
    const fin = executerBootstrap(deps);
    await jest.advanceTimersByTimeAsync(2200);
    await fin;
    expect(journal.map((ligne) => ligne.replace(/@\d+$/, ''))).toEqual(attendu);
  });

  it('never navigates once the splash has closed', async () => {
    const { deps, journal, fermer } = preparer({ utilisateur: client, selfiePerdu: '/tmp/s.jpg' });
    const fin = executerBootstrap(deps);
    await jest.advanceTimersByTimeAsync(1000);
    fermer();
    await jest.advanceTimersByTimeAsync(2000);
    await fin;
    expect(journal).toEqual([]);
  });

  it('stops when the splash closes while the lost selfie is looked up', async () => {
    const { deps, journal, fermer } = preparer({ utilisateur: client, selfiePerdu: '/tmp/s.jpg' });
    deps.recupererSelfiePerdu = async () => {
      fermer();
      return '/tmp/s.jpg';
    };
    const fin = executerBootstrap(deps);
    await jest.advanceTimersByTimeAsync(2200);
    await fin;
    expect(journal).toEqual([]);
  });

  it.each<[string, Scenario, string]>([
    ['a visitor', {}, '/onboarding'],
    ['a customer', { utilisateur: client }, '/home'],
    ['a photographer', { utilisateur: photographe }, '/pro'],
  ])('prepares the landing of %s as soon as the session is known', async (_label, scenario, route) => {
    const { deps, journal } = preparer({ ...scenario, restaurationMs: 300 });
    deps.preparer = (r) => journal.push(`preparer:${r}@${Date.now()}`);
    const fin = executerBootstrap(deps);
    await jest.advanceTimersByTimeAsync(2200);
    await fin;
    expect(journal[0]).toBe(`preparer:${route}@300`);
    expect(journal.at(-1)).toBe(`go:${route}@2200`);
  });

  it('lands even when preparing the landing throws', async () => {
    const { deps, journal } = preparer({});
    deps.preparer = () => {
      throw new Error('chunk');
    };
    const fin = executerBootstrap(deps);
    await jest.advanceTimersByTimeAsync(2200);
    await fin;
    expect(journal).toEqual(['go:/onboarding@2200']);
  });

  it('does not prepare anything when the splash closes during the restore', async () => {
    const { deps, journal, fermer } = preparer({ restaurationMs: 300 });
    const prepare = jest.fn();
    deps.preparer = prepare;
    const fin = executerBootstrap(deps);
    await jest.advanceTimersByTimeAsync(100);
    fermer();
    await jest.advanceTimersByTimeAsync(3000);
    await fin;
    expect(prepare).not.toHaveBeenCalled();
    expect(journal).toEqual([]);
  });
});
