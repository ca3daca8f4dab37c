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

  it("the introduction's slides are a named tab stop, and the arrows turn them one by one", async () => {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/onboarding`);
    const diapositives = page.getByRole('region', { name: 'Présentation' });
    await diapositives.waitFor({ state: 'visible', timeout: 15_000 });
    // Nothing inside the slides takes the focus: the keyboard reaches them through the slides themselves.
    let atteintes = false;
    for (let i = 0; i < 5 && !atteintes; i += 1) {
      await page.keyboard.press('Tab');
      atteintes = await diapositives.evaluate((e) => e === document.activeElement);
    }
    assert.ok(atteintes, 'Tab never reached the slides');
    const noeud = await diapositives.elementHandle();
    assert.equal(await noeud.evaluate((e) => e.scrollLeft), 0);
    // The pages snap: one press goes the whole way to the next slide, and back.
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction((e) => e.scrollLeft === e.clientWidth, noeud, { timeout: 10_000 });
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction((e) => e.scrollLeft === 0, noeud, { timeout: 10_000 });
  });

  it('sends a signed-out visit of a protected path to the sign-in', async () => {
    const page = await env.nouvellePage();
    await page.goto(`${env.urlWeb}/album/42`);
    await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  });
});
