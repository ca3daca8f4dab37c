import type { AdaptateurPartage, AncrePartage, ContenuPartage } from './partage.types';

/** A share sheet and URL launcher that record what they were given; tests set their answers. */
export class PartageDouble implements AdaptateurPartage {
  readonly partages: { contenu: ContenuPartage; ancre?: AncrePartage }[] = [];
  readonly urlsOuvertes: string[] = [];
  echecPartage: Error | undefined;
  notePartage: string | undefined;
  ouvertureAcceptee = true;

  async partager(contenu: ContenuPartage, ancre?: AncrePartage): Promise<string | undefined> {
    this.partages.push({ contenu, ancre });
    if (this.echecPartage) throw this.echecPartage;
    return this.notePartage;
  }

  async ouvrirUrl(url: string): Promise<boolean> {
    this.urlsOuvertes.push(url);
    return this.ouvertureAcceptee;
  }
}
