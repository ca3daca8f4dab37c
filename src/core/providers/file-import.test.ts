import { messagesStore } from '@/core/services/messages';
import type { OptionsEnvoiPhotos, ProgresOctets, ProgresPhoto } from '@/data/repositories/photographer-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { StockageImportMemoire } from '@/platform/stockage-import.memory';
import { creerFileImport, lireLotSauve, messageFin, photosRestantes, type PhotoImport } from './file-import';

/** One upload call as the queue made it. */
interface Envoi {
  albumId: string;
  chemins: readonly string[];
  cles: readonly string[];
}

/**
 * The repository's upload over the in-memory files: each path is read, then taken unless
 * `refuser` names it; `arreter` leaves the call pending after that many photos, as a run
 * that the system killed mid-batch.
 */
function depotScripte(fichiers: FichiersLocauxMemoire, regles: { refuser?: (index: number) => boolean; arreter?: number } = {}) {
  const envois: Envoi[] = [];
  return {
    envois,
    depot: {
      async uploadPhotos(albumId: string, chemins: readonly string[], onPhoto?: ProgresPhoto, onBytes?: ProgresOctets, options: OptionsEnvoiPhotos = {}) {
        envois.push({ albumId, chemins, cles: options.cles ?? [] });
        const tailles = await Promise.all(chemins.map((c) => fichiers.taille(c)));
        const total = tailles.reduce((a, b) => a + b, 0);
        const echouees: string[] = [];
        let fait = 0;
        for (const [i, chemin] of chemins.entries()) {
          if (regles.arreter !== undefined && i >= regles.arreter) return new Promise<string[]>(() => undefined);
          onPhoto?.(i + 1, chemins.length, false);
          fait += tailles[i] ?? 0;
          onBytes?.(fait, total);
          if (regles.refuser?.(i)) echouees.push(chemin);
          else options.surAcceptee?.(i);
        }
        return echouees;
      },
    },
  };
}

const photo = (n: number): PhotoImport => ({ cle: `cle-${n}`, chemin: `/cache/p${n}.jpg`, nom: `p${n}.jpg` });
const PHOTOS = [1, 2, 3, 4].map(photo);

function fichiersDe(photos: readonly PhotoImport[]): FichiersLocauxMemoire {
  return new FichiersLocauxMemoire(Object.fromEntries(photos.map((p, i) => [p.chemin, 'x'.repeat(1000 * (i + 1))])));
}

const rien = async () => undefined;

beforeEach(() => messagesStore.setState({ courant: undefined }));

describe('the upload queue', () => {
  it('sends a batch from copies kept for it, saves each photo taken as it is, and forgets everything at the end', async () => {
    const fichiers = fichiersDe(PHOTOS);
    const stockage = new StockageImportMemoire(fichiers);
    const { depot, envois } = depotScripte(fichiers, { refuser: (i) => i === 2 });
    const file = creerFileImport({ depot, fichiers, stockage });
    const fins: string[] = [];

    const issue = await file.demarrer('p1', 'album-1', PHOTOS, async (albumId) => void fins.push(albumId));

    expect(envois).toHaveLength(1);
    expect(envois[0]?.cles).toEqual(['cle-1', 'cle-2', 'cle-3', 'cle-4']);
    expect(envois[0]?.chemins.every((c) => c.startsWith('/imports/'))).toBe(true);
    expect(issue).toEqual({ sorte: 'fini', lot: expect.any(String), albumId: 'album-1', importees: 3, echouees: ['cle-3'], introuvables: [] });
    // Saved at the start, then after each photo taken, then forgotten.
    const sauves = stockage.ecritures.map((t) => (t === undefined ? undefined : lireLotSauve(t)?.acceptees));
    expect(sauves).toEqual([[], ['cle-1'], ['cle-1', 'cle-2'], ['cle-1', 'cle-2', 'cle-4'], undefined]);
    expect(stockage.copies()).toEqual([]);
    expect(fins).toEqual(['album-1']);
    expect(file.etat.getState()).toMatchObject({ lot: undefined, enCours: false, progress: 0 });
    expect(messagesStore.getState().courant).toMatchObject({
      texte: '3 photos importées. 1 n\'ont pas abouti et restent sélectionnées.',
      dureeMs: 6000,
      flottant: true,
    });
  });

  it('shows the progress of the batch in flight, and sends nothing more while one is running', async () => {
    const fichiers = fichiersDe(PHOTOS);
    const stockage = new StockageImportMemoire(fichiers);
    const { depot, envois } = depotScripte(fichiers, { arreter: 2 });
    const file = creerFileImport({ depot, fichiers, stockage });
    void file.demarrer('p1', 'album-1', PHOTOS, rien);
    await new Promise((r) => setTimeout(r, 0));
    expect(file.etat.getState()).toMatchObject({ enCours: true, position: 2, count: 4, progress: 3000 / 10000 });
    expect(file.etat.getState().lot?.acceptees).toEqual(['cle-1', 'cle-2']);
    expect(await file.demarrer('p1', 'album-2', [photo(9)], rien)).toBeUndefined();
    expect(await file.reprendre(rien)).toBeUndefined();
    expect(envois).toHaveLength(1);
  });

  it('after a restart, offers the batch again and sends only the photos not taken, under their first keys', async () => {
    const fichiers = fichiersDe(PHOTOS);
    const stockage = new StockageImportMemoire(fichiers);
    const premier = creerFileImport({ depot: depotScripte(fichiers, { arreter: 2 }).depot, fichiers, stockage });
    void premier.demarrer('p1', 'album-1', PHOTOS, rien);
    await new Promise((r) => setTimeout(r, 0));

    // The next run of the app, over what the first one saved.
    const { depot, envois } = depotScripte(fichiers);
    const second = creerFileImport({ depot, fichiers, stockage });
    await second.restaurer('p1');
    const lot = second.etat.getState().lot;
    expect(lot && photosRestantes(lot).map((p) => p.cle)).toEqual(['cle-3', 'cle-4']);
    expect(second.etat.getState().enCours).toBe(false);

    const issue = await second.reprendre(rien);
    expect(envois.map((e) => e.cles)).toEqual([['cle-3', 'cle-4']]);
    expect(envois[0]?.chemins).toEqual([lot?.copies['cle-3'], lot?.copies['cle-4']]);
    expect(issue).toMatchObject({ sorte: 'fini', importees: 2, echouees: [] });
    expect(messagesStore.getState().courant?.texte).toBe('2 photos importées — indexation IA en cours');
    expect(stockage.texte).toBeUndefined();
    await second.restaurer('p1');
    expect(second.etat.getState().lot).toBeUndefined();
  });

  it("keeps another photographer's saved batch for them, without offering it", async () => {
    const fichiers = fichiersDe(PHOTOS);
    const stockage = new StockageImportMemoire(fichiers);
    const premier = creerFileImport({ depot: depotScripte(fichiers, { arreter: 1 }).depot, fichiers, stockage });
    void premier.demarrer('p1', 'album-1', PHOTOS, rien);
    await new Promise((r) => setTimeout(r, 0));

    const second = creerFileImport({ depot: depotScripte(fichiers).depot, fichiers, stockage });
    await second.restaurer('p2');
    expect(second.etat.getState().lot).toBeUndefined();
    expect(await second.reprendre(rien)).toBeUndefined();
    await second.restaurer('p1');
    expect(second.etat.getState().lot?.proprietaire).toBe('p1');
  });

  it.each([
    ['one of two', [3], ['cle-4'], '1 photo importée — indexation IA en cours. 1 photo introuvable sur l\'appareil n\'a pas été reprise.'],
    ['both', [3, 4], [], '2 photos introuvables sur l\'appareil n\'ont pas été reprises.'],
  ])('reports the photos whose files are gone at the resume (%s), and sends the others', async (_cas, disparues, envoyees, texte) => {
    const fichiers = fichiersDe(PHOTOS);
    const stockage = new StockageImportMemoire(fichiers);
    const premier = creerFileImport({ depot: depotScripte(fichiers, { arreter: 2 }).depot, fichiers, stockage });
    void premier.demarrer('p1', 'album-1', PHOTOS, rien);
    await new Promise((r) => setTimeout(r, 0));
    const lot = premier.etat.getState().lot;
    for (const n of disparues) fichiers.fichiers.delete(lot?.copies[`cle-${n}`] ?? '');

    const { depot, envois } = depotScripte(fichiers);
    const second = creerFileImport({ depot, fichiers, stockage });
    await second.restaurer('p1');
    const issue = await second.reprendre(rien);
    expect(envois[0]?.cles).toEqual(envoyees);
    expect(issue).toMatchObject({ sorte: 'fini', introuvables: disparues.map((n) => photo(n)) });
    expect(second.etat.getState().aChoisirDeNouveau.map((p) => p.nom)).toEqual(disparues.map((n) => `p${n}.jpg`));
    expect(messagesStore.getState().courant?.texte).toBe(texte);
  });

  it('forgets a batch stopped as a whole, saying why, and a saved queue it cannot read', async () => {
    const fichiers = fichiersDe(PHOTOS);
    const stockage = new StockageImportMemoire(fichiers);
    const depot = { uploadPhotos: () => Promise.reject(new Error('fichier illisible')) };
    const file = creerFileImport({ depot, fichiers, stockage });
    expect(await file.demarrer('p1', 'album-1', PHOTOS, rien)).toMatchObject({ sorte: 'echec' });
    expect(messagesStore.getState().courant?.texte).toBe("Échec de l'import — vérifiez votre connexion");
    expect(stockage.texte).toBeUndefined();
    expect(stockage.copies()).toEqual([]);

    for (const texte of ['{', '{"version":1,"id":"l","proprietaire":"p1","albumId":"a","photos":[{"cle":3}]}', '{"version":9}', 'null']) {
      stockage.texte = texte;
      await file.restaurer('p1');
      expect(file.etat.getState().lot).toBeUndefined();
    }
  });
});

describe('the end of batch message', () => {
  it.each([
    [1, 0, 0, '1 photo importée — indexation IA en cours', 4000],
    [5, 0, 0, '5 photos importées — indexation IA en cours', 4000],
    [3, 1, 0, "2 photos importées. 1 n'ont pas abouti et restent sélectionnées.", 6000],
    [2, 1, 0, "1 photo importée. 1 n'ont pas abouti et restent sélectionnées.", 6000],
    [3, 3, 0, "Aucune photo n'a abouti — vérifiez votre connexion, puis relancez.", 6000],
  ])('%d sent, %d failed, %d gone', (n, f, k, texte, dureeMs) => {
    expect(messageFin(n, f, k)).toEqual({ texte, dureeMs });
  });
});
