import type { AxiosInstance } from 'axios';

import type { ApiClient } from '@/core/network/api-client';
import type { Galerie } from '@/platform/galerie.types';
import { contenu, estCorpsVide, entierTronqueOptionnel, lireObjet, listeRequise, drapeauOptionnel, texteOptionnel, texteRequis } from '@/data/json';
import { purchase } from '@/data/json/commerce';
import { notification } from '@/data/json/notification';
import type { AppNotification } from '@/data/models/app-notification';
import { AccesGalerieRefuse, ALBUM_GALERIE, type Purchase, type ResultatTelechargement } from '@/data/models/commerce';

export interface PreferencesNotifications {
  readonly email: boolean;
  readonly push: boolean;
}

/** Called after each saved photo. */
export type ProgresTelechargement = (fait: number, total: number) => void;

export interface UserDataRepository {
  getPurchases(): Promise<Purchase[]>;
  getPurchasedPhotoUrl(orderId: string, itemId: string): Promise<string>;
  /**
   * Saves every photo of the order into the gallery album "Velora". `AccesGalerieRefuse`
   * before any photo is asked for when the right is refused; the first other failure stops
   * the loop and is passed on, the photos saved before it staying in the gallery.
   */
  downloadOrderPhotos(orderId: string, onProgress?: ProgresTelechargement): Promise<ResultatTelechargement>;
  getNotifications(): Promise<AppNotification[]>;
  markNotificationRead(id: string): Promise<void>;
  markAllNotificationsRead(): Promise<void>;
  getUnreadNotificationCount(): Promise<number>;
  getNotificationPreferences(): Promise<PreferencesNotifications>;
  setNotificationPreferences(email: boolean, push: boolean): Promise<void>;
  getLegalContent(key: string): Promise<string>;
}

export interface OptionsUserDataRepository {
  readonly galerie: Galerie;
  /** Shown, with the contact line, for a legal page the server has not written yet. */
  readonly emailSupport: string;
}

function segment(id: string): string {
  return encodeURIComponent(id);
}

/** An answer without a body reads as an object without keys, so every default applies. */
function objetOuVide(data: unknown) {
  return lireObjet(estCorpsVide(data) ? {} : data, '$');
}

const LONGUEUR_NOM_MAX = 80;

/**
 * The local file of one photo, before the gallery adds the extension of the format it
 * received. The item id comes from the server: only letters, digits, "-" and "_" are kept,
 * so no id ("../x", "a/b", a NUL) can name a file outside the working folder.
 */
export function nomDeBaseTelechargement(itemId: string): string {
  const sur = itemId.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, LONGUEUR_NOM_MAX);
  return `velora_${sur === '' ? 'photo' : sur}`;
}

export class ApiUserDataRepository implements UserDataRepository {
  private readonly _http: AxiosInstance;
  private readonly _galerie: Galerie;
  private readonly _emailSupport: string;

  constructor(apiClient: ApiClient, options: OptionsUserDataRepository) {
    this._http = apiClient.http;
    this._galerie = options.galerie;
    this._emailSupport = options.emailSupport;
  }

  async getPurchases(): Promise<Purchase[]> {
    const reponse = await this._http.get<unknown>('/orders');
    return contenu(reponse.data, purchase);
  }

  async getPurchasedPhotoUrl(orderId: string, itemId: string): Promise<string> {
    const reponse = await this._http.get<unknown>(`/orders/${segment(orderId)}/items/${segment(itemId)}/download`);
    return texteRequis(lireObjet(reponse.data, '$'), 'downloadUrl', '$');
  }

  async downloadOrderPhotos(orderId: string, onProgress?: ProgresTelechargement): Promise<ResultatTelechargement> {
    const commande = lireObjet((await this._http.get<unknown>(`/orders/${segment(orderId)}`)).data, '$');
    const ids = listeRequise(commande, 'items', '$', (item, chemin) => texteRequis(lireObjet(item, chemin), 'id', chemin));

    const galerie = this._galerie;
    if (!(await galerie.aLeDroit()) && !(await galerie.demanderLeDroit())) throw new AccesGalerieRefuse();
    await galerie.preparerDossier();

    let nombre = 0;
    for (const itemId of ids) {
      const url = await this.getPurchasedPhotoUrl(orderId, itemId);
      const fichier = await galerie.telecharger(url, nomDeBaseTelechargement(itemId));
      await galerie.enregistrer(fichier, ALBUM_GALERIE);
      // The photo is in the gallery: a file left behind in the temporary folder harms nothing.
      await galerie.supprimer(fichier).catch(() => undefined);
      nombre += 1;
      onProgress?.(nombre, ids.length);
    }
    const remarque = galerie.remarque?.(nombre);
    return remarque === undefined ? { nombre } : { nombre, remarque };
  }

  async getNotifications(): Promise<AppNotification[]> {
    const reponse = await this._http.get<unknown>('/notifications');
    return contenu(reponse.data, notification);
  }

  async markNotificationRead(id: string): Promise<void> {
    await this._http.patch(`/notifications/${segment(id)}/read`);
  }

  async markAllNotificationsRead(): Promise<void> {
    await this._http.post('/notifications/read-all');
  }

  async getUnreadNotificationCount(): Promise<number> {
    const reponse = await this._http.get<unknown>('/notifications/unread-count');
    return entierTronqueOptionnel(lireObjet(reponse.data, '$'), 'count', '$') ?? 0;
  }

  async getNotificationPreferences(): Promise<PreferencesNotifications> {
    const o = objetOuVide((await this._http.get<unknown>('/notifications/preferences')).data);
    return { push: drapeauOptionnel(o, 'push', '$') ?? true, email: drapeauOptionnel(o, 'email', '$') ?? false };
  }

  async setNotificationPreferences(email: boolean, push: boolean): Promise<void> {
    await this._http.put('/notifications/preferences', { push, email });
  }

  async getLegalContent(key: string): Promise<string> {
    const o = objetOuVide((await this._http.get<unknown>(`/legal/${segment(key)}`)).data);
    const texte = texteOptionnel(o, 'content', '$') ?? '';
    if (texte !== '') return texte;
    return `Contenu en cours de rédaction.\nContact : ${this._emailSupport}`;
  }
}
