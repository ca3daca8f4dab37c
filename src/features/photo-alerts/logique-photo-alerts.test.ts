import { describe, expect, it, jest } from '@jest/globals';

import { activerDepuisIntro, MESSAGES_INTRO_ALERTES } from './logique-photo-alerts';

describe('activerDepuisIntro while the reload of the alert state hangs', () => {
  it('the photo-alerts introduction moves on at once', async () => {
    const continuer = jest.fn();
    const messages: string[] = [];
    await activerDepuisIntro({
      selecteur: { choisir: async () => '/tmp/selfie.jpg' },
      consentir: async () => undefined,
      enregistrer: async () => undefined,
      // A reload that never ends, as when every retry of a dropped network is still to come.
      invalider: () => new Promise<void>(() => undefined),
      afficher: (m) => messages.push(m),
      definirOccupe: () => undefined,
      continuer,
      estOuvert: () => true,
    });
    expect(messages).toEqual([MESSAGES_INTRO_ALERTES.activees]);
    expect(continuer).toHaveBeenCalledTimes(1);
  });
});
