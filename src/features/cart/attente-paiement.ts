/*
 * The wait for a payment confirmed outside the app. Timer ticks, returns to the foreground
 * and "J'ai payé" all go through `verifier`, which lets one request be in flight and drops
 * the requests that arrive meanwhile.
 */

export const INTERVALLE_VERIFICATION_MS = 3000;
/** About two minutes of regular "not yet" answers. */
export const REPONSES_NON_PAYEES_MAX = 40;

export type FormeAttente = 'attente' | 'nonConfirme';

export interface EtatAttente {
  readonly forme: FormeAttente;
  /** Checks that answered "not paid yet". */
  readonly nonPayees: number;
  readonly ouverte: boolean;
}

export interface MinuteriePeriodique {
  demarrer(rappel: () => void, intervalleMs: number): () => void;
}

export const minuterieSysteme: MinuteriePeriodique = {
  demarrer(rappel, intervalleMs) {
    const id = setInterval(rappel, intervalleMs);
    return () => clearInterval(id);
  },
};

export interface OptionsAttente {
  readonly commandePayee: () => Promise<boolean>;
  /** The dialog's answer: true paid, false given up. Called once. */
  readonly fermer: (paye: boolean) => void;
  readonly onChange?: (etat: EtatAttente) => void;
  readonly minuterie?: MinuteriePeriodique;
}

export class AttentePaiement {
  private _etat: EtatAttente = { forme: 'attente', nonPayees: 0, ouverte: false };
  private _enCours = false;
  private _arreterMinuterie: (() => void) | undefined;
  private readonly _options: OptionsAttente;

  constructor(options: OptionsAttente) {
    this._options = options;
  }

  get etat(): EtatAttente {
    return this._etat;
  }

  get verificationEnCours(): boolean {
    return this._enCours;
  }

  /** Starts the 3-second rhythm. */
  ouvrir(): void {
    if (this._etat.ouverte) return;
    this._changer({ ...this._etat, ouverte: true });
    const minuterie = this._options.minuterie ?? minuterieSysteme;
    this._arreterMinuterie = minuterie.demarrer(() => void this.verifier(), INTERVALLE_VERIFICATION_MS);
  }

  /** The app came back to the foreground: a check at once, in either form. */
  auPremierPlan(): void {
    void this.verifier();
  }

  /** "J'ai payé". */
  jaiPaye(): void {
    void this.verifier();
  }

  /** "Annuler" and "Fermer". */
  abandonner(): void {
    this._clore(false);
  }

  async verifier(): Promise<void> {
    if (this._enCours || !this._etat.ouverte) return;
    this._enCours = true;
    try {
      const paye = await this._options.commandePayee();
      if (!this._etat.ouverte) return;
      if (paye) {
        this._clore(true);
        return;
      }
      const nonPayees = this._etat.nonPayees + 1;
      if (nonPayees >= REPONSES_NON_PAYEES_MAX) {
        this._stopperMinuterie();
        this._changer({ ...this._etat, nonPayees, forme: 'nonConfirme' });
      } else {
        this._changer({ ...this._etat, nonPayees });
      }
    } catch {
      // A failed request counts nothing and shows nothing: the next tick or resume tries again.
    } finally {
      this._enCours = false;
    }
  }

  /** The dialog left the screen by other means (the screen closed): stop without answering. */
  liberer(): void {
    this._stopperMinuterie();
    if (this._etat.ouverte) this._etat = { ...this._etat, ouverte: false };
  }

  private _clore(paye: boolean): void {
    if (!this._etat.ouverte) return;
    this._stopperMinuterie();
    this._changer({ ...this._etat, ouverte: false });
    this._options.fermer(paye);
  }

  private _stopperMinuterie(): void {
    this._arreterMinuterie?.();
    this._arreterMinuterie = undefined;
  }

  private _changer(etat: EtatAttente): void {
    this._etat = etat;
    this._options.onChange?.(etat);
  }
}
