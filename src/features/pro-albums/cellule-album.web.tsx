import type { ReactNode } from 'react';

import { ajouterFeuilleCartePro, ClassesCartePro } from './feuille-carte-pro';

/** One cell of the album grid in the browser: a bare element styled by class, as its card is. */
export function CelluleAlbum({ children }: { children: ReactNode }) {
  ajouterFeuilleCartePro();
  return (
    <div data-testid="cellule-album" className={ClassesCartePro.cellule}>
      {children}
    </div>
  );
}
