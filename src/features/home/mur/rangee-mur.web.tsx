import { memo } from 'react';

import { PHOTOS_PAR_RANGEE, hauteurPanorama, type Rangee } from '@/core/providers/mur';
import { ClassesMur, ajouterFeuilleMur } from './feuille-mur';
import { coteCellule } from './geometrie-mur';
import { TuileMur } from './tuile-mur';

/**
 * One row of the wall in the browser, `largeur` wide: three squares, or one panorama across.
 * Bare elements styled by class, as the tiles are.
 */
export const RangeeMur = memo(function RangeeMur({ rangee, largeur }: { rangee: Rangee; largeur: number }) {
  ajouterFeuilleMur();
  if (rangee.sorte === 'panorama') {
    return (
      <div className={ClassesMur.rangee}>
        <TuileMur photo={rangee.photo} largeur={largeur} hauteur={hauteurPanorama(largeur, rangee.photo)} />
      </div>
    );
  }
  const cote = coteCellule(largeur);
  // A short last row keeps empty squares, so every cell of the wall has the same size.
  const vides = PHOTOS_PAR_RANGEE - rangee.photos.length;
  return (
    <div className={ClassesMur.rangee}>
      {rangee.photos.map((photo, i) => (
        <TuileMur key={`${photo.id}-${i}`} photo={photo} largeur={cote} hauteur={cote} />
      ))}
      {Array.from({ length: vides }, (_, i) => (
        <div key={`vide-${i}`} data-testid="case-vide" style={{ width: cote, height: cote }} />
      ))}
    </div>
  );
});
