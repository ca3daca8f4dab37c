import { useCallback, useEffect, useRef } from 'react';

/** A ref that turns false when the component unmounts: every await checks it before touching state. */
export function useEstOuvert(): () => boolean {
  const ouvert = useRef(true);
  useEffect(() => {
    ouvert.current = true;
    return () => {
      ouvert.current = false;
    };
  }, []);
  return useCallback(() => ouvert.current, []);
}
