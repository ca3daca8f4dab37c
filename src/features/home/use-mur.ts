import { useCallback, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';

import { composerEntrees, composerRangees, doitChargerSuite, type EntreeMur, type MurStore } from '../../core/services/mur';
import { useAlertesActives } from '../search/use-alertes-actives';
import { affichageMur, type AffichageMur } from './logique-accueil';
import { garderEntreesStables } from './entrees-stables';
import { planificateurSuite } from './planificateur-suite';

export interface VueMur {
  readonly affichage: AffichageMur;
  readonly entrees: readonly EntreeMur[];
  readonly fin: boolean;
  /** Called when the entry at `index` is drawn: near the end, the next page is asked for. */
  readonly surEntreeDessinee: (index: number) => void;
  /** The list scrolled: close to its end, the next page is asked for (a failed one again). */
  readonly surDefilementPresDeLaFin: () => void;
  /** "Réessayer": the wall restarts from page 0. */
  readonly reessayer: () => void;
}

export function useMur(mur: MurStore): VueMur {
  const statut = useStore(mur, (e) => e.statut);
  const photos = useStore(mur, (e) => e.photos);
  const fin = useStore(mur, (e) => e.fin);
  const alertesActives = useAlertesActives();

  // The wall lives on across visits: its first reader starts it, later ones find it loaded.
  useEffect(() => mur.getState().demarrer(), [mur]);

  const composees = useMemo(() => composerEntrees(composerRangees(photos), alertesActives), [photos, alertesActives]);
  // The entries of the previous page kept where they did not change, so that only new rows draw.
  const [stables, setStables] = useState({ source: composees, entrees: composees as readonly EntreeMur[] });
  let entrees = stables.entrees;
  if (stables.source !== composees) {
    entrees = garderEntreesStables(stables.entrees, composees);
    setStables({ source: composees, entrees });
  }

  const [planificateur] = useState(() => planificateurSuite(() => mur.getState().chargerSuite()));
  useEffect(() => () => planificateur.annuler(), [planificateur]);
  const planifier = planificateur.planifier;

  const nombre = entrees.length;
  const surEntreeDessinee = useCallback(
    (index: number) => {
      if (doitChargerSuite(index, nombre)) planifier();
    },
    [nombre, planifier],
  );

  const reessayer = useCallback(() => void mur.getState().invalider(), [mur]);

  return {
    affichage: affichageMur({ statut, photos }),
    entrees,
    fin,
    surEntreeDessinee,
    surDefilementPresDeLaFin: planifier,
    reessayer,
  };
}
