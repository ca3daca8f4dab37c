export interface PlanificateurSuite {
  /** Asks for the next page just after the current frame, once per frame. */
  planifier(): void;
  /** The screen closed: a frame still to come asks for nothing. */
  annuler(): void;
}

/**
 * However many entries are drawn in one frame, the next page is asked for once, after it;
 * `chargerSuite` itself guards against a page already on its way or the end of the wall.
 */
export function planificateurSuite(
  chargerSuite: () => unknown,
  prochaineImage: (rappel: () => void) => number = requestAnimationFrame,
  annulerImage: (id: number) => void = cancelAnimationFrame,
): PlanificateurSuite {
  let enAttente: number | undefined;
  return {
    planifier() {
      if (enAttente !== undefined) return;
      enAttente = prochaineImage(() => {
        enAttente = undefined;
        void chargerSuite();
      });
    },
    annuler() {
      if (enAttente !== undefined) annulerImage(enAttente);
      enAttente = undefined;
    },
  };
}
