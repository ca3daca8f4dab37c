import { randomUUID } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const FOLDERS = ['originals', 'thumbs', 'watermarks', 'covers', 'avatars', 'banners', 'onboarding'] as const;
export type Folder = (typeof FOLDERS)[number];

// Keys are made here, never taken from a request; anything read back from a URL must still
// match this shape before it gets near a path, so "../" and friends cannot name another file.
const KEY_PATTERN = /^[a-z0-9][a-z0-9-]{2,63}\.(jpg|png|webp)$/;

export function isValidKey(key: string): boolean {
  return KEY_PATTERN.test(key);
}

export function isFolder(name: string): name is Folder {
  return (FOLDERS as readonly string[]).includes(name);
}

export class Storage {
  constructor(
    readonly root: string,
    private readonly ownsRoot: boolean,
  ) {
    for (const folder of FOLDERS) mkdirSync(join(root, folder), { recursive: true });
  }

  static newKey(extension: 'jpg' | 'png' | 'webp' = 'jpg'): string {
    return `${randomUUID()}.${extension}`;
  }

  /** Absolute path of a stored file, or null when the key is not one of ours. */
  pathOf(folder: Folder, key: string): string | null {
    if (!isValidKey(key)) return null;
    return join(this.root, folder, key);
  }

  async write(folder: Folder, key: string, data: Buffer): Promise<void> {
    const path = this.pathOf(folder, key);
    if (!path) throw new Error(`Clé de stockage invalide : ${key}`);
    await writeFile(path, data);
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

  async remove(folder: Folder, key: string | null | undefined): Promise<void> {
    if (!key) return;
    const path = this.pathOf(folder, key);
    if (path) await rm(path, { force: true });
  }

  /** Removes the whole store when it was a temporary one made for an in-memory database. */
  dispose(): void {
    if (this.ownsRoot) rmSync(this.root, { recursive: true, force: true });
  }
}
