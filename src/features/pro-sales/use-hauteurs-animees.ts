import { useEffect, useRef, useState } from 'react';

import { hauteursIntermediaires } from './echelle-barres';

/**
 * The bars' heights to draw while they move towards `cibles`: from 0 when the chart first
 * draws, from where they stand when the values change, linearly over `dureeMs`, one step a
 * frame; at once when the duration is 0 (reduced motion). `cibles` keeps its identity while
 * the values do not change.
 *
 * The chart library could animate the bars itself, but it then fades their labels in after
 * the bars, over half a second of its own that no setting shortens: the labels would be
 * unreadable meanwhile and would ignore the reduced-motion setting.
 */
export function useHauteursAnimees(cibles: readonly number[], dureeMs: number): readonly number[] {
  const [hauteurs, setHauteurs] = useState<readonly number[]>(() => (dureeMs > 0 ? cibles.map(() => 0) : cibles));
  const enCours = useRef(hauteurs);

  useEffect(() => {
    if (dureeMs <= 0) {
      // Drawn as they are (see the return below); a later animation starts from them.
      enCours.current = cibles;
      return undefined;
    }
    const depart = enCours.current;
    let debut: number | undefined;
    let image = 0;
    const avancer = (instant: number) => {
      debut ??= instant;
      const t = Math.min(1, (instant - debut) / dureeMs);
      const etape = t >= 1 ? cibles : hauteursIntermediaires(depart, cibles, t);
      enCours.current = etape;
      setHauteurs(etape);
      if (t < 1) image = requestAnimationFrame(avancer);
    };
    image = requestAnimationFrame(avancer);
    return () => cancelAnimationFrame(image);
  }, [cibles, dureeMs]);

  return dureeMs > 0 ? hauteurs : cibles;
}
