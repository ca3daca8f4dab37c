import { open, rm, type FileHandle } from 'node:fs/promises';

import type { FastifyRequest } from 'fastify';

import { badRequest, HttpError, tooLarge } from './errors';
import { storageFailure, type Storage } from './images/storage';

/** The picture formats the app sends and the service decodes. */
export type ImageFormat = 'jpeg' | 'png' | 'webp';

export const UNSUPPORTED_IMAGE = 'Format d’image non pris en charge : envoyez une photo JPEG, PNG ou WebP';

export interface UploadedFile {
  field: string;
  filename: string;
  /** Temporary file holding the part; removed when the handler is done unless it was moved. */
  path: string;
  size: number;
  /** What the file's first bytes say it is. */
  format: ImageFormat;
}

export interface MultipartForm {
  files: UploadedFile[];
  fields: Record<string, string>;
}

export interface FormLimits {
  /** Fields whose files are kept; files under other names are read and dropped. */
  fileFields: readonly string[];
  /** Most files accepted in those fields; one more refuses the whole form. */
  maxFiles: number;
  /** Largest file, bytes. */
  maxBytes: number;
}

const HEAD_BYTES = 12;
const WRITE_BATCH_BYTES = 1024 * 1024;

/** The format told by the magic bytes, or null for anything else (SVG, GIF, HEIC, text…). */
export function sniffImage(head: Buffer): ImageFormat | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg';
  if (head.length >= 8 && head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (head.length >= 12 && head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return null;
}

async function closeQuietly(handle: FileHandle): Promise<void> {
  try {
    await handle.close();
  } catch {
    // The write error that brought us here is the one to report.
  }
}

/**
 * Streams one file part to a temporary file, refusing it as soon as its first bytes are not a
 * picture or its length passes the limit, so that nothing is held in memory and a refused
 * upload costs a few kilobytes of reading. An empty part gives null.
 */
async function receiveFile(storage: Storage, file: AsyncIterable<Buffer> & { truncated?: boolean }, maxBytes: number, temps: string[]): Promise<{ path: string; size: number; format: ImageFormat } | null> {
  const path = storage.tempPath('upload');
  temps.push(path);
  let handle: FileHandle;
  try {
    handle = await open(path, 'wx');
  } catch (error) {
    throw storageFailure(error) ?? error;
  }
  let size = 0;
  let head = Buffer.alloc(0);
  let format: ImageFormat | null = null;
  // Chunks go to the disk a batch at a time: at most this much of a part is ever in memory.
  let pending: Buffer[] = [];
  let pendingBytes = 0;
  const flushPending = async (): Promise<void> => {
    if (pending.length === 0) return;
    const batch = Buffer.concat(pending);
    pending = [];
    pendingBytes = 0;
    try {
      // A disk filling up first takes part of a write: the rest must fail, not be dropped.
      for (let offset = 0; offset < batch.length; ) {
        const { bytesWritten } = await handle.write(batch, offset, batch.length - offset);
        if (bytesWritten === 0) throw Object.assign(new Error('écriture refusée par le disque'), { code: 'EIO' });
        offset += bytesWritten;
      }
    } catch (error) {
      throw storageFailure(error) ?? error;
    }
  };
  try {
    for await (const chunk of file) {
      size += chunk.length;
      if (size > maxBytes) throw tooLarge();
      if (format === null) {
        head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
        if (head.length >= HEAD_BYTES) {
          format = sniffImage(head);
          if (format === null) throw badRequest(UNSUPPORTED_IMAGE);
        }
      }
      pending.push(chunk);
      pendingBytes += chunk.length;
      if (pendingBytes >= WRITE_BATCH_BYTES) await flushPending();
    }
    await flushPending();
  } finally {
    await closeQuietly(handle);
  }
  if (file.truncated) throw tooLarge();
  if (size === 0) return null;
  format ??= sniffImage(head);
  if (format === null) throw badRequest(UNSUPPORTED_IMAGE);
  return { path, size, format };
}

function formError(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return tooLarge();
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') return badRequest('Formulaire trop chargé');
  // Whatever else the parser throws is a body that is not the multipart form it claims to be.
  return badRequest('Formulaire multipart mal formé ou incomplet');
}

async function readForm(request: FastifyRequest, storage: Storage, limites: FormLimits, temps: string[]): Promise<MultipartForm> {
  const form: MultipartForm = { files: [], fields: {} };
  // The parser cuts a file one byte past the limit, so that the count below sees it is too
  // large before anything else is said about it.
  const parts = request.parts({ limits: { fileSize: limites.maxBytes + 1, files: limites.maxFiles + 4 } });
  try {
    for await (const part of parts) {
      if (part.type === 'file') {
        if (!limites.fileFields.includes(part.fieldname)) {
          part.file.resume();
          continue;
        }
        if (form.files.length >= limites.maxFiles) {
          throw badRequest(limites.maxFiles === 1 ? 'Un seul fichier est attendu par envoi' : `Trop de fichiers : ${limites.maxFiles} au plus par envoi`);
        }
        // An empty part is a file input left blank, as browsers send it: no file.
        const received = await receiveFile(storage, part.file, limites.maxBytes, temps);
        if (received) form.files.push({ field: part.fieldname, filename: part.filename, ...received });
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // The rest of the body is read and dropped, so the refusal reaches the client on a
    // connection that stays usable, without the body ever being held.
    request.raw.unpipe();
    request.raw.resume();
    throw formError(error);
  }
  return form;
}

/**
 * Reads a multipart form, its files streamed to temporary files with the limits applied
 * while reading, runs the handler, and removes every temporary file the handler did not move
 * away, whatever the outcome.
 */
export async function withMultipart<T>(request: FastifyRequest, storage: Storage, limites: FormLimits, handle: (form: MultipartForm) => Promise<T>): Promise<T> {
  if (!request.isMultipart()) throw badRequest('Envoyez un formulaire multipart');
  const temps: string[] = [];
  try {
    return await handle(await readForm(request, storage, limites, temps));
  } finally {
    await Promise.all(temps.map((path) => rm(path, { force: true }).catch(() => undefined)));
  }
}

/** One required picture in `field`. */
export async function withSingleFile<T>(
  request: FastifyRequest,
  storage: Storage,
  field: string,
  maxBytes: number,
  handle: (file: UploadedFile, form: MultipartForm) => Promise<T>,
): Promise<T> {
  return withMultipart(request, storage, { fileFields: [field], maxFiles: 1, maxBytes }, async (form) => {
    const file = form.files[0];
    if (!file) throw badRequest(`Fichier manquant (champ « ${field} »)`);
    return handle(file, form);
  });
}
