import {
  ETAT_INITIAL_PANNEAU_VILLE,
  panneauVilleSuivant,
  panneauVilleVisible,
  type EvenementPanneauVille,
} from './champ-ville-etat';

function apres(evenements: EvenementPanneauVille[]) {
  return evenements.reduce(panneauVilleSuivant, ETAT_INITIAL_PANNEAU_VILLE);
}

const DEUX = ['Kaolack', 'Kaffrine'];

describe('panneauVilleVisible', () => {
  it.each<[string, EvenementPanneauVille[], readonly string[], boolean]>([
    ['not focused yet', [], DEUX, false],
    ['focused, typing', ['focus', 'saisie'], DEUX, true],
    ['focused, nothing to offer', ['focus', 'saisie'], [], false],
    ['focus left', ['focus', 'saisie', 'blur'], DEUX, false],
    ['focus back on the same text', ['focus', 'saisie', 'blur', 'focus'], DEUX, true],
    ['a suggestion chosen', ['focus', 'saisie', 'appuiSuggestion', 'choix'], DEUX, false],
    ['typing again after a choice', ['focus', 'saisie', 'choix', 'saisie'], DEUX, true],
    ['keyboard action key', ['focus', 'saisie', 'validation'], DEUX, false],
    // Browser order: the mouse goes down on a suggestion, the field loses focus, then the
    // tap completes. The panel must outlive the blur or the tap lands on nothing.
    ['press begun before the field lost focus', ['focus', 'saisie', 'appuiSuggestion', 'blur'], DEUX, true],
    ['that press completed', ['focus', 'saisie', 'appuiSuggestion', 'blur', 'choix'], DEUX, false],
  ])('%s', (_cas, evenements, suggestions, attendu) => {
    expect(panneauVilleVisible(apres(evenements), suggestions)).toBe(attendu);
  });

  it('never mutates the state it is given', () => {
    const etat = apres(['focus']);
    const copie = { ...etat };
    panneauVilleSuivant(etat, 'choix');
    expect(etat).toEqual(copie);
  });
});
