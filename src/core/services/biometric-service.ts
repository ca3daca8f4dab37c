// The app lock asked for when a stored session is restored at start-up. Dormant in this
// release: `isAvailable` answers false on every device, so the splash never shows the
// prompt; the unlock itself is real, so switching the lock on is a one-line change.

/** The prompt settings that the platform adapter passes to the device. */
export interface ReglagesDeverrouillage {
  /** Shown to the user in the system prompt. */
  readonly raison: string;
  /** The device PIN, pattern or password is accepted as well as biometrics. */
  readonly codeAppareilAccepte: boolean;
  /** Ask for an explicit confirmation after a passive biometric (face) match. */
  readonly transactionSensible: boolean;
}

/** The device's answer; `code` names why the unlock did not happen (the local-authentication library's codes). */
export type ReponseDeverrouillage = { readonly reussi: true } | { readonly reussi: false; readonly code: string };

/**
 * Codes of an owner who chose not to unlock or was not recognised: an answer, not a
 * failure. Every other code is a facility that could not ask (not available, nothing
 * enrolled, locked out, no device code set…), which is logged.
 */
export const CODES_REFUS: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
]);

/** The device's local-authentication facility (src/platform/biometrie*.ts). */
export interface Biometrie {
  deverrouiller(reglages: ReglagesDeverrouillage): Promise<ReponseDeverrouillage>;
}

export const RAISON_DEVERROUILLAGE = 'Déverrouillez Velora pour accéder à votre compte';
export const PREFIXE_ECHEC_BIOMETRIE = 'Authentification biométrique impossible : ';

export const REGLAGES_DEVERROUILLAGE: ReglagesDeverrouillage = {
  raison: RAISON_DEVERROUILLAGE,
  codeAppareilAccepte: true,
  transactionSensible: true,
};

export class BiometricService {
  private readonly _auth: Biometrie;
  private readonly _journal: (ligne: string) => void;

  constructor(auth: Biometrie, journal: (ligne: string) => void = () => undefined) {
    this._auth = auth;
    this._journal = journal;
  }

  /** False for every device in this release, without asking the device. */
  async isAvailable(): Promise<boolean> {
    return false;
  }

  /**
   * Shows the system unlock prompt and answers whether the owner unlocked. A facility that
   * cannot ask counts as a refused unlock: the caller then signs out and offers the
   * password sign-in, which stays possible.
   */
  async authenticate(): Promise<boolean> {
    try {
      const reponse = await this._auth.deverrouiller(REGLAGES_DEVERROUILLAGE);
      if (reponse.reussi) return true;
      if (!CODES_REFUS.has(reponse.code)) this._journal(`${PREFIXE_ECHEC_BIOMETRIE}${reponse.code}`);
      return false;
    } catch (erreur) {
      this._journal(`${PREFIXE_ECHEC_BIOMETRIE}${erreur instanceof Error ? erreur.message : String(erreur)}`);
      return false;
    }
  }
}
