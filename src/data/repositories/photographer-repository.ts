import { isAxiosError, type AxiosInstance } from 'axios';

import { statutErreur, type ApiClient, type DelaisRequete } from '@/core/network/api-client';
import { cleIdempotence } from '@/core/network/cle-idempotence';
import { ajouterFichier, fichierAEnvoyer, type FichiersLocaux } from '@/core/network/fichier-envoi';
import { abonnementActifPour, codePlanActuel, devisAbonnement, etatPaiementAbonnement, subscriptionPlan } from '@/data/json/abonnement';
import { album, service } from '@/data/json/catalogue';
import { comment } from '@/data/json/comment';
import { contenu, estCorpsVide, liste } from '@/data/json/listes';
import { lireObjet, objetRequis, texteOptionnel } from '@/data/json/primitives';
import { photographerStats, saleRecord, withdrawal } from '@/data/json/pro';
import {
  CODE_PLAN_GRATUIT,
  type DevisAbonnement,
  type EtatPaiementAbonnement,
  type OuverturePaiementAbonnement,
  type SubscriptionPlanInfo,
} from '@/data/models/abonnement';
import type { Album, AlbumComment } from '@/data/models/album';
import { paymentMethodWire, type PaymentMethod } from '@/data/models/commerce';
import { valeurPeriode, type Periode } from '@/data/models/periode';
import type { PhotographerServiceOffer } from '@/data/models/photographer';
import type { PhotographerStats } from '@/data/models/photographer-stats';
import type { SaleRecord } from '@/data/models/sale-record';
import { withdrawalMethodWire, type Withdrawal } from '@/data/models/withdrawal';

/** An album as the form hands it over: texts already trimmed, the price a whole number. */
export interface SaisieAlbum {
  readonly title: string;
  /** "" for none. */
  readonly description: string;
  readonly categoryId: string;
  /** "" for none. */
  readonly location: string;
  readonly eventDate: Date;
  readonly pricePerPhoto: number;
  readonly prive: boolean;
  /** "" for none: an update then keeps the album's current code. */
  readonly accessCode: string;
}

/** A service as its sheet hands it over. */
export interface SaisiePrestation {
  /** Absent for a new service. */
  readonly serviceId?: string;
  /** Already trimmed. */
  readonly title: string;
  /** As typed; trimmed here. */
  readonly description: string;
  /** Absent when the price is given on request. */
  readonly priceFrom?: number;
  readonly active: boolean;
}

/**
 * The file being sent, `position` counting from 1 out of `count`; `processing` turns true
 * once all its bytes are out and the server is working on it.
 */
export type ProgresPhoto = (position: number, count: number, processing: boolean) => void;

/** Bytes sent over the whole batch. A second attempt at a file sends it again from its first byte, so `sent` can step back. */
export type ProgresOctets = (sent: number, total: number) => void;

/** What a batch of photos may add to the plain call. */
export interface OptionsEnvoiPhotos {
  /**
   * One idempotency key per path, in the same order: a photo sent again under its key is
   * stored once. Without them each photo gets a fresh key for this call, shared by its two attempts.
   */
  readonly cles?: readonly string[];
  /** Called as soon as the service has taken the photo at `index` of the paths. */
  readonly surAcceptee?: (index: number) => void;
}

export interface PhotographerRepository {
  /** One page of 30 of the photographer's albums, the newest first; page 0 when not given. */
  getMyAlbums(page?: number): Promise<Album[]>;
  /** Created published. */
  createAlbum(saisie: SaisieAlbum): Promise<Album>;
  updateAlbum(albumId: string, saisie: SaisieAlbum): Promise<Album>;
  setAlbumCover(albumId: string, filePath: string): Promise<Album>;
  deleteAlbum(albumId: string): Promise<void>;
  /**
   * Sends the files one per request, one after the other, and answers the paths the server
   * refused or the network lost twice, in list order. Fails as a whole only on 401, 403 or
   * 404 (the files sent before stay on the server) and on a file that cannot be read.
   */
  uploadPhotos(
    albumId: string,
    filePaths: readonly string[],
    onPhoto?: ProgresPhoto,
    onBytes?: ProgresOctets,
    options?: OptionsEnvoiPhotos,
  ): Promise<string[]>;
  deletePhoto(photoId: string): Promise<void>;
  /** Top-level comments and replies mixed, the latest first. */
  getMyComments(): Promise<AlbumComment[]>;
  replyToComment(albumId: string, content: string, parentId: string): Promise<AlbumComment>;
  getSales(): Promise<SaleRecord[]>;
  getStats(periode: Periode): Promise<PhotographerStats>;
  getWithdrawals(): Promise<Withdrawal[]>;
  requestWithdrawal(amount: number, method: PaymentMethod): Promise<Withdrawal>;
  getMyServices(): Promise<PhotographerServiceOffer[]>;
  /** Creates the service without an id, replaces it with one. */
  saveService(saisie: SaisiePrestation): Promise<PhotographerServiceOffer>;
  deleteService(serviceId: string): Promise<void>;
  setServiceBanner(serviceId: string, filePath: string): Promise<PhotographerServiceOffer>;
  removeServiceBanner(serviceId: string): Promise<PhotographerServiceOffer>;
  /** The public number, undefined for none. */
  saveContact(contactPhone: string | undefined, contactWhatsapp: boolean): Promise<void>;
  /** Every plan in the server's order, the photographer's own marked current (the free plan without a subscription). */
  getPlans(): Promise<SubscriptionPlanInfo[]>;
  /** Takes a free plan at once; answers it marked current. */
  subscribe(planCode: string): Promise<SubscriptionPlanInfo>;
  devisAbonnement(planCode: string): Promise<DevisAbonnement>;
  payerAbonnement(planCode: string, method: PaymentMethod): Promise<OuverturePaiementAbonnement>;
  /** True once the photographer's subscription is `planCode` and active; false without a subscription. */
  abonnementActif(planCode: string): Promise<boolean>;
  /** Where the checkout `paymentId` of `payerAbonnement` stands. */
  paiementAbonnement(paymentId: string): Promise<EtatPaiementAbonnement>;
}

export interface OptionsPhotographerRepository {
  /** The content host's base URL: sales name their thumbnails by storage key. */
  readonly cdnBaseUrl: string;
  /** Device files, for covers, banners and photos. */
  readonly fichiers: FichiersLocaux;
}

export const TAILLE_MES_ALBUMS = 30;
export const TAILLE_MES_COMMENTAIRES = 100;

/*
 * One full-size photo per request over a mobile network, indexed by the server before it
 * answers: long limits on both sides. A cover is smaller and is not indexed.
 */
const DELAIS_PHOTO: DelaisRequete = { envoiMs: 600_000, receptionMs: 180_000 };
const DELAIS_COUVERTURE: DelaisRequete = { envoiMs: 120_000 };
const TENTATIVES_PHOTO = 2;

/** What ends an upload batch: the session, the right to the album or the album itself is gone. */
const STATUTS_FATALS: ReadonlySet<number> = new Set([401, 403, 404]);

/** Ids are encoded so that each stays one path segment, whatever it holds. */
function segment(id: string): string {
  return encodeURIComponent(id);
}

const deuxChiffres = (n: number): string => String(n).padStart(2, '0');

/** The day of `date` in local time, as the first ten characters of its ISO-8601 text: 2026-03-05. */
export function jourIso(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${deuxChiffres(date.getMonth() + 1)}-${deuxChiffres(date.getDate())}`;
}

/**
 * The JSON body of a creation or an update, its keys in the order the service documents.
 * Only a creation says "publish": an update leaves the album's publication alone.
 */
export function corpsAlbum(saisie: SaisieAlbum, creation: boolean): Record<string, unknown> {
  const corps: Record<string, unknown> = { title: saisie.title };
  if (saisie.description !== '') corps.description = saisie.description;
  corps.categoryId = saisie.categoryId;
  if (saisie.location !== '') corps.location = saisie.location;
  corps.eventDate = jourIso(saisie.eventDate);
  corps.pricePerPhoto = saisie.pricePerPhoto;
  if (creation) corps.publish = true;
  corps.prive = saisie.prive;
  if (saisie.accessCode !== '') corps.accessCode = saisie.accessCode;
  return corps;
}

export function corpsPrestation(saisie: SaisiePrestation): Record<string, unknown> {
  const corps: Record<string, unknown> = { title: saisie.title };
  const description = saisie.description.trim();
  if (description !== '') corps.description = description;
  if (saisie.priceFrom !== undefined) corps.priceFrom = saisie.priceFrom;
  corps.active = saisie.active;
  return corps;
}

/** How one attempt at a photo ended, when it did not succeed. */
type IssueTentative = 'refusee' | 'sans-reponse';

export class ApiPhotographerRepository implements PhotographerRepository {
  private readonly _http: AxiosInstance;
  private readonly _cdn: string;
  private readonly _fichiers: FichiersLocaux;

  constructor(apiClient: ApiClient, options: OptionsPhotographerRepository) {
    this._http = apiClient.http;
    this._cdn = options.cdnBaseUrl;
    this._fichiers = options.fichiers;
  }

  async getMyAlbums(page = 0): Promise<Album[]> {
    const params = page > 0 ? { page, size: TAILLE_MES_ALBUMS } : { size: TAILLE_MES_ALBUMS };
    const reponse = await this._http.get<unknown>('/photographer/albums', { params });
    return contenu(reponse.data, album);
  }

  async createAlbum(saisie: SaisieAlbum): Promise<Album> {
    const reponse = await this._http.post<unknown>('/photographer/albums', corpsAlbum(saisie, true));
    return album(reponse.data, '$');
  }

  async updateAlbum(albumId: string, saisie: SaisieAlbum): Promise<Album> {
    const reponse = await this._http.put<unknown>(`/photographer/albums/${segment(albumId)}`, corpsAlbum(saisie, false));
    return album(reponse.data, '$');
  }

  async setAlbumCover(albumId: string, filePath: string): Promise<Album> {
    const form = await this._formulaireFichier('file', filePath);
    const reponse = await this._http.put<unknown>(`/photographer/albums/${segment(albumId)}/cover`, form, {
      velora: { delais: DELAIS_COUVERTURE },
    });
    return album(reponse.data, '$');
  }

  async deleteAlbum(albumId: string): Promise<void> {
    await this._http.delete(`/photographer/albums/${segment(albumId)}`);
  }

  async uploadPhotos(
    albumId: string,
    filePaths: readonly string[],
    onPhoto?: ProgresPhoto,
    onBytes?: ProgresOctets,
    options: OptionsEnvoiPhotos = {},
  ): Promise<string[]> {
    // Every size first, one after the other: progress is counted over the whole batch, and
    // a file that cannot be read stops the batch before anything is sent.
    const tailles: number[] = [];
    for (const chemin of filePaths) tailles.push(await this._fichiers.taille(chemin));
    const total = tailles.reduce((somme, t) => somme + t, 0);
    const adresse = `/photographer/albums/${segment(albumId)}/photos`;
    const echouees: string[] = [];
    let fait = 0;

    for (let i = 0; i < filePaths.length; i += 1) {
      const chemin = filePaths[i] as string;
      const taille = tailles[i] as number;
      const position = i + 1;
      const cle = options.cles?.[i] ?? cleIdempotence();
      let issue: IssueTentative | undefined;
      for (let tentative = 1; tentative <= TENTATIVES_PHOTO; tentative += 1) {
        onPhoto?.(position, filePaths.length, false);
        issue = await this._envoyerPhoto(
          adresse,
          chemin,
          cle,
          // The request carries the multipart framing on top of the file: the count stops
          // at the file's own size, so the batch never reads more than its total.
          (envoyes) => onBytes?.(fait + Math.min(envoyes, taille), total),
          () => onPhoto?.(position, filePaths.length, true),
        );
        if (issue !== 'sans-reponse') break;
      }
      fait += taille;
      if (issue !== undefined) echouees.push(chemin);
      else options.surAcceptee?.(i);
      onBytes?.(fait, total);
    }
    return echouees;
  }

  /**
   * One attempt at one photo: undefined when the server took it, else how it failed. The
   * failures that end the batch, and those that are not the HTTP layer's, pass through.
   * `surTraitement` is called once, when the last byte of the request is out.
   */
  private async _envoyerPhoto(
    adresse: string,
    chemin: string,
    cle: string,
    surOctets: (envoyes: number) => void,
    surTraitement: () => void,
  ): Promise<IssueTentative | undefined> {
    const form = await this._formulaireFichier('files', chemin);
    let enTraitement = false;
    try {
      await this._http.post(adresse, form, {
        velora: { delais: DELAIS_PHOTO },
        // The answer to a first attempt can be lost after the photo was stored: under the
        // same key, the second attempt gets that answer instead of a second copy.
        headers: { 'Idempotency-Key': cle },
        onUploadProgress: (evenement) => {
          surOctets(evenement.loaded);
          const tailleRequete = evenement.total ?? 0;
          if (!enTraitement && tailleRequete > 0 && evenement.loaded >= tailleRequete) {
            enTraitement = true;
            surTraitement();
          }
        },
      });
      return undefined;
    } catch (erreur) {
      if (!isAxiosError(erreur)) throw erreur;
      const statut = statutErreur(erreur);
      // No answer at all: no connection, a time-out.
      if (statut === undefined) return 'sans-reponse';
      if (STATUTS_FATALS.has(statut)) throw erreur;
      return 'refusee';
    }
  }

  async deletePhoto(photoId: string): Promise<void> {
    await this._http.delete(`/photographer/photos/${segment(photoId)}`);
  }

  async getMyComments(): Promise<AlbumComment[]> {
    const reponse = await this._http.get<unknown>('/photographer/comments', { params: { size: TAILLE_MES_COMMENTAIRES } });
    return contenu(reponse.data, comment);
  }

  async replyToComment(albumId: string, content: string, parentId: string): Promise<AlbumComment> {
    const reponse = await this._http.post<unknown>(`/albums/${segment(albumId)}/comments`, { parentId, content });
    return comment(reponse.data, '$');
  }

  async getSales(): Promise<SaleRecord[]> {
    const reponse = await this._http.get<unknown>('/photographer/sales');
    return contenu(reponse.data, (json, chemin) => saleRecord(json, this._cdn, chemin));
  }

  async getStats(periode: Periode): Promise<PhotographerStats> {
    const reponse = await this._http.get<unknown>('/photographer/stats', { params: { periode: valeurPeriode(periode) } });
    return photographerStats(reponse.data, '$');
  }

  async getWithdrawals(): Promise<Withdrawal[]> {
    const reponse = await this._http.get<unknown>('/photographer/payouts');
    return contenu(reponse.data, withdrawal);
  }

  async requestWithdrawal(amount: number, method: PaymentMethod): Promise<Withdrawal> {
    const reponse = await this._http.post<unknown>('/photographer/payouts', { amount, method: withdrawalMethodWire(method) });
    return withdrawal(reponse.data, '$');
  }

  async getMyServices(): Promise<PhotographerServiceOffer[]> {
    const reponse = await this._http.get<unknown>('/photographer/services');
    return liste(reponse.data, service, { videSiAbsent: true });
  }

  async saveService(saisie: SaisiePrestation): Promise<PhotographerServiceOffer> {
    const corps = corpsPrestation(saisie);
    const reponse =
      saisie.serviceId === undefined
        ? await this._http.post<unknown>('/photographer/services', corps)
        : await this._http.put<unknown>(`/photographer/services/${segment(saisie.serviceId)}`, corps);
    return service(reponse.data, '$');
  }

  async deleteService(serviceId: string): Promise<void> {
    await this._http.delete(`/photographer/services/${segment(serviceId)}`);
  }

  async setServiceBanner(serviceId: string, filePath: string): Promise<PhotographerServiceOffer> {
    const form = await this._formulaireFichier('file', filePath);
    const reponse = await this._http.put<unknown>(`/photographer/services/${segment(serviceId)}/banniere`, form);
    return service(reponse.data, '$');
  }

  async removeServiceBanner(serviceId: string): Promise<PhotographerServiceOffer> {
    const reponse = await this._http.delete<unknown>(`/photographer/services/${segment(serviceId)}/banniere`);
    return service(reponse.data, '$');
  }

  async saveContact(contactPhone: string | undefined, contactWhatsapp: boolean): Promise<void> {
    await this._http.put('/photographer/contact', { contactPhone: contactPhone ?? null, contactWhatsapp });
  }

  async getPlans(): Promise<SubscriptionPlanInfo[]> {
    const plans = (await this._http.get<unknown>('/subscriptions/plans')).data;
    const actuel = await this._lireAbonnement(codePlanActuel, CODE_PLAN_GRATUIT);
    return liste(plans, (json, chemin) => subscriptionPlan(json, (code) => code === actuel, chemin));
  }

  async subscribe(planCode: string): Promise<SubscriptionPlanInfo> {
    const reponse = await this._http.post<unknown>('/photographer/subscription', { planCode });
    return subscriptionPlan(objetRequis(lireObjet(reponse.data, '$'), 'plan', '$'), () => true, '$.plan');
  }

  async devisAbonnement(planCode: string): Promise<DevisAbonnement> {
    const reponse = await this._http.get<unknown>('/photographer/subscription/devis', { params: { planCode } });
    return devisAbonnement(reponse.data, '$');
  }

  async payerAbonnement(planCode: string, method: PaymentMethod): Promise<OuverturePaiementAbonnement> {
    const reponse = await this._http.post<unknown>('/photographer/subscription/checkout', {
      planCode,
      provider: paymentMethodWire(method),
    });
    const o = lireObjet(reponse.data, '$');
    const paymentUrl = texteOptionnel(o, 'paymentUrl', '$');
    const paymentId = texteOptionnel(o, 'paymentId', '$');
    return { ...(paymentUrl === undefined ? {} : { paymentUrl }), ...(paymentId === undefined ? {} : { paymentId }) };
  }

  async paiementAbonnement(paymentId: string): Promise<EtatPaiementAbonnement> {
    const reponse = await this._http.get<unknown>(`/photographer/subscription/checkout/${segment(paymentId)}`);
    return etatPaiementAbonnement(reponse.data, '$');
  }

  async abonnementActif(planCode: string): Promise<boolean> {
    return this._lireAbonnement((json) => !estCorpsVide(json) && abonnementActifPour(json, planCode), false);
  }

  /** The photographer's subscription read by `lire`; a 404 means none, which gives `sansAbonnement`. */
  private async _lireAbonnement<T>(lire: (json: unknown) => T, sansAbonnement: T): Promise<T> {
    let data: unknown;
    try {
      data = (await this._http.get<unknown>('/photographer/subscription')).data;
    } catch (erreur) {
      if (statutErreur(erreur) === 404) return sansAbonnement;
      throw erreur;
    }
    return lire(data);
  }

  /** A multipart body of one file part; a file that cannot be read fails here, before any request. */
  private async _formulaireFichier(champ: string, chemin: string): Promise<FormData> {
    const form = new FormData();
    ajouterFichier(form, champ, await fichierAEnvoyer(chemin, this._fichiers));
    return form;
  }
}
