import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Db } from './db/database';

/*
 * Real faults for tests: a small disk that fills up or turns read-only, a database that is full.
 */

/**
 * A real small disk for tests of a full or read-only store: a tmpfs of a given size mounted
 * on a fresh folder. Mounting needs the rights of an administrator; where they are missing,
 * `smallDisksAvailable` is false and those tests are skipped, saying why.
 */
export interface SmallDisk {
  dir: string;
  readOnly(): void;
  writable(): void;
  release(): void;
}

function mount(size: number, dir: string): void {
  execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${size},mode=0777`, 'tmpfs', dir], { stdio: 'ignore' });
}

function probe(): boolean {
  const dir = mkdtempSync(join(tmpdir(), 'velora-disque-'));
  try {
    mount(64 * 1024, dir);
    execFileSync('umount', [dir], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const smallDisksAvailable = probe();

export function smallDisk(bytes: number): SmallDisk {
  const dir = mkdtempSync(join(tmpdir(), 'velora-disque-'));
  mount(bytes, dir);
  return {
    dir,
    readOnly: () => execFileSync('mount', ['-o', 'remount,ro', dir], { stdio: 'pipe' }),
    writable: () => execFileSync('mount', ['-o', 'remount,rw', dir], { stdio: 'pipe' }),
    release: () => {
      execFileSync('umount', ['-l', dir], { stdio: 'ignore' });
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** `describe` where small disks can be made, `describe.skip` elsewhere. */
export const describeOnSmallDisks: jest.Describe = smallDisksAvailable ? describe : describe.skip;

/** Fills a database up to a page limit, as a full disk would: the next write that needs a page fails. */
export function fillUpDatabase(db: Db): void {
  db.raw.exec('CREATE TABLE IF NOT EXISTS lest (x TEXT)');
  const pages = db.get<{ page_count: number }>('PRAGMA page_count')?.page_count ?? 0;
  db.raw.exec(`PRAGMA max_page_count = ${pages + 2}`);
  const insert = db.raw.prepare('INSERT INTO lest VALUES (?)');
  try {
    for (let i = 0; i < 10_000; i += 1) insert.run('x'.repeat(2000));
  } catch {
    // Full: every page is taken.
  }
}
