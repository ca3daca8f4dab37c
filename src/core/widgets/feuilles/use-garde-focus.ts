import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

import { actionClavier, controleSuivant, declencheurs, inertesAChanger, ordreTabulation, PileCouches, retenirFocus } from './garde-focus';

// In the browser the keyboard reaches the whole page: while a dialog or a sheet is open, the
// rest of the page is made inert and Tab goes round inside the layer. On the phone a modal is a
// window of its own: TalkBack stays in it and Back goes to its onRequestClose.

const pile = new PileCouches<object, HTMLElement>();
const panneaux = new Map<object, HTMLElement>();
const nosInertes = new Set<HTMLElement>();
let historique: HTMLElement[] = [];

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (evenement) => {
      if (evenement.target instanceof HTMLElement) historique = retenirFocus(historique, evenement.target);
    },
    true,
  );
}

const CONTROLES = 'a[href], button, input, select, textarea, summary, iframe, [tabindex], [contenteditable="true"]';

/** The controls of `panneau` that Tab may reach, in the order it reaches them. */
function controles(panneau: HTMLElement): HTMLElement[] {
  const trouves = [...panneau.querySelectorAll<HTMLElement>(CONTROLES)].filter(
    (e) =>
      !(e as HTMLElement & { disabled?: boolean }).disabled &&
      e.getClientRects().length > 0 &&
      getComputedStyle(e).visibility !== 'hidden',
  );
  return ordreTabulation(trouves);
}

/** The top-level part of the page that holds `element`. */
function racine(element: HTMLElement): HTMLElement | undefined {
  let courant: HTMLElement | null = element;
  while (courant && courant.parentElement !== document.body) courant = courant.parentElement;
  return courant ?? undefined;
}

function majInertes(): void {
  const dessus = pile.dessus();
  const panneau = dessus === undefined ? undefined : panneaux.get(dessus);
  const enfants = [...document.body.children].filter((e): e is HTMLElement => e instanceof HTMLElement);
  const { poser, lever } = inertesAChanger(enfants, panneau && racine(panneau), nosInertes);
  for (const e of lever) {
    e.inert = false;
    nosInertes.delete(e);
  }
  for (const e of poser) {
    e.inert = true;
    nosInertes.add(e);
  }
}

function focaliser(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/**
 * Gives the focus back to `declencheur` once it can take it: a control may stay busy while its
 * layer is open (a payment button with its spinner) and be enabled again a moment after it
 * closed. Given up as soon as the focus lands anywhere or another layer opens.
 */
function rendreQuandPossible(declencheur: HTMLElement): void {
  const observateur = new MutationObserver(() => {
    const libre = document.activeElement === null || document.activeElement === document.body;
    if (!declencheur.isConnected || !libre || pile.dessus() !== undefined || focaliser(declencheur)) arreter();
  });
  const arreter = () => {
    observateur.disconnect();
    document.removeEventListener('focusin', arreter, true);
  };
  observateur.observe(declencheur, { attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'tabindex', 'inert'] });
  document.addEventListener('focusin', arreter, true);
}

/** Puts the focus on the panel's first control, or on the panel itself when it has none. */
function entrer(panneau: HTMLElement): void {
  const premier = controles(panneau)[0];
  if (premier && focaliser(premier)) return;
  // Reached by the script only, never by Tab.
  if (!panneau.hasAttribute('tabindex')) panneau.tabIndex = -1;
  focaliser(panneau);
}

/**
 * Holds the keyboard focus in `panneau` while `ouvert`, from the moment it opens (the focus
 * moves to its first control) until it closes (the focus goes back to the control that opened
 * it). Escape calls `onEchap` when the layer is on top.
 */
export function useGardeFocus(panneau: RefObject<unknown>, ouvert: boolean, onEchap: () => void): void {
  const echap = useRef(onEchap);
  useEffect(() => {
    echap.current = onEchap;
  }, [onEchap]);

  useEffect(() => {
    if (Platform.OS !== 'web' || !ouvert) return undefined;
    // React Native Web draws a View as a DOM element.
    const element = panneau.current;
    if (!(element instanceof HTMLElement)) return undefined;
    const cle = {};
    const actif = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    pile.ouvrir(cle, declencheurs(actif, document.body, historique));
    panneaux.set(cle, element);
    majInertes();
    if (!element.contains(document.activeElement)) entrer(element);

    const auClavier = (evenement: KeyboardEvent) => {
      if (pile.dessus() !== cle) return;
      // A window that is none of these layers (a drop-down list over a sheet) keeps its keys.
      const focalise = document.activeElement;
      const racineCouche = racine(element);
      if (focalise && focalise !== document.body && racineCouche && !racineCouche.contains(focalise)) return;
      const action = actionClavier(evenement);
      if (action === undefined) return;
      evenement.preventDefault();
      evenement.stopPropagation();
      if (action === 'fermer') {
        echap.current();
        return;
      }
      const courant = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
      const cible = controleSuivant(controles(element), courant, action === 'precedent');
      if (cible) focaliser(cible);
      else entrer(element);
    };
    // Heard first: a text field keeps its keys from the page (React Native Web stops them there),
    // and Tab must not leave the layer from it either.
    document.addEventListener('keydown', auClavier, true);
    // A control that leaves the panel with the focus on it (an answer replaced by another as the
    // layer changes its state) would drop the focus onto the page's body, behind the layer.
    const retenue = new MutationObserver(() => {
      const perdu = document.activeElement === null || document.activeElement === document.body;
      if (perdu && pile.dessus() === cle) entrer(element);
    });
    retenue.observe(element, { childList: true, subtree: true });

    return () => {
      document.removeEventListener('keydown', auClavier, true);
      retenue.disconnect();
      panneaux.delete(cle);
      const { candidats, dessus } = pile.fermer(cle);
      majInertes();
      // The first one still in the page is the one: a later one may be a control that the screen
      // on top hides, and one that is only busy takes the focus once it is enabled again.
      const [cible] = candidats;
      if (cible && focaliser(cible)) return;
      const enDessous = dessus === undefined ? undefined : panneaux.get(dessus);
      if (enDessous) {
        if (!enDessous.contains(document.activeElement)) entrer(enDessous);
      } else if (cible) {
        rendreQuandPossible(cible);
      }
    };
  }, [ouvert, panneau]);
}
