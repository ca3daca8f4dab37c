import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ajouterFeuilleCss } from '@/core/widgets/mise-en-page/feuille-css';
import type { IndicateurCirculaireProps } from './indicateur-circulaire';
import { anneauIndicateur } from './anneau-indicateur';
import { suivreVisibilite } from './suivi-visibilite.web';

const CLASSE = 'velora-indicateur';

const REGLES = `@keyframes ${CLASSE} { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }
.${CLASSE} { animation: ${CLASSE} 1000ms linear infinite; }
.${CLASSE}.${CLASSE}-arret { animation-play-state: paused; }`;

/**
 * The spinner in the browser: the same ring turned by a CSS animation, which stops while the
 * ring is off screen (a list's spinner under its last row, a screen left behind in the stack)
 * and goes on from where it was when it comes back.
 */
export function IndicateurCirculaire({ taille, epaisseur, couleur, label = 'Chargement' }: IndicateurCirculaireProps) {
  ajouterFeuilleCss('indicateur-circulaire', REGLES);
  const anneau = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const noeud = anneau.current;
    if (noeud === null) return undefined;
    return suivreVisibilite(noeud, (visible) => noeud.classList.toggle(`${CLASSE}-arret`, !visible));
  }, []);

  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel={label} style={{ width: taille, height: taille }}>
      <div ref={anneau} className={CLASSE} style={{ width: taille, height: taille }}>
        <svg width={taille} height={taille} aria-hidden focusable={false}>
          <circle {...anneauIndicateur(taille, epaisseur, couleur)} />
        </svg>
      </div>
    </View>
  );
}
