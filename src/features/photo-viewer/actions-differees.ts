import type { ShareService } from '@/core/services/share-service';
import { ecranSignalementApp, signalerContenu as ouvrirSignalement } from '@/core/widgets/feuilles/report-sheet';
import type { ReportTarget, ShareTarget } from '@/data/models';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';

// The viewer's share and report buttons: a share link through the share service, and the
// app-wide report sheet (the viewer has no sheet of its own).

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

export async function partagerContenu(
  demande: DemandePartage,
  partage: ShareService,
  depot: CatalogRepository,
): Promise<void> {
  await partage.partager({ ancre: () => undefined }, demande.cible, demande.id, depot, demande.titre);
}

export async function signalerContenu(demande: DemandeSignalement): Promise<void> {
  await ouvrirSignalement(ecranSignalementApp, demande.cible, demande.id, demande.libelle);
}
