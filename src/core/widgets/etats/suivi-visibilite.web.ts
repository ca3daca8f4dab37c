/**
 * One intersection observer for every looping animation of the page: each runs only while
 * its element is on screen. While an animation runs, the browser restyles its element on
 * every frame that the page draws anyway (a scroll, a list adding rows), even off screen
 * and even when the compositor moves it; a spinner under the last row of a long list cost
 * the list a style pass on every frame of its scroll.
 */
type Suivi = (visible: boolean) => void;

const suivis = new WeakMap<Element, Suivi>();
let observateur: IntersectionObserver | null | undefined;

function observateurPartage(): IntersectionObserver | null {
  if (observateur === undefined) {
    observateur =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entrees) => {
            for (const entree of entrees) suivis.get(entree.target)?.(entree.isIntersecting);
          });
  }
  return observateur;
}

/**
 * Calls `suivi` with true when `noeud` comes on screen and false when it leaves; at once with
 * true where the browser cannot tell. Answers the function that stops following it.
 */
export function suivreVisibilite(noeud: Element, suivi: Suivi): () => void {
  const obs = observateurPartage();
  if (obs === null) {
    suivi(true);
    return () => undefined;
  }
  suivis.set(noeud, suivi);
  obs.observe(noeud);
  return () => {
    obs.unobserve(noeud);
    suivis.delete(noeud);
  };
}
