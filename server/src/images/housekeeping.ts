import { randomUUID } from 'node:crypto';
import { rm, statfs, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AppContext } from '../context';
import type { Folder } from './storage';

/*
 * Which stored files the database still needs, and the removal of the others. A file is
 * removed after the row that named it (a crash in between leaves an orphan, never a row
 * without its file); the sweep at start removes such orphans and the temporary files of
 * writes that were cut short.
 */

/** A sold photo keeps its original and its thumbnail for its buyers (download, order history); the preview goes. */
export async function removePhotoFiles(ctx: AppContext, key: string, sold: boolean): Promise<void> {
  await ctx.storage.remove('watermarks', key);
  if (!sold) {
    await ctx.storage.remove('thumbs', key);
    await ctx.storage.remove('originals', key);
  }
}

export interface AccountFiles {
  /** The profile photo and the uploads waiting for a profile save to name them. */
  avatars: string[];
  covers: string[];
  banners: string[];
  photos: { key: string; sold: boolean }[];
}

const hasTable = (ctx: AppContext, name: string): boolean =>
  ctx.db.get("SELECT 1 AS ok FROM sqlite_master WHERE type = 'table' AND name = ?", name) !== undefined;

/** Avatars waiting apart for a profile save, where the schema keeps them. */
function pendingAvatars(ctx: AppContext, userId?: string): string[] {
  if (!hasTable(ctx, 'avatar_uploads')) return [];
  const rows =
    userId === undefined
      ? ctx.db.all<{ key: string }>('SELECT key FROM avatar_uploads')
      : ctx.db.all<{ key: string }>('SELECT key FROM avatar_uploads WHERE user_id = ?', userId);
  return rows.map((r) => r.key);
}

/** The files of an account, read before its rows are deleted. */
export function accountFiles(ctx: AppContext, userId: string): AccountFiles {
  const avatar = ctx.db.get<{ avatar_key: string | null }>('SELECT avatar_key FROM users WHERE id = ?', userId)?.avatar_key ?? null;
  const covers = ctx.db.all<{ cover_key: string }>('SELECT cover_key FROM albums WHERE photographer_id = ? AND cover_key IS NOT NULL', userId);
  const banners = ctx.db.all<{ banner_key: string }>('SELECT banner_key FROM services WHERE photographer_id = ? AND banner_key IS NOT NULL', userId);
  const photos = ctx.db.all<{ storage_key: string; sold: number }>(
    `SELECT ph.storage_key, EXISTS (SELECT 1 FROM order_items i WHERE i.photo_id = ph.id) AS sold
     FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.photographer_id = ?`,
    userId,
  );
  return {
    avatars: [...(avatar ? [avatar] : []), ...pendingAvatars(ctx, userId)],
    covers: covers.map((c) => c.cover_key),
    banners: banners.map((b) => b.banner_key),
    photos: photos.map((p) => ({ key: p.storage_key, sold: p.sold === 1 })),
  };
}

export async function removeAccountFiles(ctx: AppContext, files: AccountFiles): Promise<void> {
  for (const key of files.avatars) await ctx.storage.remove('avatars', key);
  for (const key of files.covers) await ctx.storage.remove('covers', key);
  for (const key of files.banners) await ctx.storage.remove('banners', key);
  for (const photo of files.photos) await removePhotoFiles(ctx, photo.key, photo.sold);
}

/** Keys each folder must keep. Onboarding pictures are fixed files that no row names. */
function referencedKeys(ctx: AppContext): Map<Exclude<Folder, 'onboarding'>, Set<string>> {
  const keys = (sql: string): string[] => ctx.db.all<{ k: string | null }>(sql).flatMap((r) => (r.k ? [r.k] : []));
  const photos = keys('SELECT storage_key AS k FROM photos');
  // Items keep the key of what was bought even once the photo is deleted.
  const bought = keys('SELECT DISTINCT storage_key AS k FROM order_items');
  return new Map([
    ['originals', new Set([...photos, ...bought])],
    ['thumbs', new Set([...photos, ...bought])],
    ['watermarks', new Set(photos)],
    ['covers', new Set(keys('SELECT cover_key AS k FROM albums'))],
    ['avatars', new Set([...keys('SELECT avatar_key AS k FROM users'), ...pendingAvatars(ctx)])],
    ['banners', new Set(keys('SELECT banner_key AS k FROM services'))],
  ]);
}

export interface SweepReport {
  /** Files of writes cut short (crash, kill, full disk). */
  temporary: number;
  /** Complete files that no row names. */
  orphans: number;
  /** Photos whose original, thumbnail or preview is missing: none unless files were removed by hand. */
  photosMissingFiles: number;
}

/**
 * Removes leftovers of interrupted writes and files no row names. Run at start, before the
 * service listens: an upload in progress has files that no row names yet.
 */
export async function sweepStorage(ctx: AppContext): Promise<SweepReport> {
  const report: SweepReport = { temporary: 0, orphans: 0, photosMissingFiles: 0 };
  for (const name of await ctx.storage.tempFiles()) {
    await rm(join(ctx.storage.tempDir, name), { recursive: true, force: true });
    report.temporary += 1;
  }
  const present = new Map<Folder, Set<string>>();
  for (const [folder, keep] of referencedKeys(ctx)) {
    const keys = await ctx.storage.keysIn(folder);
    present.set(folder, new Set(keys));
    for (const key of keys) {
      if (keep.has(key)) continue;
      if (await ctx.storage.remove(folder, key)) report.orphans += 1;
    }
  }
  const folders: Folder[] = ['originals', 'thumbs', 'watermarks'];
  for (const { storage_key: key } of ctx.db.all<{ storage_key: string }>('SELECT storage_key FROM photos')) {
    if (folders.some((folder) => !present.get(folder)?.has(key))) report.photosMissingFiles += 1;
  }
  return report;
}

/** Below this much free space the service warns at start: a few batches of large uploads would fill it. */
const LOW_SPACE_UPLOADS = 20;

/** What would make uploads fail, said at start rather than discovered at the first upload. */
export async function checkStorage(ctx: AppContext): Promise<string[]> {
  const warnings: string[] = [];
  const probe = `.sonde-${randomUUID()}`;
  for (const dir of [ctx.storage.tempDir, ...(['originals', 'thumbs', 'watermarks', 'covers', 'avatars', 'banners'] as const).map((f) => join(ctx.storage.root, f))]) {
    try {
      await writeFile(join(dir, probe), 'ok', { flag: 'wx' });
      await rm(join(dir, probe), { force: true });
    } catch (error) {
      const code = (error as { code?: string }).code ?? String(error);
      warnings.push(`Le dossier ${dir} n’accepte pas d’écriture (${code}) : les envois d’images seront refusés tant qu’il ne l’accepte pas.`);
      break;
    }
  }
  try {
    const fs = await statfs(ctx.storage.root);
    const free = fs.bavail * fs.bsize;
    const needed = LOW_SPACE_UPLOADS * ctx.settings.maxUploadBytes;
    if (free < needed) {
      warnings.push(`Il ne reste que ${Math.floor(free / 1_000_000)} Mo libres pour les fichiers (${ctx.storage.root}) : les envois d’images seront refusés quand le disque sera plein.`);
    }
  } catch (error) {
    warnings.push(`Espace libre du dossier des fichiers illisible (${(error as { code?: string }).code ?? String(error)}).`);
  }
  try {
    ctx.db.raw.exec('BEGIN IMMEDIATE');
    ctx.db.raw.exec('ROLLBACK');
  } catch (error) {
    warnings.push(`La base de données n’accepte pas d’écriture (${(error as Error).message}) : toute modification sera refusée.`);
  }
  return warnings;
}

/**
 * Start-up care of the file store: the sweep of leftovers, then the checks. Problems are
 * warnings, not a refusal to start: a read-only store still serves what it holds.
 */
export async function prepareStorage(ctx: AppContext): Promise<{ sweep: SweepReport | null; warnings: string[] }> {
  const warnings: string[] = [];
  let sweep: SweepReport | null = null;
  try {
    sweep = await sweepStorage(ctx);
    if (sweep.temporary + sweep.orphans > 0) {
      ctx.log.info(`Fichiers : ${sweep.temporary} fichier(s) temporaire(s) et ${sweep.orphans} fichier(s) orphelin(s) supprimés`);
    }
    if (sweep.photosMissingFiles > 0) warnings.push(`${sweep.photosMissingFiles} photo(s) n’ont pas tous leurs fichiers dans ${ctx.storage.root}.`);
  } catch (error) {
    warnings.push(`Nettoyage des fichiers impossible (${(error as { code?: string }).code ?? String(error)}).`);
  }
  warnings.push(...(await checkStorage(ctx)));
  for (const warning of warnings) ctx.log.warn(warning);
  return { sweep, warnings };
}
