import { describe, expect, it, jest } from '@jest/globals';

import {
  affichageMur,
  cheminAlbumsCategorie,
  cheminPhotographe,
  indexDiapositive,
  texteNote,
} from './logique-accueil';
import { planificateurSuite } from './mur/planificateur-suite';

describe('paths of the home page', () => {
  it.each([
    [{ id: 'cat-sport', name: 'Sport & loisirs' }, '/albums?categoryId=cat-sport&title=Sport%20%26%20loisirs'],
    [{ id: 'a/b?c', name: 'Fêtes #1' }, '/albums?categoryId=a%2Fb%3Fc&title=F%C3%AAtes%20%231'],
  ])('a category opens its albums with both values escaped: %o', (categorie, chemin) => {
    expect(cheminAlbumsCategorie(categorie)).toBe(chemin);
  });

  it('keeps a photographer id in one path segment', () => {
    expect(cheminPhotographe('../users/me')).toBe('/photographer/..%2Fusers%2Fme');
  });
});

describe('texteNote', () => {
  it.each([
    [4.66, 3, '4.7 (3)'],
    [5, 12, '5.0 (12)'],
    [0, 0, '0.0 (0)'],
  ])('%d with %d reviews reads %s', (note, avis, texte) => {
    expect(texteNote(note, avis)).toBe(texte);
  });
});

describe('indexDiapositive', () => {
  it.each([
    [0, 0],
    [411, 1],
    [412 * 3, 3],
    [412 * 9, 3],
    [-50, 0],
    [Number.NaN, 0],
  ])('offset %d shows slide %d', (decalage, index) => {
    expect(indexDiapositive(decalage, 412, 4)).toBe(index);
  });

  it('gives the first slide before the page is measured', () => {
    expect(indexDiapositive(300, 0, 4)).toBe(0);
  });
});

describe('what the wall shows', () => {
  const une = [{ id: 'p', albumId: 'a', albumTitle: 'A', thumbUrl: '' }];
  it.each([
    ['inactif', [], 'squelette'],
    ['chargement', [], 'squelette'],
    // A rebuild keeps the loaded photos on screen instead of flashing the skeleton.
    ['chargement', une, 'photos'],
    ['erreur', [], 'erreur'],
    ['donnees', [], 'vide'],
    ['donnees', une, 'photos'],
  ] as const)('a wall %s with %o shows %s', (statut, photos, affichage) => {
    expect(affichageMur({ statut, photos })).toBe(affichage);
  });
});

describe('planificateurSuite', () => {
  function images() {
    const rappels = new Map<number, () => void>();
    let suivant = 1;
    return {
      prochaine: (r: () => void) => {
        rappels.set(suivant, r);
        return suivant++;
      },
      annuler: (id: number) => rappels.delete(id),
      jouer: () => {
        const tous = [...rappels.values()];
        rappels.clear();
        tous.forEach((r) => r());
      },
    };
  }

  it('asks once after the frame however many entries are drawn in it', () => {
    const charger = jest.fn();
    const f = images();
    const p = planificateurSuite(charger, f.prochaine, f.annuler);
    p.planifier();
    p.planifier();
    p.planifier();
    expect(charger).not.toHaveBeenCalled();
    f.jouer();
    expect(charger).toHaveBeenCalledTimes(1);
    p.planifier();
    f.jouer();
    expect(charger).toHaveBeenCalledTimes(2);
  });

  it('asks nothing once cancelled, when the screen closed before the frame', () => {
    const charger = jest.fn();
    const f = images();
    const p = planificateurSuite(charger, f.prochaine, f.annuler);
    p.planifier();
    p.annuler();
    f.jouer();
    expect(charger).not.toHaveBeenCalled();
  });
});
