import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { open, readdir, readFile, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';

import { HttpError } from '../errors';

export const FOLDERS = ['originals', 'thumbs', 'watermarks', 'covers', 'avatars', 'banners', 'onboarding'] as const;
export type Folder = (typeof FOLDERS)[number];

// Keys are made here, never taken from a request; anything read back from a URL must still
// match this shape before it gets near a path, so "../" and friends cannot name another file.
const KEY_PATTERN = /^[a-z0-9][a-z0-9-]{2,63}\.(jpg|png|webp)$/;

/** Folder of files being written: nothing in it is served, and whatever a start finds there is a leftover. */
const TEMP_FOLDER = 'tmp';

export function isValidKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

export function isFolder(name: string): name is Folder {
  return (FOLDERS as readonly string[]).includes(name);
}

/**
 * A file-system failure that is the machine's, not the request's, as an answer saying so:
 * full (507) or unavailable (503). Anything else is left to the caller.
 */
export function storageFailure(error: unknown): HttpError | null {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'ENOSPC':
    case 'EDQUOT':
      return new HttpError(507, 'Le stockage des fichiers du service est plein : l’image n’a pas été enregistrée');
    case 'EROFS':
    case 'EACCES':
    case 'EPERM':
      return new HttpError(503, 'Le stockage des fichiers du service est en lecture seule : l’image n’a pas été enregistrée');
    case 'EIO':
    case 'ENOENT':
    case 'ENOTDIR':
      return new HttpError(503, 'Le stockage des fichiers du service est inaccessible : l’image n’a pas été enregistrée');
    case 'EMFILE':
    case 'ENFILE':
      return new HttpError(503, 'Le service a trop de fichiers ouverts : réessayez dans un instant');
    default:
      return null;
  }
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw storageFailure(error) ?? error;
  }
}

/** Flushes a file's bytes, or a folder's names, to the disk: they then outlive a power cut, not only a crash of the process. */
async function flush(path: string): Promise<void> {
  const handle = await open(path, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

export class Storage {
  readonly tempDir: string;
  /** A throw-away store (made for an in-memory database) does not outlive the process anyway: no flushing. */
  private readonly durable: boolean;

  constructor(
    readonly root: string,
    private readonly ownsRoot: boolean,
  ) {
    for (const folder of FOLDERS) mkdirSync(join(root, folder), { recursive: true });
    this.tempDir = join(root, TEMP_FOLDER);
    mkdirSync(this.tempDir, { recursive: true });
    this.durable = !ownsRoot;
  }

  static newKey(extension: 'jpg' | 'png' | 'webp' = 'jpg'): string {
    return `${randomUUID()}.${extension}`;
  }

  /** Absolute path of a stored file, or null when the key is not one of ours. */
  pathOf(folder: Folder, key: string): string | null {
    if (!isValidKey(key)) return null;
    return join(this.root, folder, key);
  }

  /** A fresh path in the temporary folder, on the same disk as the store so that a rename moves it. */
  tempPath(kind: string): string {
    return join(this.tempDir, `${randomUUID()}.${kind}`);
  }

  /** Writes a whole temporary file, flushed to the disk; on failure nothing is left. */
  async writeTemp(kind: string, data: Buffer): Promise<string> {
    const path = this.tempPath(kind);
    try {
      await guarded(async () => {
        const handle = await open(path, 'wx');
        try {
          await handle.writeFile(data);
          if (this.durable) await handle.sync();
        } finally {
          await handle.close();
        }
      });
    } catch (error) {
      await rm(path, { force: true });
      throw error;
    }
    return path;
  }

  /** Flushes a temporary file written elsewhere (an upload) before it is placed. */
  async flushFile(path: string): Promise<void> {
    if (this.durable) await guarded(() => flush(path));
  }

  /**
   * Moves finished temporary files, already flushed (`writeTemp`, `flushFile`), to their
   * keys, all or none: a file is only ever seen whole under its key. The folders are flushed
   * too, so that once the caller records the keys in the database, the files are there even
   * after a power cut.
   */
  async place(moves: readonly { from: string; folder: Folder; key: string }[]): Promise<void> {
    const targets = moves.map((move) => {
      const path = this.pathOf(move.folder, move.key);
      if (!path) throw new Error(`Clé de stockage invalide : ${move.key}`);
      return { from: move.from, to: path };
    });
    const renamed = await Promise.allSettled(targets.map((t) => rename(t.from, t.to)));
    const undo = async (): Promise<void> => {
      await Promise.all(targets.filter((_t, i) => renamed[i]?.status === 'fulfilled').map((t) => rm(t.to, { force: true }).catch(() => undefined)));
    };
    const failed = renamed.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) {
      await undo();
      throw storageFailure(failed.reason) ?? failed.reason;
    }
    if (!this.durable) return;
    try {
      await guarded(() => Promise.all([...new Set(moves.map((m) => m.folder))].map((folder) => flush(join(this.root, folder)))));
    } catch (error) {
      await undo();
      throw error;
    }
  }

  /** Writes a file under its key; readers see either nothing or the whole file. */
  async write(folder: Folder, key: string, data: Buffer): Promise<void> {
    if (!this.pathOf(folder, key)) throw new Error(`Clé de stockage invalide : ${key}`);
    const temp = await this.writeTemp('part', data);
    try {
      await this.place([{ from: temp, folder, key }]);
    } finally {
      await rm(temp, { force: true });
    }
  }

  async read(folder: Folder, key: string): Promise<Buffer | null> {
    const path = this.pathOf(folder, key);
    if (!path) return null;
    try {
      return await readFile(path);
    } catch {
      return null;
    }
  }

  /**
   * Removes a stored file. Called once the database no longer names it, so a failure (a disk
   * gone read-only) must not undo an answer already true: the file stays an orphan, which the
   * sweep at the next start removes.
   */
  async remove(folder: Folder, key: string | null | undefined): Promise<boolean> {
    if (!key) return true;
    const path = this.pathOf(folder, key);
    if (!path) return true;
    try {
      await rm(path, { force: true });
      return true;
    } catch {
      return false;
    }
  }

  /** Keys present in a folder (files whose names are not keys are not ours and are left alone). */
  async keysIn(folder: Folder): Promise<string[]> {
    return (await readdir(join(this.root, folder))).filter(isValidKey);
  }

  /** Names left in the temporary folder. */
  async tempFiles(): Promise<string[]> {
    return readdir(this.tempDir);
  }

  /** Removes the whole store when it was a temporary one made for an in-memory database. */
  dispose(): void {
    if (this.ownsRoot) rmSync(this.root, { recursive: true, force: true });
  }
}
