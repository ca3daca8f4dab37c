import type { QueryClient } from '@tanstack/react-query';

import type { DependancesBlocage } from '@/core/services/blocage';
import type { ContactService } from '@/core/services/contact-service';
import type { ShareService } from '@/core/services/share-service';

/** What the community tools of the screens use: share links, contact, blocking. */
export interface DependancesCommunaute {
  readonly partage: ShareService;
  readonly contact: ContactService;
  /** Blocking and unblocking with the app's repository, and the reload of what the server filters. */
  readonly blocage: (client: QueryClient) => DependancesBlocage;
  /** The installed app's version name ("1.0.0"), undefined when the platform cannot tell. */
  readonly versionApplication: () => string | undefined;
}
