import type { QueryClient } from '@tanstack/react-query';

import type { DependancesCommunaute } from './dependances-communaute';
import { ContactService } from '@/core/services/contact-service';
import { ShareService } from '@/core/services/share-service';
import type { CatalogRepository } from '@/data/repositories/catalog-repository';

/**
 * The community family over a launcher that records what would leave the app (the
 * addresses opened, the texts shared) and a reload that a test chooses.
 */
export function communauteDeTest(
  depot: CatalogRepository,
  recharger: (client: QueryClient, compteId: string) => Promise<void> = async () => undefined,
  options: { version?: string; ouvrir?: (url: string) => boolean } = {},
) {
  const urls: string[] = [];
  const partages: string[] = [];
  const lanceur = {
    ouvrirUrl: async (url: string) => {
      urls.push(url);
      return options.ouvrir?.(url) ?? true;
    },
    partager: async (contenu: { message: string }) => {
      partages.push(contenu.message);
      return undefined;
    },
  };
  const dependances: DependancesCommunaute = {
    partage: new ShareService(lanceur),
    contact: new ContactService(lanceur, 'https://wa.me'),
    blocage: (client) => ({ repository: depot, recharger: (compteId) => recharger(client, compteId) }),
    versionApplication: () => options.version,
  };
  return { dependances, urls, partages };
}
