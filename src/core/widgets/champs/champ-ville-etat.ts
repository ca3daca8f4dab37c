import { useCallback, useMemo, useReducer } from 'react';

import { suggestionsVille } from '@/core/utils/villes';

// When the suggestion panel of the city field shows. Kept out of the JSX so the rules can be
// tested without rendering, and so one event order is handled the same on every platform.

export interface EtatPanneauVille {
  /** The field has the keyboard focus. */
  focus: boolean;
  /**
   * A finger (or the mouse) is down on a suggestion. In the browser the field loses its focus
   * as soon as the mouse goes down on the panel, before the tap is complete; the panel must
   * stay until the tap lands or the tap would hit nothing.
   */
  appuiEnCours: boolean;
  /** Closed by a choice or the keyboard's action key, until the text is typed again. */
  ferme: boolean;
}

export type EvenementPanneauVille =
  | 'focus'
  | 'blur'
  | 'appuiSuggestion'
  | 'choix'
  | 'saisie'
  | 'validation';

export const ETAT_INITIAL_PANNEAU_VILLE: EtatPanneauVille = Object.freeze({
  focus: false,
  appuiEnCours: false,
  ferme: false,
});

export function panneauVilleSuivant(etat: EtatPanneauVille, evenement: EvenementPanneauVille): EtatPanneauVille {
  switch (evenement) {
    case 'focus':
      return { ...etat, focus: true, appuiEnCours: false };
    case 'blur':
      return { ...etat, focus: false };
    case 'appuiSuggestion':
      return { ...etat, appuiEnCours: true };
    case 'choix':
    case 'validation':
      return { ...etat, appuiEnCours: false, ferme: true };
    case 'saisie':
      return { ...etat, ferme: false };
  }
}

export function panneauVilleVisible(etat: EtatPanneauVille, suggestions: readonly string[]): boolean {
  return suggestions.length > 0 && !etat.ferme && (etat.focus || etat.appuiEnCours);
}

export interface ChampVilleControle {
  suggestions: readonly string[];
  panneauVisible: boolean;
  focus: boolean;
  surFocus: () => void;
  surBlur: () => void;
  surSaisie: (texte: string) => void;
  surAppuiSuggestion: () => void;
  choisir: (ville: string) => void;
  surValidation: () => void;
}

/** The city field's behaviour around a controlled `value`. */
export function useChampVille(value: string, onChangeText: (texte: string) => void): ChampVilleControle {
  const [etat, envoyer] = useReducer(panneauVilleSuivant, ETAT_INITIAL_PANNEAU_VILLE);
  const suggestions = useMemo(() => suggestionsVille(value), [value]);

  const surFocus = useCallback(() => envoyer('focus'), []);
  const surBlur = useCallback(() => envoyer('blur'), []);
  const surAppuiSuggestion = useCallback(() => envoyer('appuiSuggestion'), []);
  const surValidation = useCallback(() => envoyer('validation'), []);
  const surSaisie = useCallback(
    (texte: string) => {
      envoyer('saisie');
      onChangeText(texte);
    },
    [onChangeText],
  );
  const choisir = useCallback(
    (ville: string) => {
      envoyer('choix');
      onChangeText(ville);
    },
    [onChangeText],
  );

  return {
    suggestions,
    panneauVisible: panneauVilleVisible(etat, suggestions),
    focus: etat.focus,
    surFocus,
    surBlur,
    surSaisie,
    surAppuiSuggestion,
    choisir,
    surValidation,
  };
}
