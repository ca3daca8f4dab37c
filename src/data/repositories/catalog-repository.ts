import type { AxiosInstance } from 'axios';

import { estErreurHttp, statutErreur, type ApiClient } from '@/core/network/api-client';
import { ajouterFichier, fichierAEnvoyer, type FichierAEnvoyer, type FichiersLocaux } from '@/core/network/fichier-envoi';
import {
  aiCapabilities,
  aiResults,
  album,
  category,
  compteBloque,
  contenu,
  estCorpsVide,
  estObjet,
  liste,
  lireObjet,
  photo,
  photographer,
  photographerDetail,
  photoMur,
  review,
  texteRequis,
} from '@/data/json';
import type { Album } from '@/data/models/album';
import { reportTargetWire, shareTargetWire, type ReportTarget, type ShareTarget } from '@/data/models/cibles';
import type { CompteBloque } from '@/data/models/compte-bloque';
import { AlbumProtege, AucunVisageDetecte, AvatarRefuse, RechercheVisageIndisponible } from '@/data/models/echecs-catalogue';
import type { EventCategory } from '@/data/models/event-category';
import type { Photo, PhotoMur } from '@/data/models/photo';
import type { Photographer, PhotographerReview } from '@/data/models/photographer';
import { aiCapabilitiesParDefaut, type AiCapabilities } from '@/data/models/recherche';

/** Photos of one album: the album page shows at most this many, in one request. */
export const TAILLE_PHOTOS_ALBUM = 200;
/** Albums of the home strip and of the search fallback without a query. */
export const TAILLE_ALBUMS_RECENTS = 10;
/** Albums and photographers of a text search. */
export const TAILLE_RECHERCHE = 30;
/** The wall's page size: a shorter page is the last one. */
export const TAILLE_PAGE_MUR = 30;
/** Albums of one page of the album lists, unless the caller asks otherwise. */
export const TAILLE_PAGE_ALBUMS = 20;
/** The text-search fallback walks at most this many albums… */
export const ALBUMS_PARCOURUS_MAX = 3;
/** …and keeps at most this many of their photos. */
export const PHOTOS_REPLI_MAX = 12;

export interface RequeteAlbums {
  /** Counted from 0; 0 when not given. */
  readonly page?: number;
  /** `TAILLE_PAGE_ALBUMS` when not given. */
  readonly size?: number;
  readonly categoryId?: string;
  readonly photographerId?: string;
}

/** Everything public of the REST service, for the customer side. */
export interface CatalogRepository {
  /** `AlbumProtege` when the server refuses the album (403); other failures pass through. */
  getAlbum(albumId: string): Promise<Album>;
  /** Without a code (or with an empty one) the server is asked to let the account in as it is. */
  deverrouillerAlbum(albumId: string, code?: string): Promise<Album>;
  getAlbumPhotos(albumId: string): Promise<Photo[]>;
  getAlbums(requete?: RequeteAlbums): Promise<Album[]>;
  /** `country` is left out of the request when absent or empty. */
  getRecentAlbums(country?: string): Promise<Album[]>;
  searchAlbums(q: string): Promise<Album[]>;
  getFeaturedPhotographers(): Promise<Photographer[]>;
  getPhotographers(limit: number): Promise<Photographer[]>;
  searchPhotographers(q: string): Promise<Photographer[]>;
  getPhotographer(photographerId: string): Promise<Photographer>;
  getPhotographerReviews(photographerId: string): Promise<PhotographerReview[]>;
  submitReview(photographerId: string, comment: string | undefined, rating: number): Promise<void>;
  followPhotographer(photographerId: string): Promise<void>;
  unfollowPhotographer(photographerId: string): Promise<void>;
  getFollowing(): Promise<Photographer[]>;
  getCategories(): Promise<EventCategory[]>;
  /** One page of the home wall; an empty answer is an empty page. */
  getMurRecent(page: number): Promise<PhotoMur[]>;
  /** Never fails: whatever goes wrong answers "nothing offered". */
  getAiCapabilities(): Promise<AiCapabilities>;
  /**
   * A face search when `selfiePath` is given (`AucunVisageDetecte`, `RechercheVisageIndisponible`),
   * otherwise a text search that falls back on the photos of matching albums.
   */
  aiSearch(query: string | undefined, selfiePath: string | undefined): Promise<Photo[]>;
  /** The public link of the target. */
  createShareLink(target: ShareTarget, targetId: string): Promise<string>;
  reportContent(details: string | undefined, reason: string, target: ReportTarget, targetId: string): Promise<void>;
  getComptesBloques(): Promise<CompteBloque[]>;
  bloquerCompte(accountId: string): Promise<void>;
  debloquerCompte(accountId: string): Promise<void>;
  /** The address of the new avatar. */
  uploadAvatar(filePath: string): Promise<string>;
}

export interface OptionsCatalogRepository {
  /** The content host's base URL: search results name their images by storage key. */
  readonly cdnBaseUrl: string;
  /** Device files, for the selfie and the avatar. */
  readonly fichiers: FichiersLocaux;
}

/**
 * Ids come from routes, deep links and shared links. Encoded, an id stays one path segment:
 * "../users/me" cannot turn a catalogue read into a call to another endpoint carrying the
 * bearer token. The service's ids are UUIDs, which encoding leaves as they are.
 */
function segment(id: string): string {
  return encodeURIComponent(id);
}

/** Adds `valeur` under `cle` unless it is absent or empty, keeping the insertion order of the query. */
function siNonVide(parametres: Record<string, string | number>, cle: string, valeur: string | undefined): void {
  if (valeur !== undefined && valeur !== '') parametres[cle] = valeur;
}

/** Photos gathered from albums were not ranked by the engine. */
function sansScore(photoAlbum: Photo): Photo {
  return { ...photoAlbum, matchScore: undefined };
}

// The first bytes of the picture formats the service stores: JPEG, PNG, GIF, WebP ("RIFF"
// then "WEBP"), HEIC/HEIF ("ftyp" at 4).
function signatureImage(octets: Uint8Array): boolean {
  const texte = (debut: number, fin: number) => String.fromCharCode(...octets.subarray(debut, fin));
  if (octets[0] === 0xff && octets[1] === 0xd8 && octets[2] === 0xff) return true;
  if (octets[0] === 0x89 && texte(1, 4) === 'PNG') return true;
  if (texte(0, 4) === 'GIF8') return true;
  if (texte(0, 4) === 'RIFF' && texte(8, 12) === 'WEBP') return true;
  return texte(4, 8) === 'ftyp';
}

/**
 * The avatar's part, refused before any request when the file cannot be read or is no
 * picture: the service would refuse it too, after the user waited for the whole upload.
 */
async function avatarAEnvoyer(filePath: string, fichiers: FichiersLocaux): Promise<FichierAEnvoyer> {
  let fichier: FichierAEnvoyer;
  try {
    fichier = await fichierAEnvoyer(filePath, fichiers);
  } catch (erreur) {
    throw new AvatarRefuse('illisible', { cause: erreur });
  }
  if (fichier.taille <= 0) throw new AvatarRefuse('illisible');
  if (fichier.contenu.sorte === 'blob') {
    const debut = new Uint8Array(await fichier.contenu.blob.slice(0, 16).arrayBuffer());
    if (!signatureImage(debut)) throw new AvatarRefuse('pas-une-image');
  } else if (!fichier.type.startsWith('image/')) {
    throw new AvatarRefuse('pas-une-image');
  }
  return fichier;
}

export class ApiCatalogRepository implements CatalogRepository {
  private readonly _http: AxiosInstance;
  private readonly _cdn: string;
  private readonly _fichiers: FichiersLocaux;

  constructor(apiClient: ApiClient, options: OptionsCatalogRepository) {
    this._http = apiClient.http;
    this._cdn = options.cdnBaseUrl;
    this._fichiers = options.fichiers;
  }

  async getAlbum(albumId: string): Promise<Album> {
    let data: unknown;
    try {
      data = (await this._http.get<unknown>(`/catalog/albums/${segment(albumId)}`)).data;
    } catch (erreur) {
      if (statutErreur(erreur) === 403) throw new AlbumProtege({ cause: erreur });
      throw erreur;
    }
    return album(data);
  }

  async deverrouillerAlbum(albumId: string, code?: string): Promise<Album> {
    const corps = code !== undefined && code !== '' ? { code } : {};
    const reponse = await this._http.post<unknown>(`/catalog/albums/${segment(albumId)}/access`, corps);
    return album(reponse.data);
  }

  async getAlbumPhotos(albumId: string): Promise<Photo[]> {
    const reponse = await this._http.get<unknown>(`/catalog/albums/${segment(albumId)}/photos`, {
      params: { size: TAILLE_PHOTOS_ALBUM },
    });
    return contenu(reponse.data, photo);
  }

  async getAlbums(requete: RequeteAlbums = {}): Promise<Album[]> {
    const parametres: Record<string, string | number> = {
      page: requete.page ?? 0,
      size: requete.size ?? TAILLE_PAGE_ALBUMS,
    };
    siNonVide(parametres, 'categoryId', requete.categoryId);
    siNonVide(parametres, 'photographerId', requete.photographerId);
    const reponse = await this._http.get<unknown>('/catalog/albums', { params: parametres });
    return contenu(reponse.data, album);
  }

  async getRecentAlbums(country?: string): Promise<Album[]> {
    const parametres: Record<string, string | number> = { size: TAILLE_ALBUMS_RECENTS };
    siNonVide(parametres, 'country', country);
    const reponse = await this._http.get<unknown>('/catalog/albums', { params: parametres });
    return contenu(reponse.data, album);
  }

  async searchAlbums(q: string): Promise<Album[]> {
    const parametres: Record<string, string | number> = {};
    siNonVide(parametres, 'q', q);
    parametres.size = TAILLE_RECHERCHE;
    const reponse = await this._http.get<unknown>('/catalog/albums', { params: parametres });
    return contenu(reponse.data, album);
  }

  async getFeaturedPhotographers(): Promise<Photographer[]> {
    const reponse = await this._http.get<unknown>('/catalog/photographers');
    return liste(reponse.data, photographer);
  }

  async getPhotographers(limit: number): Promise<Photographer[]> {
    const reponse = await this._http.get<unknown>('/catalog/photographers', { params: { limit } });
    return liste(reponse.data, photographer);
  }

  async searchPhotographers(q: string): Promise<Photographer[]> {
    const reponse = await this._http.get<unknown>('/catalog/photographers', {
      params: { limit: TAILLE_RECHERCHE, q },
    });
    return liste(reponse.data, photographer);
  }

  async getPhotographer(photographerId: string): Promise<Photographer> {
    const reponse = await this._http.get<unknown>(`/catalog/photographers/${segment(photographerId)}`);
    return photographerDetail(reponse.data);
  }

  async getPhotographerReviews(photographerId: string): Promise<PhotographerReview[]> {
    const reponse = await this._http.get<unknown>(`/catalog/photographers/${segment(photographerId)}/reviews`);
    return contenu(reponse.data, review);
  }

  async submitReview(photographerId: string, comment: string | undefined, rating: number): Promise<void> {
    const corps: Record<string, unknown> = { rating };
    const texte = comment?.trim() ?? '';
    if (texte !== '') corps.comment = texte;
    await this._http.put(`/photographers/${segment(photographerId)}/reviews`, corps);
  }

  async followPhotographer(photographerId: string): Promise<void> {
    await this._http.post(`/photographers/${segment(photographerId)}/follow`);
  }

  async unfollowPhotographer(photographerId: string): Promise<void> {
    await this._http.delete(`/photographers/${segment(photographerId)}/follow`);
  }

  async getFollowing(): Promise<Photographer[]> {
    const reponse = await this._http.get<unknown>('/me/following');
    return contenu(reponse.data, photographerDetail);
  }

  async getCategories(): Promise<EventCategory[]> {
    const reponse = await this._http.get<unknown>('/catalog/categories');
    return liste(reponse.data, category);
  }

  async getMurRecent(page: number): Promise<PhotoMur[]> {
    const reponse = await this._http.get<unknown>('/catalog/photos/recent', {
      params: { page, size: TAILLE_PAGE_MUR },
    });
    return contenu(reponse.data, photoMur, { videSiAbsent: true });
  }

  async getAiCapabilities(): Promise<AiCapabilities> {
    try {
      const reponse = await this._http.get<unknown>('/ai/capabilities');
      return aiCapabilities(reponse.data);
    } catch {
      // The search screen only hides what it cannot offer; nothing here is worth a message.
      return aiCapabilitiesParDefaut;
    }
  }

  async aiSearch(query: string | undefined, selfiePath: string | undefined): Promise<Photo[]> {
    if (selfiePath !== undefined) return this._rechercheVisage(selfiePath);
    const texte = query?.trim() ?? '';
    if (texte.length >= 2) {
      const trouvees = await this._rechercheTexte(texte);
      if (trouvees !== undefined && trouvees.length > 0) return trouvees;
    }
    return this._repliAlbums(query);
  }

  private async _rechercheVisage(selfiePath: string): Promise<Photo[]> {
    const form = new FormData();
    // An unreadable selfie fails here, before the request, and is not a service failure.
    ajouterFichier(form, 'selfie', await fichierAEnvoyer(selfiePath, this._fichiers));
    form.append('consent', 'true');
    let data: unknown;
    try {
      data = (await this._http.post<unknown>('/ai/search/face', form)).data;
    } catch (erreur) {
      if (estErreurHttp(erreur)) throw new RechercheVisageIndisponible({ cause: erreur });
      throw erreur;
    }
    const corps = estCorpsVide(data) ? {} : data;
    if (estObjet(corps) && corps.reason === 'NO_FACE') throw new AucunVisageDetecte();
    return aiResults(corps, this._cdn);
  }

  /** Undefined when the engine could not be reached or failed: the album fallback answers instead. */
  private async _rechercheTexte(texte: string): Promise<Photo[] | undefined> {
    const form = new FormData();
    form.append('query', texte);
    let data: unknown;
    try {
      data = (await this._http.post<unknown>('/ai/search/text', form)).data;
    } catch (erreur) {
      if (estErreurHttp(erreur)) return undefined;
      throw erreur;
    }
    return aiResults(data, this._cdn);
  }

  private async _repliAlbums(query: string | undefined): Promise<Photo[]> {
    const albums =
      query !== undefined && query !== '' ? await this.searchAlbums(query) : await this.getRecentAlbums();
    const photos: Photo[] = [];
    // One album after the other: the walk stops as soon as enough photos are in hand.
    for (const a of albums.slice(0, ALBUMS_PARCOURUS_MAX)) {
      photos.push(...(await this.getAlbumPhotos(a.id)));
      if (photos.length >= PHOTOS_REPLI_MAX) break;
    }
    return photos.slice(0, PHOTOS_REPLI_MAX).map(sansScore);
  }

  async createShareLink(target: ShareTarget, targetId: string): Promise<string> {
    const reponse = await this._http.post<unknown>('/share', {
      targetType: shareTargetWire(target),
      targetId,
    });
    return texteRequis(lireObjet(reponse.data, 'shareLink'), 'url', 'shareLink');
  }

  async reportContent(
    details: string | undefined,
    reason: string,
    target: ReportTarget,
    targetId: string,
  ): Promise<void> {
    const corps: Record<string, unknown> = { targetType: reportTargetWire(target), targetId, reason };
    const texte = details?.trim() ?? '';
    if (texte !== '') corps.details = texte;
    await this._http.post('/reports', corps);
  }

  async getComptesBloques(): Promise<CompteBloque[]> {
    const reponse = await this._http.get<unknown>('/blocks');
    return liste(reponse.data, compteBloque, { videSiAbsent: true });
  }

  async bloquerCompte(accountId: string): Promise<void> {
    await this._http.post(`/blocks/${segment(accountId)}`);
  }

  async debloquerCompte(accountId: string): Promise<void> {
    await this._http.delete(`/blocks/${segment(accountId)}`);
  }

  async uploadAvatar(filePath: string): Promise<string> {
    const fichier = await avatarAEnvoyer(filePath, this._fichiers);
    const form = new FormData();
    ajouterFichier(form, 'file', fichier);
    const reponse = await this._http.post<unknown>('/me/avatar', form);
    return texteRequis(lireObjet(reponse.data, 'avatar'), 'avatarUrl', 'avatar');
  }
}
