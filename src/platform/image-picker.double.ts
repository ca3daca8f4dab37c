import type { ImageChoisie, OptionsCadrage, Rectangle, RedessinJpeg, ResultatPerdu, SelecteurImages, SourceImage } from './image-picker.types';

/** What the double answers to the next pick: a path, a cancel, or a failure. */
export type ReponseChoix = { readonly chemin: string } | 'annule' | Error;

/**
 * The picker for tests: answers are queued by the test, every request is recorded, and the
 * lost pick is whatever the test put there.
 */
export class SelecteurImagesDouble implements SelecteurImages {
  readonly demandes: { source: SourceImage; largeurMax: number }[] = [];
  readonly demandesCadrees: OptionsCadrage[] = [];
  /** A pending answer keeps the picker "open" until the test settles it. */
  reponses: (ReponseChoix | Promise<ReponseChoix>)[] = [];
  perdu: ResultatPerdu | Error = { sorte: 'vide' };
  /** Called while the picker is "open", to observe what happens around it. */
  pendantOuverture: (() => void) | undefined;

  async choisir(source: SourceImage, options: { readonly largeurMax: number }): Promise<string | undefined> {
    this.demandes.push({ source, largeurMax: options.largeurMax });
    this.pendantOuverture?.();
    const suivante = this.reponses.shift() ?? 'annule';
    const reponse = suivante instanceof Promise ? await suivante : suivante;
    if (reponse instanceof Error) throw reponse;
    return reponse === 'annule' ? undefined : reponse.chemin;
  }

  /** The widths asked of each multiple pick. */
  readonly demandesMultiples: number[] = [];
  /** What the next multiple picks answer: pictures (an empty list for a cancel), or a failure. */
  reponsesMultiples: (ImageChoisie[] | Error | Promise<ImageChoisie[] | Error>)[] = [];

  async choisirPlusieurs(options: { readonly largeurMax: number }): Promise<ImageChoisie[]> {
    this.demandesMultiples.push(options.largeurMax);
    this.pendantOuverture?.();
    const suivante = this.reponsesMultiples.shift() ?? [];
    const reponse = suivante instanceof Promise ? await suivante : suivante;
    if (reponse instanceof Error) throw reponse;
    return reponse;
  }

  /** Answers from the same queue as `choisir`: the test scripts the framed pick the same way. */
  async choisirCadree(options: OptionsCadrage): Promise<string | undefined> {
    this.demandesCadrees.push(options);
    this.pendantOuverture?.();
    const suivante = this.reponses.shift() ?? 'annule';
    const reponse = suivante instanceof Promise ? await suivante : suivante;
    if (reponse instanceof Error) throw reponse;
    return reponse === 'annule' ? undefined : reponse.chemin;
  }

  async resultatPerdu(): Promise<ResultatPerdu> {
    if (this.perdu instanceof Error) throw this.perdu;
    return this.perdu;
  }
}

/**
 * The JPEG redraw for tests: records each call and answers a path of its own beside the
 * original, or the failure it is given (for every call, or for the uris in `echecsPour`).
 * Each call yields once before it answers, so calls started together overlap and
 * `simultanesMax` tells how many ran at once.
 */
export class RedessinJpegDouble implements RedessinJpeg {
  readonly appels: { uri: string; cadre?: Rectangle; largeur?: number; qualite: number }[] = [];
  echec: Error | undefined;
  readonly echecsPour = new Set<string>();
  simultanesMax = 0;
  private simultanes = 0;

  async enJpeg(uri: string, options: { readonly cadre?: Rectangle; readonly largeur?: number; readonly qualite: number }): Promise<string> {
    this.appels.push({ uri, ...options });
    const rang = this.appels.length;
    this.simultanes += 1;
    this.simultanesMax = Math.max(this.simultanesMax, this.simultanes);
    try {
      await Promise.resolve();
      if (this.echec) throw this.echec;
      if (this.echecsPour.has(uri)) throw new Error(`décodage impossible : ${uri}`);
      return `${uri}.redessinee-${rang}.jpg`;
    } finally {
      this.simultanes -= 1;
    }
  }
}
