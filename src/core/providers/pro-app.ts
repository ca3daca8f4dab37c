import { AppConfig } from '@/core/config/app-config';
import { ApiPhotographerRepository, type PhotographerRepository } from '@/data/repositories/photographer-repository';
import { fichiersLocaux } from '@/platform/fichiers-locaux';
import { selecteurImages } from '@/platform/image-picker';
import { stockageImport } from '@/platform/stockage-import';
import { catalogRepository } from './catalogue-app';
import type { DependancesPro } from './dependances-pro';
import { creerFileImport } from './file-import';
import { creerProvidersPro, periodeStatsProvider } from './pro';
import { apiClient } from './services';

// The photographer's workspace bound to the process-wide client. The factories, keys and
// invalidations live in ./pro, which tests bind to a loopback service or a double instead.

/** `photographerRepositoryProvider`. */
export const photographerRepository: PhotographerRepository = new ApiPhotographerRepository(apiClient, {
  cdnBaseUrl: AppConfig.cdnBaseUrl,
  fichiers: fichiersLocaux,
});

export const providersPro = creerProvidersPro({ repository: photographerRepository, catalogue: catalogRepository });

/** The photo upload queue, one for the whole app: a batch outlives the screen that started it. */
export const fileImport = creerFileImport({ depot: photographerRepository, fichiers: fichiersLocaux, stockage: stockageImport });

export const dependancesProApp: DependancesPro = {
  pro: providersPro,
  depot: photographerRepository,
  periode: periodeStatsProvider,
  selecteur: selecteurImages,
  fileImport,
};
