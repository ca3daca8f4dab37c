/**
 * An operation of a repository double whose calls wait until the test answers them, one by
 * one, so that a test sees what a screen shows between two attempts of a retry series. With
 * a query client whose retries come at once (`REESSAI_IMMEDIAT`), the next attempt of a series
 * is the next call.
 */
export class AppelsEnAttente<T> {
  private readonly appels: { reussir: (valeur: T) => void; echouer: (erreur: unknown) => void }[] = [];
  private readonly attentes: (() => void)[] = [];

  /** What the double answers with: a call that waits for the test. */
  readonly operation = (): Promise<T> =>
    new Promise<T>((reussir, echouer) => {
      this.appels.push({ reussir, echouer });
      for (const reveiller of this.attentes.splice(0)) reveiller();
    });

  /** The number of calls so far. */
  get nombre(): number {
    return this.appels.length;
  }

  /** Waits for call number `rang` (counted from 1), then fails it. */
  async echouer(rang: number, erreur: unknown): Promise<void> {
    (await this.appel(rang)).echouer(erreur);
  }

  /** Waits for call number `rang` (counted from 1), then answers it. */
  async reussir(rang: number, valeur: T): Promise<void> {
    (await this.appel(rang)).reussir(valeur);
  }

  private async appel(rang: number) {
    while (this.appels.length < rang) await new Promise<void>((reveiller) => this.attentes.push(reveiller));
    const appel = this.appels[rang - 1];
    if (appel === undefined) throw new Error(`appel ${rang} absent`);
    return appel;
  }
}

/** The retry schedule of tests that walk a series attempt by attempt: each retry at once. */
export const REESSAI_IMMEDIAT = (): number => 0;
