import type { ReactNode } from 'react';

export interface RacineSepareeProps {
  children: ReactNode;
}

/**
 * On the phone, the children in place: the browser build draws them in a React root of their
 * own (see `racine-separee.web.tsx`), where a list's updates do not start at the app's root.
 */
export function RacineSeparee({ children }: RacineSepareeProps) {
  return children;
}

/** What the browser build draws in the app's tree from inside a `RacineSeparee`: here, in place. */
export function HorsRacine({ children }: { children: ReactNode }) {
  return children;
}
