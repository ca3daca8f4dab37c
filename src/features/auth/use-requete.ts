import { useCallback, useRef, useState } from 'react';

import { useEstOuvert } from '@/core/widgets/mise-en-page/use-est-ouvert';

export interface Requete {
  /** A request is running: its buttons are disabled and show a spinner. */
  readonly chargement: boolean;
  /**
   * Runs `action` unless a request of this screen is already running, so a double tap
   * never sends twice (the flag is a ref: the second tap may come before the re-render that
   * disables the button). `chargement` is cleared at the end if the screen is still shown.
   */
  lancer(action: () => Promise<void>): Promise<void>;
  readonly estOuvert: () => boolean;
}

export function useRequete(): Requete {
  const estOuvert = useEstOuvert();
  const enCours = useRef(false);
  const [chargement, setChargement] = useState(false);

  const lancer = useCallback(
    async (action: () => Promise<void>) => {
      if (enCours.current) return;
      enCours.current = true;
      setChargement(true);
      try {
        await action();
      } finally {
        enCours.current = false;
        if (estOuvert()) setChargement(false);
      }
    },
    [estOuvert],
  );

  return { chargement, lancer, estOuvert };
}
