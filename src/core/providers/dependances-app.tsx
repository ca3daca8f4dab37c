import { createContext, useContext, type ReactNode } from 'react';

import type { DependancesAccueil } from './dependances-accueil';
import type { DependancesCommerce } from './dependances-commerce';
import type { DependancesCommunaute } from './dependances-communaute';
import type { DependancesCompte } from './dependances-compte';
import type { DependancesPro } from './dependances-pro';
import type { DependancesVisages } from './dependances-visages';

/**
 * Everything the screens read that is not plain data: providers, stores, repositories and
 * device facilities, grouped by the family of screens that uses them. The root gives the
 * process-wide objects once for the whole app; a test gives doubles for the families its
 * screen reads.
 */
export interface DependancesApp {
  /** Catalogue screens of the customer's tabs: catalogue providers, the wall, favourites. */
  readonly accueil: DependancesAccueil;
  /** Face screens: search, results, face data, the photo-alerts introduction. */
  readonly visages: DependancesVisages;
  /** Purchase and notification screens. */
  readonly commerce: DependancesCommerce;
  /** Share links, contact and blocking, wherever a screen offers them. */
  readonly communaute: DependancesCommunaute;
  /** Sign-in, registration, passwords and share links: the session and its repository. */
  readonly compte: DependancesCompte;
  /** The photographer's workspace: its providers, its repository, the period of the statistics. */
  readonly pro: DependancesPro;
}

const Contexte = createContext<Partial<DependancesApp>>({});

/**
 * Gives the screens below the families in `valeur`; the families it does not name stay
 * those of the nearest provider above.
 */
export function FournisseurDependances({ valeur, children }: { valeur: Partial<DependancesApp>; children: ReactNode }) {
  const parent = useContext(Contexte);
  return <Contexte.Provider value={{ ...parent, ...valeur }}>{children}</Contexte.Provider>;
}

/** One family of the app's dependencies; a screen rendered without it is a wiring fault. */
export function useDependances<F extends keyof DependancesApp>(famille: F): DependancesApp[F] {
  const valeur = useContext(Contexte)[famille];
  if (valeur === undefined) throw new Error(`Dépendances « ${famille} » absentes au-dessus de cet écran`);
  return valeur;
}

/** The accueil family alone, as a test gives it above the screen it renders. */
export function FournisseurAccueil({ valeur, children }: { valeur: DependancesAccueil; children: ReactNode }) {
  return <FournisseurDependances valeur={{ accueil: valeur }}>{children}</FournisseurDependances>;
}

export function useDependancesAccueil(): DependancesAccueil {
  return useDependances('accueil');
}

/** The visages family alone, as a test gives it above the screen it renders. */
export function FournisseurVisages({ valeur, children }: { valeur: DependancesVisages; children: ReactNode }) {
  return <FournisseurDependances valeur={{ visages: valeur }}>{children}</FournisseurDependances>;
}

export function useDependancesVisages(): DependancesVisages {
  return useDependances('visages');
}

/** The commerce family alone, as a test gives it above the screen it renders. */
export function FournisseurCommerce({ valeur, children }: { valeur: DependancesCommerce; children: ReactNode }) {
  return <FournisseurDependances valeur={{ commerce: valeur }}>{children}</FournisseurDependances>;
}

export function useDependancesCommerce(): DependancesCommerce {
  return useDependances('commerce');
}

/** The community family alone, as a test gives it above the screen it renders. */
export function FournisseurCommunaute({ valeur, children }: { valeur: DependancesCommunaute; children: ReactNode }) {
  return <FournisseurDependances valeur={{ communaute: valeur }}>{children}</FournisseurDependances>;
}

export function useDependancesCommunaute(): DependancesCommunaute {
  return useDependances('communaute');
}

/** The account family alone, as a test gives it above the screen it renders. */
export function FournisseurCompte({ valeur, children }: { valeur: DependancesCompte; children: ReactNode }) {
  return <FournisseurDependances valeur={{ compte: valeur }}>{children}</FournisseurDependances>;
}

export function useDependancesCompte(): DependancesCompte {
  return useDependances('compte');
}

/** The pro family alone, as a test gives it above the screen it renders. */
export function FournisseurPro({ valeur, children }: { valeur: DependancesPro; children: ReactNode }) {
  return <FournisseurDependances valeur={{ pro: valeur }}>{children}</FournisseurDependances>;
}

export function useDependancesPro(): DependancesPro {
  return useDependances('pro');
}
