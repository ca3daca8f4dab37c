import { detailErreur, estErreurHttp } from '@/core/network/api-client';
import type { ShareTarget } from '@/data/models/cibles';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';
import type { AdaptateurPartage, AncrePartage } from '@/platform/partage.types';
import { afficherMessage } from './messages';

export const PARTAGE_INDISPONIBLE = 'Partage indisponible pour le moment';

/** The tapped control: where the sheet is anchored, once it has been laid out. */
export interface OriginePartage {
  ancre(): AncrePartage | undefined;
}

/** The text handed to the share sheet: the title, a line break, the link. */
export function textePartage(titre: string, lien: string): string {
  return `${titre}\n${lien}`;
}

export function texteApplication(downloadUrl: string): string {
  return `Retrouvez vos photos d'événements en un selfie avec Velora : ${downloadUrl}`;
}

/**
 * Shares albums, photos and photographers through links that the server makes. No link is
 * kept: each share asks again, so a link withdrawn by the server is never handed out.
 */
export class ShareService {
  constructor(
    private readonly _feuille: Pick<AdaptateurPartage, 'partager'>,
    private readonly _afficher: (texte: string) => void = afficherMessage,
  ) {}

  async partager(
    origine: OriginePartage,
    target: ShareTarget,
    targetId: string,
    repository: Pick<CatalogRepository, 'createShareLink'>,
    title: string,
  ): Promise<void> {
    const ancre = origine.ancre();
    let lien: string;
    try {
      lien = await repository.createShareLink(target, targetId);
    } catch (erreur) {
      this._afficher((estErreurHttp(erreur) ? detailErreur(erreur) : undefined) ?? PARTAGE_INDISPONIBLE);
      return;
    }
    try {
      const note = await this._feuille.partager({ message: textePartage(title, lien) }, ancre);
      if (note) this._afficher(note);
    } catch {
      this._afficher(PARTAGE_INDISPONIBLE);
    }
  }

  /** Reports nothing: the app's page is always there to share. */
  async partagerApplication(origine: OriginePartage, downloadUrl: string): Promise<void> {
    try {
      const note = await this._feuille.partager({ message: texteApplication(downloadUrl), sujet: 'Velora' }, origine.ancre());
      if (note) this._afficher(note);
    } catch {
      // Nothing to tell: the sheet did not open, and the user can try again.
    }
  }
}
