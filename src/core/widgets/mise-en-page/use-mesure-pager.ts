import { useMemo, useRef, useState, type RefObject } from 'react';
import { useWindowDimensions, type FlatList, type LayoutChangeEvent } from 'react-native';

/** The size of one page of a horizontal pager: the size of the pager's own area. */
export interface TaillePage {
  readonly largeur: number;
  readonly hauteur: number;
}

export interface MesurePager<T> {
  readonly taille: TaillePage;
  readonly liste: RefObject<FlatList<T> | null>;
  /** The pager area's `onLayout`. */
  readonly mesurer: (e: LayoutChangeEvent) => void;
  /** The list's `getItemLayout`: every page is one page wide. */
  readonly disposition: (donnees: ArrayLike<T> | null | undefined, index: number) => { length: number; offset: number; index: number };
}

/**
 * A full-width paged list's measures. The window gives the first frame a size
 * (`partHauteur` of its height); the measured area replaces it at once, and the page on
 * screen (`pageCourante`) is kept in place when a new width moves every page.
 */
export function useMesurePager<T>(pageCourante: () => number, partHauteur: number): MesurePager<T> {
  const fenetre = useWindowDimensions();
  const [taille, setTaille] = useState<TaillePage>({ largeur: fenetre.width, hauteur: fenetre.height * partHauteur });
  const liste = useRef<FlatList<T>>(null);

  const mesurer = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== taille.largeur || height !== taille.hauteur)) {
      setTaille({ largeur: width, hauteur: height });
      liste.current?.scrollToOffset({ offset: pageCourante() * width, animated: false });
    }
  };

  const disposition = useMemo(
    () => (_: ArrayLike<T> | null | undefined, i: number) => ({ length: taille.largeur, offset: taille.largeur * i, index: i }),
    [taille.largeur],
  );

  return { taille, liste, mesurer, disposition };
}
