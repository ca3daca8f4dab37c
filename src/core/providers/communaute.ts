import type { QueryClient } from '@tanstack/react-query';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { AppConfig } from '@/core/config/app-config';
import type { DependancesBlocage } from '@/core/services/blocage';
import { ContactService } from '@/core/services/contact-service';
import { ShareService } from '@/core/services/share-service';
import { partage } from '@/platform/partage';
import { invalidationApresBlocage } from './catalogue';
import type { DependancesCommunaute } from './dependances-communaute';
import { catalogRepository, murProvider } from './catalogue-app';
import { invalidationCommentairesPro } from './pro';

// The community tools bound to the process: sharing, contact, blocking, and the
// resolution of share codes. The caches they refresh are the catalogue's (./catalogue).

export const shareService: ShareService = new ShareService(partage);

export const contactService: ContactService = new ContactService(partage, AppConfig.whatsappBaseUrl);

/** `_rechargerApresBlocage`: the server filters blocked accounts out of these lists; the app reloads them. */
export async function rechargerApresBlocage(client: QueryClient, compteId: string): Promise<void> {
  await Promise.all([invalidationApresBlocage(client, compteId, murProvider), invalidationCommentairesPro(client)]);
}

/** Blocking and unblocking with the app's repository and cache. */
export function dependancesBlocage(client: QueryClient): DependancesBlocage {
  return { repository: catalogRepository, recharger: (compteId) => rechargerApresBlocage(client, compteId) };
}

/** The version name of the installed build; in the browser, the one of the app's configuration. */
function versionApplication(): string | undefined {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? undefined;
}

export const dependancesCommunauteApp: DependancesCommunaute = {
  partage: shareService,
  contact: contactService,
  blocage: dependancesBlocage,
  versionApplication,
};
