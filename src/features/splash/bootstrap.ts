// What the splash does before the first real screen: restore the session while a
// minimum delay runs, consult the biometric lock, resume an interrupted selfie search,
// and pick the landing route. Plain TypeScript so the timing rules are testable with
// fake timers.

import { cheminSansRequete } from '@/core/router/acces';

export const DUREE_MINIMALE_SPLASH_MS = 2200;

export type RouteAtterrissage = '/onboarding' | '/home' | '/pro' | '/search' | '/login';

export interface UtilisateurRestaure {
  readonly role: string;
}

export interface DependancesBootstrap {
  /** Restores the stored session; answers undefined when there is none. */
  restaurer(): Promise<UtilisateurRestaure | undefined>;
  biometrie: {
    isAvailable(): Promise<boolean>;
    authenticate(): Promise<boolean>;
  };
  deconnecter(): Promise<void>;
  /** Path of a selfie delivered after the app was killed while the picker was open. */
  recupererSelfiePerdu(): Promise<string | undefined>;
  retenirSelfieRecupere(chemin: string): void;
  /** Replaces the whole stack. */
  go(route: RouteAtterrissage): void;
  /** Stacks a screen above the landing screen. */
  push?(route: string): void;
  /**
   * A protected path the app was opened on before anyone was known (a reload or a typed
   * address in the browser), held while the session is restored.
   */
  cheminDemande?(): string | undefined;
  /**
   * Warms up the screen the app will most likely land on (a browser fetches each route's
   * code on its first visit), while the minimum delay still runs. A hint only: it must not
   * navigate, and its failure changes nothing.
   */
  preparer?(route: RouteAtterrissage): void;
  /** False once the splash has closed: nothing may navigate after that. */
  estOuvert(): boolean;
  attendre?(ms: number): Promise<void>;
}

const attendreParDefaut = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export function routeAtterrissage(utilisateur: UtilisateurRestaure | undefined): RouteAtterrissage {
  if (!utilisateur) return '/onboarding';
  return utilisateur.role === 'photographer' ? '/pro' : '/home';
}

async function restaurerSansEchec(deps: DependancesBootstrap) {
  // A broken secure store must not keep the splash up forever: it counts as no session.
  try {
    return await deps.restaurer();
  } catch {
    return undefined;
  }
}

export async function executerBootstrap(deps: DependancesBootstrap): Promise<void> {
  const attendre = deps.attendre ?? attendreParDefaut;
  const delai = attendre(DUREE_MINIMALE_SPLASH_MS);
  const utilisateur = await restaurerSansEchec(deps);
  try {
    if (deps.estOuvert()) deps.preparer?.(routeAtterrissage(utilisateur));
  } catch {
    // Only a head start: the landing still works without it.
  }
  await delai;
  if (!deps.estOuvert()) return;

  if (utilisateur && (await deps.biometrie.isAvailable())) {
    const reussi = await deps.biometrie.authenticate();
    if (!deps.estOuvert()) return;
    if (!reussi) {
      await deps.deconnecter();
      if (deps.estOuvert()) deps.go('/login');
      return;
    }
  }

  const route = routeAtterrissage(utilisateur);
  const demande = deps.cheminDemande?.();
  if (demande !== undefined) {
    // The access rule of that path, now that the session is known.
    if (!utilisateur) {
      deps.go('/login');
      return;
    }
    deps.go(route);
    // The landing route itself is already on screen; stacking it again would keep a second copy.
    if (cheminSansRequete(demande) !== route) deps.push?.(demande);
    return;
  }
  if (route === '/home') {
    const chemin = await deps.recupererSelfiePerdu();
    if (!deps.estOuvert()) return;
    if (chemin) {
      deps.retenirSelfieRecupere(chemin);
      deps.go('/search');
      return;
    }
  }
  deps.go(route);
}
