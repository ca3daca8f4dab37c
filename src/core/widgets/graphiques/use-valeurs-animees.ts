import { useEffect, useRef, useState } from 'react';


/**
 * The values `t` of the way (0 to 1) from `de` to `vers`, linearly; a value that `de` has
 * not drawn yet (the first drawing, a longer period) starts from 0.
 */
export function valeursIntermediaires(de: readonly number[], vers: readonly number[], t: number): number[] {
  const avance = Math.min(1, Math.max(0, t));
  return vers.map((cible, i) => {
    const depart = de[i] ?? 0;
    return depart + (cible - depart) * avance;
  });
}

/**
 * The values a chart draws while they move towards `cibles`: from 0 when it first draws,
 * from where they stand when the values change, linearly over `dureeMs`, one step a frame;
 * at once when the duration is 0 (reduced motion). `cibles` keeps its identity while the
 * values do not change.
 *
 * The chart library could animate them itself, but it then fades the axis labels in after
 * the data, over half a second of its own that no setting shortens: the labels would be
 * unreadable meanwhile and would ignore the reduced-motion setting.
 */
export function useValeursAnimees(cibles: readonly number[], dureeMs: number): readonly number[] {
  const [valeurs, setValeurs] = useState<readonly number[]>(() => (dureeMs > 0 ? cibles.map(() => 0) : cibles));
  const enCours = useRef(valeurs);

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
      const etape = t >= 1 ? cibles : valeursIntermediaires(depart, cibles, t);
      enCours.current = etape;
      setValeurs(etape);
      if (t < 1) image = requestAnimationFrame(avancer);
    };
    image = requestAnimationFrame(avancer);
    return () => cancelAnimationFrame(image);
  }, [cibles, dureeMs]);

  return dureeMs > 0 ? valeurs : cibles;
}
