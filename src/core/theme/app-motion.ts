// The reduced-motion rule every animation of the app follows. Plain functions so painters,
// hooks and tests share one definition; the platform setting comes from `useMotionReduite`.

/**
 * True when the system asks to reduce or remove animations. An unknown setting (not read
 * yet, or not offered by the platform) counts as "animate".
 */
function reduit(reglageSysteme: boolean | null | undefined): boolean {
  return reglageSysteme === true;
}

/** The duration to animate with: zero under reduced motion, `ms` unchanged otherwise. */
function duree(estReduit: boolean, ms: number): number {
  return estReduit ? 0 : ms;
}

export const AppMotion = { reduit, duree } as const;
