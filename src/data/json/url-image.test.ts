import { describe, expect, it } from '@jest/globals';

import { urlImage } from './url-image';

const CDN = 'https://cdn.velora.test';

describe('urlImage', () => {
  it.each([
    ['thumb', 'abc.jpg', `${CDN}/photos-thumb/abc.jpg`],
    ['watermark', 'abc.jpg', `${CDN}/photos-watermark/abc.jpg`],
    ['thumb', 'albums/a 1/p%2.jpg', `${CDN}/photos-thumb/albums/a 1/p%2.jpg`],
    ['thumb', undefined, ''],
    ['watermark', null, ''],
    ['thumb', '', ''],
  ] as const)('%s key %p gives %j', (dossier, cle, attendu) => {
    expect(urlImage(CDN, dossier, cle)).toBe(attendu);
  });
});
