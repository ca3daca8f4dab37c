import { useEffect, useState } from 'react';

/**
 * An animation clock: t runs from 0 to 1 over `dureeMs`, once or forward then backward
 * without end. Stopped (and t frozen) while `actif` is false; released on unmount.
 */
export function useHorloge(dureeMs: number, mode: 'uneFois' | 'allerRetour', actif: boolean): number {
  const [t, setT] = useState(0);
  useEffect(() => {
    if (!actif) return undefined;
    let image: number | undefined;
    let debut: number | undefined;
    const avancer = (instant: number) => {
      debut ??= instant;
      const ecoule = (instant - debut) / dureeMs;
      if (mode === 'uneFois') {
        setT(Math.min(1, ecoule));
        if (ecoule >= 1) return;
      } else {
        const cycle = ecoule % 2;
        setT(cycle <= 1 ? cycle : 2 - cycle);
      }
      image = requestAnimationFrame(avancer);
    };
    image = requestAnimationFrame(avancer);
    return () => {
      if (image !== undefined) cancelAnimationFrame(image);
    };
  }, [actif, dureeMs, mode]);
  return t;
}
