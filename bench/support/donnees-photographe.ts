// The demo photographer made busy for the dashboard benchmark: albums and sales added
// straight into the database file of a development service that is not running, before it
// starts on that file. Each album gets a cover of its own, copied from the pictures the
// seed made, so the list draws as many distinct images as albums.
import { randomUUID } from 'node:crypto';
import { copyFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

export interface Remplissage {
  albums: number;
  ventes: number;
}

const LIEUX = ['Dakar', 'Thiès', 'Saint-Louis', 'Mbour', 'Saly', 'Ziguinchor', 'Kaolack', 'Touba'];
const JOUR_MS = 86_400_000;

export function remplirPhotographe(fichierBase: string, dossierFichiers: string, email: string, { albums, ventes }: Remplissage): void {
  const db = new DatabaseSync(fichierBase);
  try {
    const photographe = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string } | undefined;
    const acheteur = db.prepare("SELECT id FROM users WHERE role = 'USER' LIMIT 1").get() as { id: string } | undefined;
    if (!photographe || !acheteur) throw new Error('comptes de démonstration absents de la base');
    const categorie = (db.prepare('SELECT id FROM categories LIMIT 1').get() as { id: string }).id;
    const photos = db
      .prepare('SELECT ph.id, ph.storage_key, a.id AS album_id FROM photos ph JOIN albums a ON a.id = ph.album_id WHERE a.photographer_id = ?')
      .all(photographe.id) as { id: string; storage_key: string; album_id: string }[];
    const vignettes = readdirSync(join(dossierFichiers, 'thumbs')).filter((f) => f.endsWith('.jpg'));
    if (photos.length === 0 || vignettes.length === 0) throw new Error('aucune photo de démonstration à reprendre');

    const maintenant = Date.now();
    const nouveaux: string[] = [];
    db.exec('BEGIN');
    const album = db.prepare(
      `INSERT INTO albums (id, photographer_id, title, description, category_id, location, event_date, price_per_photo, prive, cover_key, published, created_at)
       VALUES (?, ?, ?, NULL, ?, ?, ?, 1500, 0, ?, 1, ?)`,
    );
    for (let i = 0; i < albums; i += 1) {
      const id = randomUUID();
      const couverture = `${randomUUID()}.jpg`;
      copyFileSync(join(dossierFichiers, 'thumbs', vignettes[i % vignettes.length] ?? ''), join(dossierFichiers, 'covers', couverture));
      const date = new Date(maintenant - i * 3 * JOUR_MS);
      album.run(id, photographe.id, `Reportage n° ${i + 1}`, categorie, LIEUX[i % LIEUX.length] ?? 'Dakar', date.toISOString().slice(0, 10), couverture, new Date(maintenant - i * 60_000).toISOString());
      nouveaux.push(id);
    }
    const commande = db.prepare(
      "INSERT INTO orders (id, buyer_id, provider, status, subtotal, discount, total_amount, created_at, paid_at) VALUES (?, ?, 'WAVE', 'PAID', ?, 0, ?, ?, ?)",
    );
    const article = db.prepare(
      `INSERT INTO order_items (id, order_id, photo_id, album_id, album_title, photographer_id, storage_key, price, photographer_amount)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1500, 1200)`,
    );
    // Two photos an order, spread over the last year so that every period has its figures.
    for (let i = 0; i < ventes; i += 2) {
      const id = randomUUID();
      const quand = new Date(maintenant - ((i * 7919) % (365 * 24)) * 3_600_000).toISOString();
      const nombre = Math.min(2, ventes - i);
      commande.run(id, acheteur.id, 1500 * nombre, 1500 * nombre, quand, quand);
      for (let n = 0; n < nombre; n += 1) {
        const photo = photos[(i + n) % photos.length];
        if (!photo) continue;
        article.run(randomUUID(), id, photo.id, nouveaux[(i + n) % nouveaux.length] ?? photo.album_id, 'Reportage', photographe.id, photo.storage_key);
      }
    }
    db.exec('COMMIT');
  } finally {
    db.close();
  }
}
