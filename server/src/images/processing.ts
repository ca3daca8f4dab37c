import { availableParallelism } from 'node:os';

import sharp, { type Sharp } from 'sharp';

import { badRequest } from '../errors';

// Decoding a crafted image can eat memory; 60 megapixels covers every camera we care about.
const MAX_INPUT_PIXELS = 60_000_000;

// Uploads are read from temporary files that are renamed or deleted right after. The
// decoder's operation cache keeps the files it read mapped in memory, holding the space of
// deleted ones on a disk that may be full: no picture is decoded twice here, so no cache.
sharp.cache(false);

/** The bytes of a picture, or the path of a file holding them (an upload is never read whole into memory). */
export type ImageSource = Buffer | string;

export interface ImageInfo {
  width: number;
  height: number;
  format: 'jpeg' | 'png' | 'webp';
}

/**
 * A decoded camera picture takes up to a few hundred megabytes while it is resized; however
 * many uploads arrive together, only this many pictures are decoded at once, the others wait
 * their turn with nothing in memory but their file name.
 */
const DECODING_AT_ONCE = Math.max(2, Math.min(4, availableParallelism()));
let decoding = 0;
const waiting: (() => void)[] = [];

/** Runs a decoding of a picture when one of the few slots is free. */
export async function withDecodingSlot<T>(work: () => Promise<T>): Promise<T> {
  if (decoding >= DECODING_AT_ONCE) await new Promise<void>((resolve) => waiting.push(resolve));
  else decoding += 1;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else decoding -= 1;
  }
}

function image(data: ImageSource): Sharp {
  return sharp(data, { limitInputPixels: MAX_INPUT_PIXELS, failOn: 'error' }).rotate();
}

/** Checks that the bytes are an image we accept and gives its upright size. */
export async function inspectImage(data: ImageSource): Promise<ImageInfo> {
  try {
    const meta = await sharp(data, { limitInputPixels: MAX_INPUT_PIXELS }).metadata();
    const format = meta.format;
    if (format !== 'jpeg' && format !== 'png' && format !== 'webp') throw new Error('format');
    if (!meta.width || !meta.height) throw new Error('size');
    if (meta.width * meta.height > MAX_INPUT_PIXELS) throw new Error('pixels');
    const swapped = (meta.orientation ?? 1) >= 5;
    return { width: swapped ? meta.height : meta.width, height: swapped ? meta.width : meta.height, format };
  } catch {
    throw badRequest('Image illisible : envoyez un fichier JPEG, PNG ou WebP');
  }
}

/** A file whose header reads well can still be truncated or corrupt: that is bad input, not a crash. */
async function decoded(work: () => Promise<Buffer>): Promise<Buffer> {
  try {
    return await withDecodingSlot(work);
  } catch {
    throw badRequest('Image illisible ou endommagée');
  }
}

export async function thumbnail(data: ImageSource): Promise<Buffer> {
  return decoded(() => image(data).resize(480, 480, { fit: 'inside', withoutEnlargement: true }).jpeg({ quality: 72 }).toBuffer());
}

export async function squareImage(data: ImageSource, size: number): Promise<Buffer> {
  return decoded(() => image(data).resize(size, size, { fit: 'cover' }).jpeg({ quality: 80 }).toBuffer());
}

export async function bannerImage(data: ImageSource, width: number, height: number): Promise<Buffer> {
  return decoded(() => image(data).resize(width, height, { fit: 'cover' }).jpeg({ quality: 80 }).toBuffer());
}

function watermarkSvg(width: number, height: number): Buffer {
  const step = Math.max(140, Math.round(Math.min(width, height) / 3));
  const fontSize = Math.round(step / 4.5);
  const marks: string[] = [];
  for (let y = -step; y < height + step; y += step) {
    for (let x = -step; x < width + step; x += step * 1.6) {
      marks.push(`<text x="${x}" y="${y}" transform="rotate(-30 ${x} ${y})">VELORA</text>`);
    }
  }
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<g font-family="sans-serif" font-weight="700" font-size="${fontSize}" fill="white" fill-opacity="0.38" stroke="black" stroke-opacity="0.18" stroke-width="1">` +
      marks.join('') +
      '</g></svg>',
  );
}

/** The preview customers see before buying: at most 1280 px, the brand stamped across it. */
export async function watermarked(data: ImageSource): Promise<Buffer> {
  return decoded(() => stamp(data));
}

async function stamp(data: ImageSource): Promise<Buffer> {
  const resized = await image(data)
    .resize(1280, 1280, { fit: 'inside', withoutEnlargement: true })
    .toBuffer({ resolveWithObject: true });
  const { width, height } = resized.info;
  return sharp(resized.data)
    .composite([{ input: watermarkSvg(width, height), top: 0, left: 0 }])
    .jpeg({ quality: 78 })
    .toBuffer();
}
