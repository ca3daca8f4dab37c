/**
 * A key that names one write for the service, so that sending it again does not repeat it:
 * 128 random bits in base 36 letters, from the platform's random source where it has one
 * (Hermes exposes `crypto.getRandomValues` only with a polyfill).
 */
export function cleIdempotence(): string {
  const octets = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (t: Uint8Array) => Uint8Array } }).crypto;
  if (source?.getRandomValues) source.getRandomValues(octets);
  else for (let i = 0; i < octets.length; i += 1) octets[i] = Math.floor(Math.random() * 256);
  return `${Date.now().toString(36)}-${Array.from(octets, (o) => o.toString(36).padStart(2, '0')).join('')}`;
}
