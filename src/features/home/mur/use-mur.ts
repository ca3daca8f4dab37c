import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import {
  composerEntrees,
  composerRangees,
  doitChargerSuite,
  rangeesJusqua,
  type EntreeMur,
  type MurStore,
} from '@/core/providers/mur';
import { useAlertesActives } from '@/features/home/use-alertes-actives';
import { affichageMur, type AffichageMur } from '@/features/home/logique-accueil';
import { garderEntreesStables } from './entrees-stables';
import { planificateurSuite } from './planificateur-suite';

export interface VueMur {
  readonly affichage: AffichageMur;
  readonly entrees: readonly EntreeMur[];
  /** Called when the entry at `index` is drawn: near the end, the next page is asked for. */
  readonly surEntreeDessinee: (index: number) => void;
  /** The list scrolled: close to its end, the next page is asked for (a failed one again). */
  readonly surDefilementPresDeLaFin: () => void;
  /** "Réessayer": the wall restarts from page 0. */
  readonly reessayer: () => void;
}

export function useMur(mur: MurStore): VueMur {
  // A new page redraws the wall at a lower priority than scrolling and taps: the work is done
  // in slices between frames, and only then shown.
  const { statut, photos, fin } = useDeferredValue(
    useStore(mur, useShallow((e) => ({ statut: e.statut, photos: e.photos, fin: e.fin }))),
  );
  const alertesActives = useAlertesActives();

  // The wall lives on across visits: its first reader starts it, later ones find it loaded.
  useEffect(() => mur.getState().demarrer(), [mur]);

  // The highest entry drawn so far; when the alert state comes after some rows were drawn,
  // the invitations go only below them (a card inserted above would shift the screen).
  const plusHauteDessinee = useRef(-1);
  const [premiereRangeeInvitable, setPremiereRangeeInvitable] = useState<number | undefined>(
    alertesActives === undefined ? undefined : 0,
  );
  const composees = useMemo(
    () =>
      composerEntrees(composerRangees(photos), alertesActives, {
        premiereRangeeInvitable: premiereRangeeInvitable ?? Infinity,
        fin,
      }),
    [photos, alertesActives, premiereRangeeInvitable, fin],
  );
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

  // Read when an entry is drawn, so that the callback, and the rows that hold it, stay the same
  // from page to page.
  const nombre = useRef(entrees.length);
  const dernieresEntrees = useRef(entrees);
  useLayoutEffect(() => {
    nombre.current = entrees.length;
    dernieresEntrees.current = entrees;
  }, [entrees]);
  const surEntreeDessinee = useCallback(
    (index: number) => {
      plusHauteDessinee.current = Math.max(plusHauteDessinee.current, index);
      if (doitChargerSuite(index, nombre.current)) planifier();
    },
    [planifier],
  );
  useEffect(() => {
    if (alertesActives === undefined || premiereRangeeInvitable !== undefined) return;
    setPremiereRangeeInvitable(rangeesJusqua(dernieresEntrees.current, plusHauteDessinee.current));
  }, [alertesActives, premiereRangeeInvitable]);

  const reessayer = useCallback(() => void mur.getState().invalider(), [mur]);

  return {
    affichage: affichageMur({ statut, photos }),
    entrees,
    surEntreeDessinee,
    surDefilementPresDeLaFin: planifier,
    reessayer,
  };
}
