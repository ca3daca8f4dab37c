import { createStore, type StoreApi } from 'zustand/vanilla';

import { detailErreur } from '@/core/network/api-client';
import type { FichiersLocaux } from '@/core/network/fichier-envoi';
import { afficherMessage } from '@/core/services/messages';
import type { PhotographerRepository } from '@/data/repositories/photographer-repository';
import type { StockageImport } from '@/platform/stockage-import.types';

/*
 * The app-wide photo upload queue. A batch lives here rather than in the upload screen: the
 * photographer may leave the screen, the tabs show its progress, and its end is announced
 * wherever they are. Its state is saved as it changes, so that a batch cut by a restart is
 * offered again and sends only what the service had not taken.
 */

/** One photo of the queue: its key names it for the service across attempts and restarts. */
export interface PhotoImport {
  readonly cle: string;
  /** The picked file's path, as the screen holds it. */
  readonly chemin: string;
  /** A name to show the photographer when the file must be picked again. */
  readonly nom: string;
}

/** A batch of photos for one album; `acceptees` holds the keys the service has taken. */
export interface LotImport {
  readonly id: string;
  /** The photographer who sent it: another account signed in on the device is not offered it. */
  readonly proprietaire: string;
  readonly albumId: string;
  readonly photos: readonly PhotoImport[];
  /** Where each photo is sent from: the copy kept for the batch, by key. */
  readonly copies: Readonly<Record<string, string>>;
  readonly acceptees: readonly string[];
}

/** How a batch ended, for the screen that may be watching it. */
export type IssueImport =
  | {
      readonly sorte: 'fini';
      readonly lot: string;
      readonly albumId: string;
      readonly importees: number;
      /** Keys of the photos refused or lost twice, in batch order. */
      readonly echouees: readonly string[];
      /** Photos of a resumed batch whose file was gone. */
      readonly introuvables: readonly PhotoImport[];
    }
  | { readonly sorte: 'echec'; readonly lot: string };

export interface EtatFileImport {
  /** The batch being sent, or the one saved by a run that ended before it did. */
  readonly lot: LotImport | undefined;
  readonly enCours: boolean;
  /** Share of the batch's bytes sent, 0 to 1. */
  readonly progress: number;
  readonly position: number;
  readonly count: number;
  readonly processing: boolean;
  /** The end of the latest batch. */
  readonly issue: IssueImport | undefined;
  /** Photos of a resumed batch to pick again (their files were gone), by name. */
  readonly aChoisirDeNouveau: readonly PhotoImport[];
}

export interface FileImport {
  readonly etat: StoreApi<EtatFileImport>;
  /** Reads the queue saved by the previous run; a batch of `proprietaire` found there waits for `reprendre`. */
  restaurer(proprietaire: string): Promise<void>;
  /**
   * Sends `photos` of `proprietaire` into `albumId`; `surFin` runs once the batch has ended
   * (the caches to refresh). Answers undefined, sending nothing, while another batch is being sent.
   */
  demarrer(
    proprietaire: string,
    albumId: string,
    photos: readonly PhotoImport[],
    surFin: (albumId: string) => Promise<void>,
  ): Promise<IssueImport | undefined>;
  /** Sends what the saved batch has not yet had taken; undefined when there is nothing to resume. */
  reprendre(surFin: (albumId: string) => Promise<void>): Promise<IssueImport | undefined>;
  /** Forgets the saved batch and the photos to pick again. */
  abandonner(): Promise<void>;
}

export interface DependancesFileImport {
  readonly depot: Pick<PhotographerRepository, 'uploadPhotos'>;
  readonly fichiers: FichiersLocaux;
  readonly stockage: StockageImport;
}

export type FileImportStore = FileImport;

const VERSION = 1;

/** The photos of `lot` the service has not taken yet, in batch order. */
export function photosRestantes(lot: LotImport): PhotoImport[] {
  const prises = new Set(lot.acceptees);
  return lot.photos.filter((p) => !prises.has(p.cle));
}

const ETAT_INITIAL: EtatFileImport = {
  lot: undefined,
  enCours: false,
  progress: 0,
  position: 0,
  count: 0,
  processing: false,
  issue: undefined,
  aChoisirDeNouveau: [],
};

function estTexte(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** A saved queue, or undefined for anything this version did not write (never a crash on a damaged file). */
export function lireLotSauve(texte: string | undefined): LotImport | undefined {
  if (texte === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(texte);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const o = json as Record<string, unknown>;
  if (o.version !== VERSION || !estTexte(o.id) || !estTexte(o.proprietaire) || !estTexte(o.albumId) || !Array.isArray(o.photos)) {
    return undefined;
  }
  const photos: PhotoImport[] = [];
  for (const p of o.photos as unknown[]) {
    if (typeof p !== 'object' || p === null) return undefined;
    const { cle, chemin, nom } = p as Record<string, unknown>;
    if (!estTexte(cle) || !estTexte(chemin) || typeof nom !== 'string') return undefined;
    photos.push({ cle, chemin, nom });
  }
  const copies: Record<string, string> = {};
  if (typeof o.copies === 'object' && o.copies !== null) {
    for (const [cle, chemin] of Object.entries(o.copies as Record<string, unknown>)) if (estTexte(chemin)) copies[cle] = chemin;
  }
  const acceptees = Array.isArray(o.acceptees) ? (o.acceptees as unknown[]).filter(estTexte) : [];
  return { id: o.id, proprietaire: o.proprietaire, albumId: o.albumId, photos, copies, acceptees };
}

function ecrireLot(lot: LotImport): string {
  return JSON.stringify({ version: VERSION, ...lot });
}

/** "1 photo importée" / "3 photos importées". */
function importees(s: number): string {
  return s === 1 ? `${s} photo importée` : `${s} photos importées`;
}

function introuvablesTexte(k: number): string {
  return k === 1 ? ` 1 photo introuvable sur l'appareil n'a pas été reprise.` : ` ${k} photos introuvables sur l'appareil n'ont pas été reprises.`;
}

/** The message of a batch's end, shown wherever the photographer is. */
export function messageFin(n: number, echouees: number, introuvables: number): { texte: string; dureeMs: number } {
  const s = n - echouees;
  const suite = introuvables > 0 ? introuvablesTexte(introuvables) : '';
  if (echouees === 0) {
    if (n === 0) return { texte: suite.trim(), dureeMs: 6000 };
    return { texte: `${importees(s)} — indexation IA en cours${suite ? `.${suite}` : ''}`, dureeMs: suite ? 6000 : 4000 };
  }
  if (s === 0) return { texte: `Aucune photo n'a abouti — vérifiez votre connexion, puis relancez.${suite}`, dureeMs: 6000 };
  return { texte: `${importees(s)}. ${echouees} n'ont pas abouti et restent sélectionnées.${suite}`, dureeMs: 6000 };
}

export function creerFileImport({ depot, fichiers, stockage }: DependancesFileImport): FileImport {
  const etat = createStore<EtatFileImport>(() => ETAT_INITIAL);
  // Saves are chained: an older state never lands after a newer one.
  let sauvegarde: Promise<void> = Promise.resolve();
  const sauver = (lot: LotImport | undefined): Promise<void> => {
    sauvegarde = sauvegarde
      .then(() => stockage.ecrire(lot === undefined ? undefined : ecrireLot(lot)))
      .catch(() => undefined);
    return sauvegarde;
  };

  /** Sends the photos of `lot` not yet taken, whose files are all there. */
  async function envoyer(
    lot: LotImport,
    introuvables: readonly PhotoImport[],
    surFin: (albumId: string) => Promise<void>,
  ): Promise<IssueImport> {
    const aEnvoyer = photosRestantes(lot).filter((p) => !introuvables.includes(p));
    etat.setState({ lot, enCours: true, progress: 0, position: 0, count: aEnvoyer.length, processing: false, issue: undefined });
    let courant = lot;
    try {
      const echouees = await depot.uploadPhotos(
        lot.albumId,
        aEnvoyer.map((p) => lot.copies[p.cle] ?? p.chemin),
        (position, count, processing) => etat.setState({ position, count, processing }),
        (sent, total) => {
          if (total > 0) etat.setState({ progress: sent / total });
        },
        {
          cles: aEnvoyer.map((p) => p.cle),
          surAcceptee: (index) => {
            const photo = aEnvoyer[index];
            if (!photo) return;
            courant = { ...courant, acceptees: [...courant.acceptees, photo.cle] };
            etat.setState({ lot: courant });
            void sauver(courant);
          },
        },
      );
      const clesEchouees = aEnvoyer.filter((p) => echouees.includes(lot.copies[p.cle] ?? p.chemin)).map((p) => p.cle);
      const issue: IssueImport = {
        sorte: 'fini',
        lot: lot.id,
        albumId: lot.albumId,
        importees: aEnvoyer.length - clesEchouees.length,
        echouees: clesEchouees,
        introuvables,
      };
      await terminer(lot);
      etat.setState({ ...ETAT_INITIAL, issue, aChoisirDeNouveau: introuvables });
      const { texte, dureeMs } = messageFin(aEnvoyer.length, clesEchouees.length, introuvables.length);
      if (texte !== '') afficherMessage(texte, { dureeMs, flottant: true });
      await surFin(lot.albumId).catch(() => undefined);
      return issue;
    } catch (erreur) {
      const issue: IssueImport = { sorte: 'echec', lot: lot.id };
      // Stopped as a whole (session, album, a file): the batch is not kept for a resume,
      // which would stop the same way; the screen keeps its selection.
      await terminer(lot);
      etat.setState({ ...ETAT_INITIAL, issue });
      afficherMessage(detailErreur(erreur) ?? "Échec de l'import — vérifiez votre connexion", { flottant: true });
      await surFin(lot.albumId).catch(() => undefined);
      return issue;
    }
  }

  async function terminer(lot: LotImport): Promise<void> {
    await sauver(undefined);
    await stockage.liberer(lot.id);
  }

  return {
    etat,

    async restaurer(proprietaire) {
      if (etat.getState().enCours) return;
      const lot = lireLotSauve(await stockage.lire().catch(() => undefined));
      // Another account's batch stays saved for when its photographer signs in again.
      if (lot !== undefined && lot.proprietaire !== proprietaire) {
        etat.setState({ lot: undefined });
        return;
      }
      if (lot === undefined || photosRestantes(lot).length === 0) {
        if (lot !== undefined) await terminer(lot);
        return;
      }
      etat.setState({ lot });
    },

    async demarrer(proprietaire, albumId, photos, surFin) {
      if (etat.getState().enCours) return undefined;
      const id = `lot-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      etat.setState({ ...ETAT_INITIAL, enCours: true, count: 0 });
      // The picked files are kept for the life of the batch; a photo that cannot be kept
      // is sent from where it is, as it would have been.
      const copies: Record<string, string> = {};
      for (const photo of photos) {
        try {
          copies[photo.cle] = await stockage.conserver(photo.chemin, id);
        } catch {
          copies[photo.cle] = photo.chemin;
        }
      }
      const lot: LotImport = { id, proprietaire, albumId, photos, copies, acceptees: [] };
      await sauver(lot);
      return envoyer(lot, [], surFin);
    },

    async reprendre(surFin) {
      const { lot, enCours } = etat.getState();
      if (enCours || lot === undefined) return undefined;
      const introuvables: PhotoImport[] = [];
      for (const photo of photosRestantes(lot)) {
        try {
          await fichiers.taille(lot.copies[photo.cle] ?? photo.chemin);
        } catch {
          introuvables.push(photo);
        }
      }
      return envoyer(lot, introuvables, surFin);
    },

    async abandonner() {
      const { lot, enCours } = etat.getState();
      if (enCours) return;
      if (lot !== undefined) await terminer(lot);
      etat.setState({ ...ETAT_INITIAL });
    },
  };
}
