import type { CSSProperties } from 'react';

import { Palette } from '../../core/theme/palette';
import type { ImageTuileProps } from './image-tuile';

const BASE: CSSProperties = {
  display: 'block',
  objectFit: 'cover',
  borderRadius: 6,
  backgroundColor: Palette.grisVide,
  // The tile itself takes the press.
  pointerEvents: 'none',
  userSelect: 'none',
};

/**
 * The picture of a wall tile in the browser: a bare image element, decoded off the main
 * thread. The image loaders of the web keep per-image state (load events, hashes, positions)
 * that re-renders each tile as its picture arrives, and a wall in full scroll receives dozens
 * a second. The key gives a recycled row a fresh element, so the previous photo never shows.
 */
export function ImageTuile({ uri, recyclingKey, largeur, hauteur, description }: ImageTuileProps) {
  const style: CSSProperties = { ...BASE, width: largeur, height: hauteur };
  if (uri === '') return <div key={recyclingKey} role="img" aria-label={description} style={style} />;
  return (
    <img
      key={recyclingKey}
      src={uri}
      alt={description}
      decoding="async"
      draggable={false}
      width={Math.round(largeur)}
      height={Math.round(hauteur)}
      style={style}
    />
  );
}
