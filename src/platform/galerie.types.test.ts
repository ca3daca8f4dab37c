import { extensionPhoto, OCTETS_SIGNATURE } from './galerie.types';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d];
// "RIFF", the chunk's size, "WEBP".
const WEBP = [0x52, 0x49, 0x46, 0x46, 0x24, 0x08, 0x00, 0x00, 0x57, 0x45, 0x42, 0x50];
// A RIFF file of another kind: a WAVE sound.
const WAVE = [0x52, 0x49, 0x46, 0x46, 0x24, 0x08, 0x00, 0x00, 0x57, 0x41, 0x56, 0x45];
const HTML = [...'<!doctype ht'].map((c) => c.charCodeAt(0));

describe('extensionPhoto', () => {
  it.each([
    ['a JPEG type', 'image/jpeg', PNG, '.jpg'],
    ['a PNG type', 'image/png', JPEG, '.png'],
    ['a WebP type', 'image/webp', [], '.webp'],
    ['a type with parameters and another case', ' Image/PNG ; charset=binary', [], '.png'],
    ['no type, JPEG bytes', undefined, JPEG, '.jpg'],
    ['no type, PNG bytes', null, PNG, '.png'],
    ['an empty type, WebP bytes', '', WEBP, '.webp'],
    ['a generic type, PNG bytes', 'application/octet-stream', PNG, '.png'],
    ['a generic type, WebP bytes', 'application/octet-stream', WEBP, '.webp'],
    ['a type of none of the formats, PNG bytes', 'image/gif', PNG, '.png'],
    ['a type that names an object key, PNG bytes', 'constructor', PNG, '.png'],
    ['a RIFF file that is no WebP', 'application/octet-stream', WAVE, '.jpg'],
    ['a page instead of a photo', 'text/html', HTML, '.jpg'],
    ['bytes cut before the WebP mark', undefined, WEBP.slice(0, 8), '.jpg'],
    ['an empty file', undefined, [], '.jpg'],
  ])('%s', (_cas, type, octets, attendu) => {
    expect(extensionPhoto(type, Uint8Array.from(octets))).toBe(attendu);
  });

  it.each([
    ['JPEG', JPEG, '.jpg'],
    ['PNG', PNG, '.png'],
    ['WebP', WEBP, '.webp'],
  ])('tells a %s file from no more than the first bytes it announces', (_format, signature, attendu) => {
    const debut = Uint8Array.from([...signature, ...new Array<number>(100).fill(0x55)]).subarray(0, OCTETS_SIGNATURE);
    expect(extensionPhoto(undefined, debut)).toBe(attendu);
  });
});
