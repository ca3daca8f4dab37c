import type { CSSProperties } from 'react';

import type { ImageReseauProps } from './image-reseau';

export type { ImageReseauProps } from './image-reseau';

const COUCHE: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The picture layer of a network image in the browser: the page's own <img>, decoded off the
 * main thread, cached by the browser's HTTP cache. A grid that scrolls mounts dozens of these
 * a second, and expo-image's web component costs several times a bare element for the same
 * picture (see bench/pro-dashboard.ts).
 */
export function ImageReseau({ url, ajustement, onLoad, onError, testID }: ImageReseauProps) {
  return (
    <img
      src={url}
      alt=""
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
      style={{ ...COUCHE, objectFit: ajustement }}
    />
  );
}
