import { useEffect, useRef, useState } from 'react';

/** The pull-to-refresh indicator of a list whose refresh is an invalidation. */
export function useRafraichissement(invalider: () => Promise<void>): { enCours: boolean; lancer: () => void } {
  const [enCours, setEnCours] = useState(false);
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  return {
    enCours,
    lancer: () => {
      setEnCours(true);
      void invalider()
        .catch(() => undefined)
        .finally(() => {
          if (monte.current) setEnCours(false);
        });
    },
  };
}
