import sharp, { type OutputInfo } from 'sharp';

import { withDecodingSlot } from './processing';

/*
 * Face stand-in of the development service. The production engine is outside the app; this one
 * is deliberately simple but real: it finds skin-coloured regions (YCbCr skin range), keeps the
 * largest face-shaped ones, and describes each by a 12×12 luminance pattern plus its mean
 * chroma. Two prints are compared by the cosine of their patterns and the distance of their
 * chroma, giving a score between 0 and 1. A picture without such a region has no usable face.
 */

const SIDE = 192;
const GRID = 12;
const MAX_FACES = 3;

export interface Face {
  v: number[];
  cb: number;
  cr: number;
}

export interface FacePrint {
  faces: Face[];
}

interface Region {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
  area: number;
  cbSum: number;
  crSum: number;
}

function regions(luma: Float32Array, cb: Float32Array, cr: Float32Array, width: number, height: number): Region[] {
  const skin = new Uint8Array(width * height);
  for (let i = 0; i < skin.length; i += 1) {
    const y = luma[i] ?? 0;
    const b = cb[i] ?? 0;
    const r = cr[i] ?? 0;
    skin[i] = y > 45 && b >= 77 && b <= 127 && r >= 135 && r <= 173 ? 1 : 0;
  }
  const seen = new Uint8Array(width * height);
  const found: Region[] = [];
  const stack: number[] = [];
  for (let start = 0; start < skin.length; start += 1) {
    if (!skin[start] || seen[start]) continue;
    const region: Region = { minX: width, minY: height, maxX: 0, maxY: 0, area: 0, cbSum: 0, crSum: 0 };
    stack.push(start);
    seen[start] = 1;
    while (stack.length > 0) {
      const i = stack.pop() ?? 0;
      const x = i % width;
      const y = (i - x) / width;
      region.area += 1;
      region.cbSum += cb[i] ?? 0;
      region.crSum += cr[i] ?? 0;
      region.minX = Math.min(region.minX, x);
      region.maxX = Math.max(region.maxX, x);
      region.minY = Math.min(region.minY, y);
      region.maxY = Math.max(region.maxY, y);
      const next = [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, y > 0 ? i - width : -1, y < height - 1 ? i + width : -1];
      for (const n of next) {
        if (n >= 0 && skin[n] && !seen[n]) {
          seen[n] = 1;
          stack.push(n);
        }
      }
    }
    found.push(region);
  }
  return found;
}

function isFaceShaped(region: Region, total: number): boolean {
  const w = region.maxX - region.minX + 1;
  const h = region.maxY - region.minY + 1;
  const ratio = w / h;
  const fill = region.area / (w * h);
  // Big enough to describe, not the whole frame (a skin-coloured wall), roughly oval.
  return region.area >= 150 && region.area <= total * 0.8 && ratio >= 0.45 && ratio <= 2.2 && fill >= 0.35;
}

function describe(luma: Float32Array, width: number, region: Region): number[] {
  const w = region.maxX - region.minX + 1;
  const h = region.maxY - region.minY + 1;
  const cells = new Array<number>(GRID * GRID).fill(0);
  const counts = new Array<number>(GRID * GRID).fill(0);
  for (let y = region.minY; y <= region.maxY; y += 1) {
    for (let x = region.minX; x <= region.maxX; x += 1) {
      const gx = Math.min(GRID - 1, Math.floor(((x - region.minX) * GRID) / w));
      const gy = Math.min(GRID - 1, Math.floor(((y - region.minY) * GRID) / h));
      const cell = gy * GRID + gx;
      cells[cell] = (cells[cell] ?? 0) + (luma[y * width + x] ?? 0);
      counts[cell] = (counts[cell] ?? 0) + 1;
    }
  }
  const means = cells.map((sum, i) => sum / Math.max(1, counts[i] ?? 1));
  const average = means.reduce((a, b) => a + b, 0) / means.length;
  const centred = means.map((m) => m - average);
  const norm = Math.sqrt(centred.reduce((a, b) => a + b * b, 0)) || 1;
  return centred.map((c) => Math.round((c / norm) * 10000) / 10000);
}

// Prints come from photographs: a drawing format (SVG) or an animation is not a face to keep.
const PHOTO_FORMATS = new Set(['jpeg', 'png', 'webp']);

/** The print of the faces in a picture (its bytes or its file), or null when it holds no usable face. */
export async function computeFacePrint(data: Buffer | string): Promise<FacePrint | null> {
  let raw: { data: Buffer; info: OutputInfo };
  try {
    const format = (await sharp(data, { limitInputPixels: 60_000_000 }).metadata()).format;
    if (!PHOTO_FORMATS.has(format)) return null;
    raw = await withDecodingSlot(() =>
      sharp(data, { limitInputPixels: 60_000_000 })
        .rotate()
        .resize(SIDE, SIDE, { fit: 'inside' })
        .removeAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true }),
    );
  } catch {
    return null;
  }
  const { width, height, channels } = raw.info;
  const count = width * height;
  const luma = new Float32Array(count);
  const cb = new Float32Array(count);
  const cr = new Float32Array(count);
  for (let i = 0; i < count; i += 1) {
    const r = raw.data[i * channels] ?? 0;
    const g = raw.data[i * channels + 1] ?? 0;
    const b = raw.data[i * channels + 2] ?? 0;
    luma[i] = 0.299 * r + 0.587 * g + 0.114 * b;
    cb[i] = 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
    cr[i] = 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  const faces = regions(luma, cb, cr, width, height)
    .filter((region) => isFaceShaped(region, count))
    .sort((a, b) => b.area - a.area)
    .slice(0, MAX_FACES)
    .map((region) => ({
      v: describe(luma, width, region),
      cb: Math.round((region.cbSum / region.area) * 10) / 10,
      cr: Math.round((region.crSum / region.area) * 10) / 10,
    }));
  return faces.length > 0 ? { faces } : null;
}

function faceSimilarity(a: Face, b: Face): number {
  let dot = 0;
  const n = Math.min(a.v.length, b.v.length);
  for (let i = 0; i < n; i += 1) dot += (a.v[i] ?? 0) * (b.v[i] ?? 0);
  const shape = Math.max(0, Math.min(1, dot));
  const chroma = Math.max(0, 1 - Math.hypot(a.cb - b.cb, a.cr - b.cr) / 20);
  return 0.6 * shape + 0.4 * chroma;
}

/** Best likeness between any face of the selfie and any face of the photo, in [0, 1]. */
export function similarity(selfie: FacePrint, photo: FacePrint): number {
  let best = 0;
  for (const a of selfie.faces) for (const b of photo.faces) best = Math.max(best, faceSimilarity(a, b));
  return Math.round(Math.min(1, Math.max(0, best)) * 1000) / 1000;
}

export function parseFacePrint(text: string | null): FacePrint | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as FacePrint;
    return Array.isArray(value.faces) && value.faces.length > 0 ? value : null;
  } catch {
    return null;
  }
}

/** Score from which a photo is shown in face-search results. */
export const SEARCH_THRESHOLD = 0.88;
/** Stricter score from which a newly published photo alerts the owner of a stored print. */
export const ALERT_THRESHOLD = 0.92;
