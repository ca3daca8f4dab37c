import { queryOptions } from '@tanstack/react-query';

import type { UserDataRepository } from '@/data/repositories/user-data-repository';

export const clesLegal = {
  contenu: (cle: string) => ['legal', cle] as const,
};

export interface ProvidersLegal {
  /**
   * `_legalContentProvider`(key): one text of the server. Kept only while a screen shows it
   * (`gcTime` 0), so every opening reads the text the service has now.
   */
  legalContentProvider(cle: string): ReturnType<typeof contenuLegal>;
}

function contenuLegal(userData: Pick<UserDataRepository, 'getLegalContent'>, cle: string) {
  return queryOptions({
    queryKey: clesLegal.contenu(cle),
    queryFn: () => userData.getLegalContent(cle),
    gcTime: 0,
  });
}

export function creerProvidersLegal(userData: Pick<UserDataRepository, 'getLegalContent'>): ProvidersLegal {
  return { legalContentProvider: (cle) => contenuLegal(userData, cle) };
}
