import { useEffect, useRef } from 'react';

import { PERIODE_BALAYAGE_MS, degradeCssBalayage } from './balayage';
import type { BandeBalayageProps, HorlogeBalayage } from './bande-balayage';
import { ajouterFeuilleCss } from '@/core/widgets/mise-en-page/feuille-css';
import { suivreVisibilite } from './suivi-visibilite.web';

const ANIMATION = 'velora-balayage';

/**
 * The band slides from two skeleton widths to the left of the block to its left edge: in its
 * own width (three skeleton widths), from -2/3 to 0.
 */
const IMAGES_CLES = `@keyframes ${ANIMATION} { from { transform: translateX(-66.6667%); } to { transform: translateX(0); } }`;

/** The animation as it runs now: every band shares one phase, read from the page's clock. */
function animationEnPhase(): string {
  const dejaEcoule = Math.round(performance.now() % PERIODE_BALAYAGE_MS);
  return `${ANIMATION} ${PERIODE_BALAYAGE_MS}ms linear -${dejaEcoule}ms infinite`;
}

/**
 * In the browser the bands move as CSS animations, which the compositor runs without the
 * page's script (the phone's way, a value moved on every frame, would restyle them from
 * JavaScript on every frame), and each paints its gradient itself rather than through a
 * measured gradient view.
 */
export function useHorlogeBalayage(): HorlogeBalayage {
  return null;
}

export function BandeBalayage({ largeurSquelette, hauteurSquelette, x, y }: BandeBalayageProps) {
  ajouterFeuilleCss('balayage', IMAGES_CLES);
  const cadre = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const noeud = cadre.current;
    if (noeud === null) return;
    // A band runs only while its block is on screen. A running transform animation also makes
    // the browser assume it may cover anything painted after it, and a page scrolling over
    // loading pictures it cannot see then rebuilds its layers on every frame.
    return suivreVisibilite(noeud, (visible) => {
      const bande = noeud.firstElementChild;
      if (bande instanceof HTMLElement) bande.style.animation = visible ? animationEnPhase() : 'none';
    });
  }, []);
  return (
    // The frame covers the block and is what is watched; the band inside it moves.
    <div ref={cadre} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}>
      <div
        style={{
          position: 'absolute',
          left: -x,
          top: -y,
          width: 3 * largeurSquelette,
          height: hauteurSquelette,
          backgroundImage: degradeCssBalayage(3 * largeurSquelette, hauteurSquelette),
        }}
      />
    </div>
  );
}
