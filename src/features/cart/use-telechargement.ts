import { useCallback, useEffect, useRef, useState } from 'react';

import { afficherMessage } from '@/core/services/messages';
import { messageTelechargement } from '@/data/models/commerce';
import type { UserDataRepository } from '@/data/repositories/user-data-repository';

export interface EtatTelechargement {
  /** The order being downloaded, one at a time. */
  readonly commande: string | undefined;
  readonly fait: number;
  readonly total: number;
}

const REPOS: EtatTelechargement = { commande: undefined, fait: 0, total: 0 };

/**
 * One HD download at a time, with its progress, for the success screen and the history.
 * `messageEchec` chooses each screen's own failure text.
 */
export function useTelechargement(repository: UserDataRepository, messageEchec: (erreur: unknown) => string) {
  const [etat, setEtat] = useState<EtatTelechargement>(REPOS);
  const ouvert = useRef(true);
  const enCours = useRef(false);
  useEffect(() => {
    ouvert.current = true;
    return () => {
      ouvert.current = false;
    };
  }, []);

  /** True when the download succeeded. */
  const telecharger = useCallback(
    async (orderId: string, total: number): Promise<boolean> => {
      if (enCours.current) return false;
      enCours.current = true;
      setEtat({ commande: orderId, fait: 0, total });
      try {
        const resultat = await repository.downloadOrderPhotos(orderId, (fait, t) => {
          if (ouvert.current) setEtat({ commande: orderId, fait, total: t });
        });
        if (!ouvert.current) return false;
        afficherMessage(messageTelechargement(resultat), { flottant: true });
        return true;
      } catch (erreur) {
        if (ouvert.current) afficherMessage(messageEchec(erreur), { flottant: true });
        return false;
      } finally {
        enCours.current = false;
        if (ouvert.current) setEtat(REPOS);
      }
    },
    [repository, messageEchec],
  );

  return { etat, telecharger };
}
