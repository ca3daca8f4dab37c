import { act, waitFor } from '@testing-library/react-native';

import type { AppelsEnAttente } from './appels-en-attente';

// What a screen shows along the retry series of one read, walked attempt by attempt with a
// query client whose retries come at once (`REESSAI_IMMEDIAT`).

export interface EtapesSerie<T> {
  /** The failure of each failed attempt. */
  readonly echec: unknown;
  /** The answer of the attempt that succeeds. */
  readonly reponse: T;
  /** Finds the screen's failure state (a `findBy…` query that throws when it is absent). */
  readonly echecVisible: () => Promise<unknown>;
  /** Finds what the answer draws. */
  readonly donneesVisibles: () => Promise<unknown>;
}

/**
 * Two failed attempts, then an answer: the failure must show from the first failed attempt
 * on, stay while the third runs, and give way to the data of the third.
 */
export async function deuxEchecsPuisReponse<T>(appels: AppelsEnAttente<T>, etapes: EtapesSerie<T>): Promise<void> {
  await act(() => appels.echouer(1, etapes.echec));
  await etapes.echecVisible();
  await act(() => appels.echouer(2, etapes.echec));
  await waitFor(() => expect(appels.nombre).toBe(3));
  await etapes.echecVisible();
  await act(() => appels.reussir(3, etapes.reponse));
  await etapes.donneesVisibles();
}

/**
 * "Réessayer" pressed while the retry rule's second attempt is still running (and never
 * answers): a fresh attempt must start at once, and its answer show.
 */
export async function reessayerPendantLaSerie<T>(
  appels: AppelsEnAttente<T>,
  etapes: EtapesSerie<T> & { readonly reessayer: () => Promise<void> },
): Promise<void> {
  await act(() => appels.echouer(1, etapes.echec));
  await etapes.echecVisible();
  await waitFor(() => expect(appels.nombre).toBe(2));
  await etapes.reessayer();
  await waitFor(() => expect(appels.nombre).toBe(3));
  await act(() => appels.reussir(3, etapes.reponse));
  await etapes.donneesVisibles();
}
