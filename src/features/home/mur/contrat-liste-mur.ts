import type { ReactElement } from 'react';
import type { NativeScrollEvent, StyleProp, ViewStyle } from 'react-native';

import type { EntreeMur } from '@/core/providers/mur';

/** What the home page gives the wall's list, on a phone and in the browser alike. */
export interface ListeMurProps {
  entrees: readonly EntreeMur[];
  dessiner: (entree: EntreeMur, index: number) => ReactElement;
  /** The height an entry takes when it is known without drawing it (undefined: measured). */
  hauteurConnue: (entree: EntreeMur) => number | undefined;
  entete: ReactElement;
  surDefilement: (e: NativeScrollEvent) => void;
  onRafraichir: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** Entries of one kind share their layout: rows reuse rows, panoramas reuse panoramas. */
export function typeEntree(entree: EntreeMur): string {
  return entree.sorte === 'rangee' ? entree.rangee.sorte : entree.sorte;
}
