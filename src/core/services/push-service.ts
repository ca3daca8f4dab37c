import type { ApiClient } from '@/core/network/api-client';

export const PushService = {
  /** Registers the device's messaging token for the signed-in user. */
  async registerDevice(_apiClient: ApiClient): Promise<void> {
    // Push notifications arrive with their own issue; until then there is nothing to register.
  },
};
