import { randomUUID } from 'node:crypto';

import type { AppContext } from '../context';
import { Storage } from '../images/storage';

/** Photos per extra album: the wall mixes several albums, as a real catalogue does. */
const PHOTOS_PAR_ALBUM = 150;

/** Reads VELORA_SEED_WALL_PHOTOS: how many extra public photos to seed; 0 when unset or unreadable. */
export function photosMurDepuisEnv(valeur: string | undefined): number {
  if (valeur === undefined || !/^\d{1,6}$/.test(valeur.trim())) return 0;
  return Number(valeur.trim());
}

/**
 * Adds `nombre` public photos for measuring the home wall: copies of the images already
 * seeded (under new keys, the key being unique per photo), spread over extra public albums
 * of the first photographers, dated before the demo photos so that those stay first.
 */
export async function ajouterPhotosMur(ctx: AppContext, nombre: number, photographes: readonly string[]): Promise<void> {
  if (nombre <= 0 || photographes.length === 0) return;
  const modeles = ctx.db.all<{ storage_key: string; width: number; height: number; size_bytes: number }>(
    'SELECT storage_key, width, height, size_bytes FROM photos ORDER BY created_at',
  );
  if (modeles.length === 0) return;
  const images = new Map<string, { original: Buffer; thumb: Buffer; preview: Buffer }>();
  for (const m of modeles) {
    const [original, thumb, preview] = await Promise.all([
      ctx.storage.read('originals', m.storage_key),
      ctx.storage.read('thumbs', m.storage_key),
      ctx.storage.read('watermarks', m.storage_key),
    ]);
    if (original && thumb && preview) images.set(m.storage_key, { original, thumb, preview });
  }
  const utilisables = modeles.filter((m) => images.has(m.storage_key));
  if (utilisables.length === 0) return;

  const debut = Date.now() - 200 * 86_400_000;
  let albumId = '';
  for (let n = 0; n < nombre; n += 1) {
    if (n % PHOTOS_PAR_ALBUM === 0) {
      albumId = randomUUID();
      const numero = n / PHOTOS_PAR_ALBUM + 1;
      ctx.db.run(
        `INSERT INTO albums (id, photographer_id, title, description, category_id, location, event_date, price_per_photo, prive, access_code_hash, published, created_at)
         VALUES (?, ?, ?, ?, NULL, 'Dakar', ?, 1500, 0, NULL, 1, ?)`,
        albumId,
        photographes[(numero - 1) % photographes.length] ?? '',
        `Galerie publique ${numero}`,
        'Photos publiques de démonstration.',
        new Date(debut).toISOString().slice(0, 10),
        new Date(debut).toISOString(),
      );
    }
    const modele = utilisables[n % utilisables.length];
    const image = modele ? images.get(modele.storage_key) : undefined;
    if (!modele || !image) continue;
    const key = Storage.newKey();
    await Promise.all([
      ctx.storage.write('originals', key, image.original),
      ctx.storage.write('thumbs', key, image.thumb),
      ctx.storage.write('watermarks', key, image.preview),
    ]);
    ctx.db.run(
      'INSERT INTO photos (id, album_id, storage_key, width, height, size_bytes, face_print, created_at) VALUES (?, ?, ?, ?, ?, ?, NULL, ?)',
      randomUUID(),
      albumId,
      key,
      modele.width,
      modele.height,
      modele.size_bytes,
      new Date(debut - n * 60_000).toISOString(),
    );
  }
}
