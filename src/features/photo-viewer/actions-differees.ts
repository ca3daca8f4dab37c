import type { ReportTarget, ShareTarget } from '../../data/models';

// The viewer's share and report buttons call these. Sharing by link (`ShareService.partager`)
// and the report sheet (`signalerContenu`) come with the share and moderation work, which
// replaces the bodies below; until then the buttons are wired and do nothing visible.

export interface DemandePartage {
  readonly cible: ShareTarget;
  readonly id: string;
  readonly titre: string;
}

export interface DemandeSignalement {
  readonly cible: ReportTarget;
  readonly id: string;
  readonly libelle: string;
}

export async function partagerContenu(demande: DemandePartage): Promise<void> {
  void demande;
}

export async function signalerContenu(demande: DemandeSignalement): Promise<void> {
  void demande;
}
