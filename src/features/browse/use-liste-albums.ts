import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useDependancesAccueil } from '@/core/providers/dependances-app';
import { ChargeurAlbums, type EtatListeAlbums } from './chargeur-albums';

export interface FiltresAlbums {
  readonly categoryId?: string;
  readonly photographerId?: string;
}

export interface ListeAlbums {
  readonly etat: EtatListeAlbums;
  readonly rafraichissement: boolean;
  chargerPageSuivante(): void;
  rafraichir(): void;
}

/** The pages of "/albums", held by the screen: leaving it drops them. */
export function useListeAlbums({ categoryId, photographerId }: FiltresAlbums): ListeAlbums {
  const { depot } = useDependancesAccueil();
  const [chargeur] = useState(
    () => new ChargeurAlbums((page, size) => depot.getAlbums({ page, size, categoryId, photographerId })),
  );
  const etat = useSyncExternalStore(chargeur.abonner, chargeur.lireEtat);
  const [rafraichissement, setRafraichissement] = useState(false);
  const monte = useRef(true);

  useEffect(() => {
    monte.current = true;
    chargeur.ouvrir();
    void chargeur.chargerPageSuivante();
    return () => {
      monte.current = false;
      chargeur.fermer();
    };
  }, [chargeur]);

  return {
    etat,
    rafraichissement,
    chargerPageSuivante: () => void chargeur.chargerPageSuivante(),
    rafraichir: () => {
      setRafraichissement(true);
      void chargeur.rafraichir().finally(() => {
        if (monte.current) setRafraichissement(false);
      });
    },
  };
}
