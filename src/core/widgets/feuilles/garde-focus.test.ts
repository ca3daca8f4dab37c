import {
  actionClavier,
  controleSuivant,
  declencheurs,
  HISTORIQUE_FOCUS,
  inertesAChanger,
  ordreTabulation,
  PileCouches,
  retenirFocus,
} from './garde-focus';

interface Controle {
  readonly nom: string;
  readonly tabIndex: number;
}
const c = (nom: string, tabIndex = 0): Controle => ({ nom, tabIndex });

describe('the keys of an open layer', () => {
  it.each([
    ['Tab', false, false, 'suivant'],
    ['Tab', true, false, 'precedent'],
    ['Escape', false, false, 'fermer'],
    ['Esc', false, false, 'fermer'],
    ['Escape', false, true, undefined],
    ['Tab', false, true, undefined],
    ['Enter', false, false, undefined],
    ['a', true, false, undefined],
  ] as const)('%s (shift %s, composing %s) → %s', (key, shiftKey, isComposing, action) => {
    expect(actionClavier({ key, shiftKey, isComposing })).toBe(action);
  });
});

describe('the order Tab walks', () => {
  it('takes the positive indexes first by value then place, then the zeros by place, and never a negative one', () => {
    const controles = [c('a'), c('b', 2), c('c', -1), c('d', 1), c('e'), c('f', 2)];
    expect(ordreTabulation(controles).map((e) => e.nom)).toEqual(['d', 'b', 'f', 'a', 'e']);
  });

  const [premier, milieu, dernier] = [c('Annuler'), c('Confirmer'), c('Fermer')];
  const ordre = [premier, milieu, dernier];
  it.each([
    ['forward from the first', premier, false, milieu],
    ['forward from the last goes round to the first', dernier, false, premier],
    ['back from the first goes round to the last', premier, true, dernier],
    ['back from the middle', milieu, true, premier],
    ['forward from outside enters at the first', undefined, false, premier],
    ['back from outside enters at the last', undefined, true, dernier],
    ['forward from an element that is no control enters at the first', c('panneau', -1), false, premier],
  ])('%s', (_cas, courant, arriere, attendu) => {
    expect(controleSuivant(ordre, courant, arriere)).toBe(attendu);
  });

  it('stays on a lone control both ways, and has nowhere to go without one', () => {
    expect(controleSuivant([premier], premier, false)).toBe(premier);
    expect(controleSuivant([premier], premier, true)).toBe(premier);
    expect(controleSuivant([], premier, false)).toBeUndefined();
  });
});

interface Element {
  readonly nom: string;
  isConnected: boolean;
}
const el = (nom: string): Element => ({ nom, isConnected: true });

describe('who may take the focus back, as a layer opens', () => {
  const corps = el('body');
  const payer = el('Payer');
  const options = el("Plus d'options");
  const parti = { nom: 'Signaler', isConnected: false };
  it.each([
    ['the control with the focus, then those focused before it', payer, [options, payer], [payer, options]],
    ['the last ones focused when the focus fell to the body', corps, [payer, options], [payer, options]],
    ['the last ones focused when nothing has the focus', undefined, [payer], [payer]],
    ['none of those already gone', corps, [parti, options], [options]],
    ['none when nothing was ever focused', corps, [], []],
  ])('are %s', (_cas, actif, historique, attendus) => {
    expect(declencheurs(actif, corps, historique)).toEqual(attendus);
  });

  it('keeps the last focused controls, most recent first, each once, up to its length', () => {
    let historique: Element[] = [];
    const controles = Array.from({ length: HISTORIQUE_FOCUS + 2 }, (_, i) => el(`c${i}`));
    for (const c of controles) historique = retenirFocus(historique, c);
    historique = retenirFocus(historique, controles[5]!);
    expect(historique.map((e) => e.nom)).toEqual(['c5', 'c9', 'c8', 'c7', 'c6', 'c4', 'c3', 'c2']);
  });
});

describe('the focus when a layer closes', () => {
  it('goes back to the control that opened it, and the layer beneath is on top again', () => {
    const pile = new PileCouches<string, Element>();
    const publier = el('Publier');
    const signaler = el('Signaler');
    pile.ouvrir('feuille', [publier]);
    pile.ouvrir('dialogue', [signaler]);
    expect(pile.dessus()).toBe('dialogue');
    expect(pile.fermer('dialogue')).toEqual({ candidats: [signaler], dessus: 'feuille' });
    expect(pile.fermer('feuille')).toEqual({ candidats: [publier], dessus: undefined });
    expect(pile.ouvertes()).toEqual([]);
  });

  it('skips those gone meanwhile: the item of a menu that closed as it opened the layer, for the menu button', () => {
    const pile = new PileCouches<string, Element>();
    const entree = el('Signaler');
    const bouton = el("Plus d'options");
    pile.ouvrir('feuille', [entree, bouton]);
    entree.isConnected = false;
    expect(pile.fermer('feuille')).toEqual({ candidats: [bouton], dessus: undefined });
  });

  it('goes nowhere from a layer that closes under another: the top one keeps it', () => {
    const pile = new PileCouches<string, Element>();
    pile.ouvrir('feuille', [el('Publier')]);
    pile.ouvrir('dialogue', [el('Supprimer')]);
    expect(pile.fermer('feuille')).toEqual({ candidats: [], dessus: 'dialogue' });
    expect(pile.dessus()).toBe('dialogue');
  });

  it('falls back to the opener of the layer beneath when the control that opened the top one is gone with it', () => {
    const pile = new PileCouches<string, Element>();
    const publier = el('Publier');
    const dansLaFeuille = el('Supprimer');
    pile.ouvrir('feuille', [publier]);
    pile.ouvrir('dialogue', [dansLaFeuille]);
    pile.fermer('feuille');
    dansLaFeuille.isConnected = false;
    expect(pile.fermer('dialogue')).toEqual({ candidats: [publier], dessus: undefined });
  });

  it('leaves the focus to the layer left on top when its opener is gone, and to nothing without opener', () => {
    const pile = new PileCouches<string, Element>();
    const parti = el('Payer');
    pile.ouvrir('feuille', []);
    pile.ouvrir('dialogue', [parti]);
    parti.isConnected = false;
    expect(pile.fermer('dialogue')).toEqual({ candidats: [], dessus: 'feuille' });
    expect(pile.fermer('feuille')).toEqual({ candidats: [], dessus: undefined });
  });

  it('counts a layer opened again as the top one with its new opener, and ignores one it never opened', () => {
    const pile = new PileCouches<string, Element>();
    const premier = el('Langue');
    const second = el('Supprimer mon compte');
    pile.ouvrir('dialogue', [premier]);
    pile.ouvrir('feuille', [el('Publier')]);
    pile.ouvrir('dialogue', [second]);
    expect(pile.ouvertes()).toEqual(['feuille', 'dialogue']);
    expect(pile.fermer('dialogue').candidats).toEqual([second]);
    expect(pile.fermer('inconnue')).toEqual({ candidats: [], dessus: 'feuille' });
  });
});

interface Partie {
  readonly nom: string;
  inert: boolean;
}

describe('the parts of the page shut while layers are open', () => {
  it('shuts all but the top layer, opens them again as layers close, and leaves alone what was inert before', () => {
    const app: Partie = { nom: 'app', inert: false };
    const autre: Partie = { nom: 'autre', inert: true };
    const feuille: Partie = { nom: 'feuille', inert: false };
    const dialogue: Partie = { nom: 'dialogue', inert: false };
    const notres = new Set<Partie>();
    // What the browser hook does with the answer.
    const appliquer = (enfants: Partie[], dessus: Partie | undefined) => {
      const { poser, lever } = inertesAChanger(enfants, dessus, notres);
      for (const e of lever) {
        e.inert = false;
        notres.delete(e);
      }
      for (const e of poser) {
        e.inert = true;
        notres.add(e);
      }
      return Object.fromEntries([app, autre, feuille, dialogue].map((e) => [e.nom, e.inert]));
    };

    expect(appliquer([app, autre, feuille], feuille)).toEqual({ app: true, autre: true, feuille: false, dialogue: false });
    expect(appliquer([app, autre, feuille, dialogue], dialogue)).toEqual({ app: true, autre: true, feuille: true, dialogue: false });
    // The dialog left the page: the sheet is on top again.
    expect(appliquer([app, autre, feuille], feuille)).toEqual({ app: true, autre: true, feuille: false, dialogue: false });
    expect(appliquer([app, autre], undefined)).toEqual({ app: false, autre: true, feuille: false, dialogue: false });
    expect(notres.size).toBe(0);
  });
});
