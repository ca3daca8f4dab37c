import type { AxiosInstance } from 'axios';

import type { ApiClient } from '@/core/network/api-client';
import { ajouterFichier, fichierAEnvoyer, type FichiersLocaux } from '@/core/network/fichier-envoi';
import { etatAlertes } from '@/data/json/recherche';
import type { EtatAlertesPhoto } from '@/data/models/alertes-photo';

/** The face print that the server keeps to alert the user when a photo of them is published. */
export interface FaceAlertsRepository {
  /** Sends the selfie at `selfiePath` as the new face print, replacing any earlier one. */
  enregistrer(selfiePath: string): Promise<void>;
  etat(): Promise<EtatAlertesPhoto>;
  /** Deletes the face print: the alerts stop. */
  desactiver(): Promise<void>;
}

export class ApiFaceAlertsRepository implements FaceAlertsRepository {
  private readonly _http: AxiosInstance;
  private readonly _fichiers: FichiersLocaux;

  constructor(apiClient: ApiClient, fichiers: FichiersLocaux) {
    this._http = apiClient.http;
    this._fichiers = fichiers;
  }

  async enregistrer(selfiePath: string): Promise<void> {
    const form = new FormData();
    // An unreadable file fails here, before anything is sent.
    ajouterFichier(form, 'selfie', await fichierAEnvoyer(selfiePath, this._fichiers));
    await this._http.post('/ai/face-profile', form);
  }

  async etat(): Promise<EtatAlertesPhoto> {
    const reponse = await this._http.get<unknown>('/ai/face-profile');
    return etatAlertes(reponse.data);
  }

  async desactiver(): Promise<void> {
    await this._http.delete('/ai/face-profile');
  }
}

/**
 * Records the user's consent to the processing of their face. Not an operation of the face
 * print: the search and the alerts both need it, and the face-data screen offers it alone.
 */
export async function envoyerConsentement(apiClient: Pick<ApiClient, 'http'>): Promise<void> {
  await apiClient.http.post('/ai/consent');
}
