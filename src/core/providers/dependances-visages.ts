import type { StoreApi } from 'zustand/vanilla';

import type { ProvidersCatalogue } from './catalogue';
import type { SearchFilters } from '@/data/models/recherche';
import type { ProvidersVisages, SelfieStore } from './visages';
import type { SelfiePerdu } from '@/core/services/selfie-perdu';
import type { FaceAlertsRepository } from '@/data/repositories/face-alerts-repository';
import type { SelecteurImages } from '@/platform/image-picker.types';

/**
 * What the face screens (search, results, face data, photo-alerts introduction) read. The
 * app gives its process-wide objects; a test gives doubles or a loopback service.
 */
export interface DependancesVisages {
  readonly catalogue: Pick<ProvidersCatalogue, 'albumProvider' | 'aiCapabilitiesProvider'>;
  readonly visages: ProvidersVisages;
  readonly alertes: FaceAlertsRepository;
  /** POST "/ai/consent". */
  readonly consentir: () => Promise<void>;
  readonly selecteur: SelecteurImages;
  /** The marker of a selfie taken while the app may be killed; the splash recovers what it left. */
  readonly selfiePerdu: Pick<SelfiePerdu, 'marquer' | 'effacer' | 'recuperer'>;
  readonly selfiePath: SelfieStore;
  readonly selfieRecupere: SelfieStore;
  /** The filters the result lists are searched with. */
  readonly filtres: StoreApi<SearchFilters>;
}
