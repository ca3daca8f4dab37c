import { createContext, Fragment, use, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';

import type { RacineSepareeProps } from './racine-separee';

export type { RacineSepareeProps } from './racine-separee';

/** How a piece drawn in a separate root puts something in the app's own tree. */
interface Hote {
  monter(cle: string, contenu: ReactNode): void;
  demonter(cle: string): void;
}

const HoteExterieur = createContext<Hote | null>(null);

const CONTENEUR: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };

/**
 * Draws `children` in a React root of its own, in place. A state update of a component starts
 * at its root and goes down to it, and every event that the root's listeners see is traced back
 * from its target to that root: under the app's navigators (stacks, tabs, screens and their
 * providers) that path is hundreds of components long. A list that updates on each frame of a
 * scroll does that walk on each frame; in a root of its own, it starts at the list.
 *
 * The children see none of the app's contexts (theme, router, dependencies): they get what they
 * need as props, and what must stand in the app's tree (a menu in the app's portal) goes through
 * `HorsRacine`. A failure in them reaches the app's error boundaries as one of its own.
 */
export function RacineSeparee({ children }: RacineSepareeProps) {
  const cadre = useRef<HTMLDivElement | null>(null);
  const racine = useRef<Root | null>(null);
  /** The children last given to the root. */
  const dessines = useRef<ReactNode>(undefined);
  const [exterieurs, setExterieurs] = useState<ReadonlyMap<string, ReactNode>>(() => new Map());
  const [, relancer] = useState<void>();
  const hote = useMemo<Hote>(
    () => ({
      monter: (cle, contenu) => setExterieurs((avant) => new Map(avant).set(cle, contenu)),
      demonter: (cle) =>
        setExterieurs((avant) => {
          if (!avant.has(cle)) return avant;
          const apres = new Map(avant);
          apres.delete(cle);
          return apres;
        }),
    }),
    [],
  );

  useLayoutEffect(() => {
    const hoteDom = cadre.current;
    if (hoteDom === null) return undefined;
    // A container of its own for each root, so that a root created again (a remount) never
    // shares one with the root that is still to be unmounted.
    const conteneur = document.createElement('div');
    Object.assign(conteneur.style, CONTENEUR);
    hoteDom.appendChild(conteneur);
    const creee = createRoot(conteneur, {
      onUncaughtError: (erreur) =>
        relancer(() => {
          throw erreur;
        }),
    });
    racine.current = creee;
    return () => {
      racine.current = null;
      dessines.current = undefined;
      // A root cannot be unmounted while the app's own root is committing.
      setTimeout(() => {
        creee.unmount();
        conteneur.remove();
      });
    };
  }, []);

  // New children are drawn at once, in the same task as the app's draw that gave them.
  useLayoutEffect(() => {
    if (racine.current === null || dessines.current === children) return;
    dessines.current = children;
    racine.current.render(<HoteExterieur value={hote}>{children}</HoteExterieur>);
  });

  return (
    <View style={styles.cadre}>
      <div ref={cadre} style={CONTENEUR} />
      {[...exterieurs].map(([cle, contenu]) => (
        <Fragment key={cle}>{contenu}</Fragment>
      ))}
    </View>
  );
}

/**
 * Draws `children` in the app's tree when it stands inside a `RacineSeparee`, with the app's
 * contexts (its theme, its portal); elsewhere, in place.
 */
export function HorsRacine({ children }: { children: ReactNode }) {
  const hote = use(HoteExterieur);
  const cle = useId();
  useLayoutEffect(() => {
    hote?.monter(cle, children);
  });
  useLayoutEffect(() => () => hote?.demonter(cle), [hote, cle]);
  return hote === null ? children : null;
}

const styles = StyleSheet.create({
  cadre: { flex: 1 },
});
