import type { PhotographerRepository } from '@/data/repositories/photographer-repository';
import type { SelecteurImages } from '@/platform/image-picker.types';
import type { FileImport } from './file-import';
import type { PeriodeStatsStore, ProvidersPro } from './pro';

/**
 * What the screens of the photographer's workspace read. The app gives its process-wide
 * ones (`dependancesProApp`); a test gives a repository double or a loopback service.
 */
export interface DependancesPro {
  readonly pro: ProvidersPro;
  /** `photographerRepositoryProvider`, for the writes. */
  readonly depot: PhotographerRepository;
  /** `periodeStatsProvider`. */
  readonly periode: PeriodeStatsStore;
  /** The gallery, for album covers and photos. */
  readonly selecteur: SelecteurImages;
  /** The app-wide photo upload queue. */
  readonly fileImport: FileImport;
}
