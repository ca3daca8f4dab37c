import type { EntreeMur, Rangee } from '@/core/providers/mur';

function memesRangees(a: Rangee, b: Rangee): boolean {
  if (a.sorte === 'panorama' || b.sorte === 'panorama') {
    return a.sorte === 'panorama' && b.sorte === 'panorama' && a.photo === b.photo;
  }
  return a.photos.length === b.photos.length && a.photos.every((photo, i) => photo === b.photos[i]);
}

function memesEntrees(a: EntreeMur, b: EntreeMur): boolean {
  if (a.sorte === 'rangee' || b.sorte === 'rangee') {
    return a.sorte === 'rangee' && b.sorte === 'rangee' && a.cle === b.cle && memesRangees(a.rangee, b.rangee);
  }
  if (a.sorte === 'pied' || b.sorte === 'pied') {
    return a.sorte === 'pied' && b.sorte === 'pied' && a.fin === b.fin;
  }
  return a.sorte === b.sorte && a.cle === b.cle;
}

/**
 * `nouvelles`, where every entry that shows the same thing as the one with its key in
 * `precedentes` is that earlier object. Each page rebuilds the whole wall, so without this every
 * row on screen would look new to its memoized component and be redrawn with its images.
 */
export function garderEntreesStables(
  precedentes: readonly EntreeMur[],
  nouvelles: readonly EntreeMur[],
): readonly EntreeMur[] {
  if (precedentes.length === 0) return nouvelles;
  const parCle = new Map(precedentes.map((e) => [e.cle, e]));
  let inchangees = precedentes.length === nouvelles.length;
  const resultat = nouvelles.map((entree, i) => {
    const ancienne = parCle.get(entree.cle);
    const gardee = ancienne !== undefined && memesEntrees(ancienne, entree) ? ancienne : entree;
    if (gardee !== precedentes[i]) inchangees = false;
    return gardee;
  });
  // Nothing moved: the very same list, so that the list itself has nothing to redo.
  return inchangees ? precedentes : resultat;
}
