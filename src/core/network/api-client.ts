import {
  AxiosError,
  AxiosHeaders,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { VerrouPartage } from '@/platform/verrou-partage.types';
import type { TokenStorage } from './token-storage';

/**
 * Time limits of one request, for calls that need other limits than the client's.
 * `envoiMs` bounds the sending of the body, from the start of the request until its last
 * byte is out; `receptionMs` bounds the wait for the answer once the body is sent.
 */
export interface DelaisRequete {
  envoiMs?: number;
  receptionMs?: number;
}

export interface OptionsVelora {
  /** Set on the one replay that follows a refresh, so that a second 401 is not refreshed again. */
  retried?: boolean;
  delais?: DelaisRequete;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    velora?: OptionsVelora;
  }
}

export interface ApiClientOptions {
  /** The API base URL, ending in "/api/v1". */
  baseUrl: string;
  /** Tests shorten it; the app keeps the default. */
  receiveTimeoutMs?: number;
  /**
   * Taken around every refresh, so that the copies of the app sharing the token store
   * (browser tabs) refresh one at a time. Without it the refresh runs at once.
   */
  verrou?: VerrouPartage;
}

/** The name of the refresh lock, the same in every tab of the origin. */
export const VERROU_RENOUVELLEMENT = 'velora-refresh';

const sansVerrou: VerrouPartage = { executer: (_nom, travail) => travail() };

/**
 * The receive limit of every request. Axios has one wall-clock `timeout` per request, and
 * neither XMLHttpRequest (web, React Native) nor fetch tells JavaScript when the connection
 * is up, so the separate 15 s connect limit cannot be told apart from the wait for the
 * answer: an ordinary request, connecting included, gets this 60 s as a whole (React
 * Native on Android passes it to OkHttp as the call time-out). Multipart bodies, which
 * may take longer than that to send, are timed by phases instead (see `_installerDelais`).
 */
const DELAI_RECEPTION_MS = 60_000;

type Progression = (evenement: AxiosProgressEvent) => void;

interface Garde {
  /** The limit that fired, in ms; undefined while none has. */
  depasseMs: number | undefined;
  arreter(): void;
}

// Per-request state of the phase timing, keyed by the request's config object.
const gardes = new WeakMap<object, Garde>();
// What the caller gave, behind the wrappers that a first attempt installed, so a replay
// wraps the caller's own callback and signal again rather than the previous wrappers.
const progressionsAppelant = new WeakMap<Progression, Progression | undefined>();
const signauxAppelant = new WeakMap<object, GenericAbortSignal | undefined>();

/** Ends the phase timing of a finished attempt; answers the limit that fired, if one did. */
function finirGarde(config: InternalAxiosRequestConfig): number | undefined {
  const garde = gardes.get(config);
  if (!garde) return undefined;
  garde.arreter();
  gardes.delete(config);
  return garde.depasseMs;
}

function estFormData(corps: unknown): boolean {
  return typeof FormData !== 'undefined' && corps instanceof FormData;
}

interface PaireJetons {
  accessToken: string;
  refreshToken: string;
}

function lirePaire(corps: unknown): PaireJetons | null {
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps)) return null;
  const { accessToken, refreshToken } = corps as Record<string, unknown>;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return null;
  if (accessToken === '' || refreshToken === '') return null;
  return { accessToken, refreshToken };
}

/**
 * Strips what could carry a token from a failure before it leaves the client: the
 * Authorization header of its config and the transport objects (Node's ClientRequest keeps
 * the raw header text, XMLHttpRequest its request). Callers keep what they use: code,
 * message, status, answer headers and decoded body.
 */
function assainir(erreur: AxiosError): AxiosError {
  if (erreur.config) {
    const headers = AxiosHeaders.from(erreur.config.headers);
    headers.delete('Authorization');
    erreur.config = { ...erreur.config, headers };
  }
  delete erreur.request;
  if (erreur.response) {
    erreur.response = { ...erreur.response, request: undefined, config: erreur.config ?? erreur.response.config };
  }
  return erreur;
}

/**
 * The one gateway to the REST service. `http` is the shared axios instance that every
 * repository calls with paths relative to the API base URL; it adds the bearer token and,
 * on a 401, renews the token pair once for all waiting requests and replays each of them.
 */
export class ApiClient {
  readonly http: AxiosInstance;
  readonly tokenStorage: TokenStorage;
  private readonly _delaiReceptionMs: number;
  /**
   * Bare instance for the refresh call: no bearer header and no interceptor, so it can
   * never trigger a refresh of its own. It keeps the receive limit, though: a refresh that
   * hangs would otherwise hold every request waiting on it for ever.
   */
  private readonly _nu: AxiosInstance;
  private _renouvellementEnCours: Promise<boolean> | null = null;
  private readonly _verrou: VerrouPartage;

  constructor(tokenStorage: TokenStorage, options: ApiClientOptions) {
    this.tokenStorage = tokenStorage;
    this._verrou = options.verrou ?? sansVerrou;
    this._delaiReceptionMs = options.receiveTimeoutMs ?? DELAI_RECEPTION_MS;
    this.http = create({
      baseURL: options.baseUrl,
      timeout: this._delaiReceptionMs,
      headers: { Accept: 'application/json' },
      validateStatus: (statut) => statut >= 200 && statut < 300,
    });
    this._nu = create({ baseURL: options.baseUrl, timeout: this._delaiReceptionMs });
    this.http.interceptors.request.use((config) => this._avantRequete(config));
    this.http.interceptors.response.use(
      (reponse) => {
        finirGarde(reponse.config);
        return reponse;
      },
      (erreur: unknown) => this._surEchec(erreur),
    );
  }

  private async _avantRequete(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (!config.headers.has('Authorization')) {
      const jeton = await this.tokenStorage.accessToken();
      if (jeton) config.headers.set('Authorization', `Bearer ${jeton}`);
    }
    this._installerDelais(config);
    return config;
  }

  private async _surEchec(erreur: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(erreur) || !erreur.config) throw erreur;
    const config = erreur.config;
    const depasseMs = finirGarde(config);
    const echec =
      depasseMs !== undefined && isCancel(erreur)
        ? new AxiosError(`timeout of ${depasseMs}ms exceeded`, AxiosError.ECONNABORTED, config)
        : erreur;
    if (echec.response?.status === 401 && config.velora?.retried !== true) {
      if (await this._tryRefresh()) {
        config.velora = { ...config.velora, retried: true };
        config.headers.delete('Authorization');
        return this.http.request(config);
      }
    }
    throw assainir(echec);
  }

  /** True when a new token pair was stored. Every 401 that arrives while a refresh runs waits for that same refresh. */
  _tryRefresh(): Promise<boolean> {
    const enCours = this._renouvellementEnCours;
    if (enCours) return enCours;
    const renouvellement = this._renouvelerPuisLiberer();
    this._renouvellementEnCours = renouvellement;
    return renouvellement;
  }

  private async _renouvelerPuisLiberer(): Promise<boolean> {
    try {
      return await this._renouveler();
    } finally {
      this._renouvellementEnCours = null;
    }
  }

  /**
   * The service spends a refresh token once: a second use of it reads as theft and ends the
   * whole session. Tabs sharing the store would each send the token they found when their
   * requests were refused, so the refresh runs under the shared lock, and a tab that finds,
   * once it holds the lock, another refresh token than the one it started with takes the
   * pair that the other tab stored instead of spending its own, already spent, token.
   */
  private async _renouveler(): Promise<boolean> {
    const connu = await this.tokenStorage.refreshToken();
    if (!connu) return false;
    return this._verrou.executer(VERROU_RENOUVELLEMENT, () => this._renouvelerSousVerrou(connu));
  }

  private async _renouvelerSousVerrou(refreshToken: string): Promise<boolean> {
    const stockee = await this.tokenStorage.relire();
    if (stockee.refreshToken !== refreshToken) {
      // Rotated by another tab (its access token is now this client's too), or erased by a
      // sign-out or a refused refresh there, which ended the session here as well.
      return stockee.refreshToken !== null && stockee.accessToken !== null;
    }
    let reponse: AxiosResponse<unknown>;
    try {
      reponse = await this._nu.post<unknown>('/auth/refresh', { refreshToken });
    } catch (erreur) {
      const statut = isAxiosError(erreur) ? erreur.response?.status : undefined;
      // Only a refusal by the server ends the session; offline or a server fault keeps the
      // pair so that the next request tries again.
      if (statut === 401 || statut === 403) await this.tokenStorage.clear();
      return false;
    }
    const paire = lirePaire(reponse.data);
    if (!paire) return false;
    await this.tokenStorage.save(paire.accessToken, paire.refreshToken);
    return true;
  }

  /**
   * Phase timing for requests whose caller gives `velora.delais`, and for every multipart
   * body (for those, the request's `timeout` is read as the receive limit).
   *
   * While the body is being sent, the limit is `envoiMs` from the start when given;
   * otherwise there is no send limit as such, only a silence limit: `receptionMs` without
   * any upload progress fails the request, so a stalled connection still ends while a slow
   * but moving upload does not. Once the last byte is out, `receptionMs` bounds the wait for
   * the answer. The limits are enforced through an abort signal, and a fired limit reaches
   * the caller as axios's own time-out failure (code ECONNABORTED, no response).
   */
  private _installerDelais(config: InternalAxiosRequestConfig): void {
    let delais = config.velora?.delais;
    if (!delais) {
      if (!estFormData(config.data)) return;
      delais = { receptionMs: config.timeout || this._delaiReceptionMs };
      config.velora = { ...config.velora, delais };
    }
    const envoiMs = delais.envoiMs;
    const receptionMs = delais.receptionMs ?? this._delaiReceptionMs;

    const controleur = new AbortController();
    const signalAppelant =
      config.signal && signauxAppelant.has(config.signal) ? signauxAppelant.get(config.signal) : config.signal;
    const surAnnulationAppelant = (): void => controleur.abort();
    let minuterie: ReturnType<typeof setTimeout> | undefined;
    const garde: Garde = {
      depasseMs: undefined,
      arreter: () => {
        clearTimeout(minuterie);
        signalAppelant?.removeEventListener?.('abort', surAnnulationAppelant);
      },
    };
    const armer = (ms: number): void => {
      clearTimeout(minuterie);
      minuterie = setTimeout(() => {
        garde.depasseMs = ms;
        controleur.abort();
      }, ms);
    };

    let enReception = config.data === undefined || config.data === null;
    armer(enReception ? receptionMs : (envoiMs ?? receptionMs));

    const progressionAppelant =
      config.onUploadProgress && progressionsAppelant.has(config.onUploadProgress)
        ? progressionsAppelant.get(config.onUploadProgress)
        : config.onUploadProgress;
    const surProgression: Progression = (evenement) => {
      if (!enReception) {
        if (evenement.total !== undefined && evenement.total > 0 && evenement.loaded >= evenement.total) {
          enReception = true;
          armer(receptionMs);
        } else if (envoiMs === undefined) {
          armer(receptionMs);
        }
      }
      progressionAppelant?.(evenement);
    };
    progressionsAppelant.set(surProgression, progressionAppelant);

    if (signalAppelant?.aborted) controleur.abort();
    else signalAppelant?.addEventListener?.('abort', surAnnulationAppelant);
    signauxAppelant.set(controleur.signal, signalAppelant);

    config.timeout = 0;
    config.signal = controleur.signal;
    config.onUploadProgress = surProgression;
    gardes.set(config, garde);
  }
}

function corpsErreur(erreur: unknown): Record<string, unknown> | undefined {
  if (!isAxiosError(erreur)) return undefined;
  const corps: unknown = erreur.response?.data;
  if (typeof corps !== 'object' || corps === null || Array.isArray(corps)) return undefined;
  return corps as Record<string, unknown>;
}

/** The HTTP status of a failed request, or undefined when there was no answer (or it is not an HTTP failure). */
export function statutErreur(erreur: unknown): number | undefined {
  return isAxiosError(erreur) ? erreur.response?.status : undefined;
}

/** The "detail" of the error body when it is a text: the French message meant for the user. */
export function detailErreur(erreur: unknown): string | undefined {
  const detail = corpsErreur(erreur)?.detail;
  return typeof detail === 'string' ? detail : undefined;
}

/** The machine-readable "code" of the error body when it is a text, for example "INSCRIPTION_REQUISE". */
export function codeErreur(erreur: unknown): string | undefined {
  const code = corpsErreur(erreur)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** A failure of the HTTP layer: an error answer, no answer at all, or a cancelled request. */
export function estErreurHttp(erreur: unknown): erreur is AxiosError {
  return isAxiosError(erreur);
}

/** An HTTP-layer failure that got no answer (no network, refused connection, time-out); a cancellation is not one. */
export function estSansReponse(erreur: unknown): boolean {
  return isAxiosError(erreur) && erreur.response === undefined && !isCancel(erreur);
}
