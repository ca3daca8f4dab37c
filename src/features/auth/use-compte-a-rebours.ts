import { useCallback, useEffect, useRef, useState } from 'react';

export const DELAI_RENVOI_S = 60;

/** The resend button's text for `secondes` left before the code may be sent again. */
export function libelleRenvoi(secondes: number): string {
  return secondes >= 1 ? `Renvoyer le code dans ${secondes}s` : 'Renvoyer le code';
}

/**
 * The resend countdown of the password code (`secondesAvantRenvoi` and its `minuterie`):
 * `demarrer` cancels any running timer and counts down from 60, one step a second, until 0.
 * The timer is cancelled when the screen closes.
 */
export function useCompteARebours(duree: number = DELAI_RENVOI_S): { secondes: number; demarrer(): void } {
  const [secondes, setSecondes] = useState(0);
  const restant = useRef(0);
  const minuterie = useRef<ReturnType<typeof setInterval> | null>(null);

  const arreter = useCallback(() => {
    if (minuterie.current !== null) clearInterval(minuterie.current);
    minuterie.current = null;
  }, []);

  useEffect(() => arreter, [arreter]);

  const demarrer = useCallback(() => {
    arreter();
    restant.current = duree;
    setSecondes(duree);
    minuterie.current = setInterval(() => {
      restant.current = Math.max(0, restant.current - 1);
      setSecondes(restant.current);
      if (restant.current <= 0) arreter();
    }, 1000);
  }, [arreter, duree]);

  return { secondes, demarrer };
}
