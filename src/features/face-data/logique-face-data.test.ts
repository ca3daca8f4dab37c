import { describe, expect, it, jest } from '@jest/globals';

import { couperAlertes, enregistrerSelfie, type ContexteAlertesFaciales } from './logique-face-data';

// A reload of the alert state that never ends, as when every retry of a dropped network is
// still to come: the action must not wait for it.
const rechargementSansFin = () => new Promise<void>(() => undefined);

function contexte() {
  const messages: string[] = [];
  const occupe: boolean[] = [];
  const ctx: ContexteAlertesFaciales = {
    selecteur: { choisir: async () => '/tmp/selfie.jpg' },
    enregistrer: async () => undefined,
    desactiver: async () => undefined,
    invalider: jest.fn(rechargementSansFin),
    definirOccupe: (v) => occupe.push(v),
    afficher: (m) => messages.push(m),
    estOuvert: () => true,
  };
  return { ctx, messages, occupe };
}

describe('alert actions while the reload of the alert state hangs', () => {
  it.each([
    ['saving a selfie', (ctx: ContexteAlertesFaciales) => enregistrerSelfie(ctx, 'camera')],
    ['switching the alerts off', couperAlertes],
  ])('%s shows its message and frees the button at once', async (_cas, action) => {
    const { ctx, messages, occupe } = contexte();
    await action(ctx);
    expect(ctx.invalider).toHaveBeenCalledTimes(1);
    expect(messages).toHaveLength(1);
    expect(occupe).toEqual([true, false]);
  });
});
