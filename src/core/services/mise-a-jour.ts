import type { AxiosInstance } from 'axios';

import { entierRequis, estObjet, texteOptionnel, texteRequis } from '@/data/json/primitives';
import { estPageWeb } from '@/core/utils/adresses';

/** A newer build than the installed one, as the version manifest describes it. */
export interface MiseAJourDisponible {
  readonly versionName: string;
  /** The download page, http or https. */
  readonly url: string;
  /** The download size as shown to the user; "" when the manifest gives none. */
  readonly taille: string;
  readonly nouveautes?: string;
}

/** Both the send and the receive of the manifest request are bounded by this. */
export const DELAI_MANIFESTE_MS = 6_000;

/** The installed build number as the platform gives it (expo-application's `nativeBuildVersion`). */
export type LireNumeroBuild = () => string | number | null | undefined;

/** A build number that is not a whole decimal number counts as 0. */
export function numeroBuild(valeur: string | number | null | undefined): number {
  if (typeof valeur === 'number') return Number.isInteger(valeur) ? valeur : 0;
  if (typeof valeur !== 'string' || !/^\s*\d+\s*$/.test(valeur)) return 0;
  return Number(valeur);
}

/** The update offered by `manifeste` to build `installe`, or null; throws on a malformed manifest. */
export function miseAJourDepuisManifeste(manifeste: unknown, installe: number): MiseAJourDisponible | null {
  if (!estObjet(manifeste)) return null;
  if (manifeste.versionCode == null || manifeste.url == null) return null;
  const chemin = 'manifeste';
  const versionCode = entierRequis(manifeste, 'versionCode', chemin);
  const url = texteRequis(manifeste, 'url', chemin);
  const versionName = texteOptionnel(manifeste, 'versionName', chemin) ?? '';
  const taille = texteOptionnel(manifeste, 'taille', chemin) ?? '';
  const nouveautes = texteOptionnel(manifeste, 'nouveautes', chemin);
  if (versionCode <= installe || !estPageWeb(url)) return null;
  return { versionName, url, taille, nouveautes };
}

/** Checks whether a newer build is published. */
export class ServiceMiseAJour {
  private readonly _http: AxiosInstance;
  private readonly _urlManifeste: string;
  private readonly _lireNumeroBuild: LireNumeroBuild;
  private readonly _delaiMs: number;

  /**
   * `http` is the shared client of the app (the manifest sits beside the API);
   * `urlManifeste` is `AppConfig.urlManifesteVersion`. Tests shorten `delaiMs`.
   */
  constructor(
    http: AxiosInstance,
    urlManifeste: string,
    lireNumeroBuild: LireNumeroBuild,
    delaiMs: number = DELAI_MANIFESTE_MS,
  ) {
    this._http = http;
    this._urlManifeste = urlManifeste;
    this._lireNumeroBuild = lireNumeroBuild;
    this._delaiMs = delaiMs;
  }

  /** The update on offer, or null: any failure (network, time-out, status, malformed manifest) answers null. */
  async verifier(): Promise<MiseAJourDisponible | null> {
    try {
      const installe = numeroBuild(this._lireNumeroBuild());
      const reponse = await this._http.get<unknown>(this._urlManifeste, {
        headers: { 'Cache-Control': 'no-cache' },
        velora: { delais: { envoiMs: this._delaiMs, receptionMs: this._delaiMs } },
      });
      return miseAJourDepuisManifeste(reponse.data, installe);
    } catch {
      // The banner is a courtesy: without an answer there is simply no banner.
      return null;
    }
  }
}
