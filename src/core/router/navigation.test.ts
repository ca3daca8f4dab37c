import { describe, expect, it } from '@jest/globals';

import { estPageDOnglet, go, type RouteurMinimal } from './navigation';

function routeurEspion(peutFermer: boolean) {
  const appels: string[] = [];
  const routeur: RouteurMinimal = {
    canDismiss: () => peutFermer,
    dismissAll: () => appels.push('dismissAll'),
    replace: (h) => appels.push(`replace ${h}`),
    push: (h) => appels.push(`push ${h}`),
    navigate: (h, o) => appels.push(`navigate ${h}${o?.withAnchor ? ' (ancrée)' : ''}`),
  };
  return { routeur, appels };
}

describe('go', () => {
  it.each([
    // A page of a tab keeps its tab's root beneath it.
    ['/profile/history', false, ['navigate /profile/history (ancrée)']],
    ['/profile/settings', true, ['dismissAll', 'navigate /profile/settings (ancrée)']],
    ['/pro/profile/settings', false, ['navigate /pro/profile/settings (ancrée)']],
    ['/search/results?q=mariage', false, ['navigate /search/results?q=mariage (ancrée)']],
    // Everything else replaces the whole stack.
    ['/home', true, ['dismissAll', 'replace /home']],
    ['/login', false, ['replace /login']],
    ['/profile', false, ['replace /profile']],
    ['/pro/album/new', false, ['replace /pro/album/new']],
  ])('go(%s) with something to dismiss: %s', (chemin, peutFermer, attendu) => {
    const { routeur, appels } = routeurEspion(peutFermer);
    go(routeur, chemin);
    expect(appels).toEqual(attendu);
  });

  it.each([
    ['/profile/history', true],
    ['/profile/history#x', true],
    ['/profile/historyx', false],
    ['/album/1', false],
    ['/pro/profile', false],
  ])('estPageDOnglet(%s) is %s', (chemin, attendu) => {
    expect(estPageDOnglet(chemin)).toBe(attendu);
  });
});
