import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Resolves a URL path inside `racine`, or undefined when it would leave it. */
export function cheminSur(racine: string, urlPath: string): string | undefined {
  let decode: string;
  try {
    decode = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  const base = resolve(racine);
  const cible = resolve(join(base, normalize(decode)));
  return cible === base || cible.startsWith(base + sep) ? cible : undefined;
}

async function estFichier(chemin: string) {
  try {
    return (await stat(chemin)).isFile();
  } catch {
    return false;
  }
}

/**
 * Serves an exported single-page web build; unknown paths get index.html so that deep
 * links such as /album/42 reach the app's router.
 */
export async function servirSiteStatique(racine: string, port: number, hote = '127.0.0.1'): Promise<Server> {
  const index = join(resolve(racine), 'index.html');
  const serveur = createServer((req, res) => {
    void (async () => {
      const chemin = cheminSur(racine, req.url ?? '/');
      if (!chemin) {
        res.writeHead(400).end();
        return;
      }
      const fichier = (await estFichier(chemin)) ? chemin : index;
      res.writeHead(200, { 'Content-Type': TYPES[extname(fichier)] ?? 'application/octet-stream' });
      createReadStream(fichier).pipe(res);
    })();
  });
  await new Promise<void>((ok, ko) => {
    serveur.once('error', ko);
    serveur.listen(port, hote, () => ok());
  });
  return serveur;
}
