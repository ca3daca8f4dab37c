const ajoutees = new Set<string>();

/**
 * Adds the CSS rules `regles` to the page once under `nom`, for the few browser-only parts
 * that style many elements through classes rather than one inline style each. Does nothing
 * outside a browser. The parts call it as they draw, so rules written from the theme are
 * given as a function, built the one time they are added.
 */
export function ajouterFeuilleCss(nom: string, regles: string | (() => string)): void {
  if (ajoutees.has(nom) || typeof document === 'undefined') return;
  const feuille = document.createElement('style');
  feuille.dataset.velora = nom;
  feuille.textContent = typeof regles === 'string' ? regles : regles();
  document.head.appendChild(feuille);
  ajoutees.add(nom);
}
