import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { AppMotion } from './app-motion';

// One reading of the system setting for the whole process: every animated control asks, so
// the setting is read once and shared, and a control that appears after the first reading
// knows it on its first frame instead of starting an animation it must then cut.

type Ecouteur = () => void;

let reglage: boolean | null = null;
const ecouteurs = new Set<Ecouteur>();
let abonnementSysteme: { remove(): void } | null = null;

function publier(valeur: boolean): void {
  if (valeur === reglage) return;
  reglage = valeur;
  ecouteurs.forEach((e) => e());
}

function demarrer(): void {
  let changementRecu = false;
  const abonnement = AccessibilityInfo.addEventListener('reduceMotionChanged', (valeur: boolean) => {
    changementRecu = true;
    publier(valeur);
  });
  abonnementSysteme = abonnement;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (valeur) => {
      // A change event that arrived while the query ran is newer than its answer, and an
      // answer for a subscription already closed belongs to nobody.
      if (!changementRecu && abonnementSysteme === abonnement) publier(valeur);
    },
    () => {
      // Setting unavailable: stays unknown, which animates.
    },
  );
}

function sAbonner(ecouteur: Ecouteur): () => void {
  ecouteurs.add(ecouteur);
  if (abonnementSysteme === null) demarrer();
  return () => {
    ecouteurs.delete(ecouteur);
    if (ecouteurs.size === 0 && abonnementSysteme !== null) {
      abonnementSysteme.remove();
      abonnementSysteme = null;
      // Nobody listens any more, so the value could go stale: read it again next time.
      reglage = null;
    }
  };
}

function lire(): boolean | null {
  return reglage;
}

/**
 * Whether the system asks for reduced motion (Android's "remove animations", the browser's
 * `prefers-reduced-motion`); false while the setting is not known yet.
 */
export function useMotionReduite(): boolean {
  return AppMotion.reduit(useSyncExternalStore(sAbonner, lire, lire));
}
