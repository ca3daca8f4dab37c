import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { demarrerEnvironnement, type Environnement } from './support/environnement';

describe('start-up in the browser', () => {
  let env: Environnement;
  before(async () => {
    env = await demarrerEnvironnement();
  });
  after(async () => {
    await env.arreter();
  });

  it('shows the splash, then lands on the onboarding', async () => {
    const page = await env.nouvellePage();
    const debut = Date.now();
    await page.goto(env.urlWeb);
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 15_000 });
    assert.ok(await page.getByRole('img', { name: 'Velora — Vos moments, immortalisés.' }).first().isVisible());
    await page.waitForTimeout(1000);
    await env.capturer(page, 'splash');

    await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 15_000 });
    await page.getByRole('button', { name: 'Suivant' }).waitFor({ state: 'visible' });
    // The splash stays up for its 2.2 s minimum even though nothing is restored.
    assert.ok(Date.now() - debut >= 2200);
    await env.capturer(page, 'onboarding');
  });

  it('sends a signed-out visit of a protected path to the sign-in', async () => {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/album/42`);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  });
});
