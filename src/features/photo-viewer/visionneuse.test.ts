import type { Album, Photo } from '@/data/models';
import { creerPanierProvisoire } from './panier-visionneuse.double';
import { estPhotoViewerArgs } from './photo-viewer-args';
import {
  actionBascule,
  indexBorne,
  indexDepuisDecalage,
  libelleSignalementPhoto,
  prixAffiche,
  texteCompteur,
  titrePartagePhoto,
} from './visionneuse';
import {
  ECHELLE_MAX,
  IDENTITE,
  bornerTransform,
  creerCarteZoom,
  deplacer,
  zoomAutour,
  zoomDoubleTap,
} from './zoom-photo';

const photo = (id: string, extra: Partial<Photo> = {}): Photo => ({
  id,
  albumId: 'a1',
  watermarkUrl: `http://cdn/${id}.jpg`,
  thumbUrl: `http://cdn/${id}-t.jpg`,
  price: 1500,
  purchased: false,
  ...extra,
});

const album = { id: 'a1', title: 'Mariage Awa & Karim' } as Album;
const page = { largeur: 400, hauteur: 600 };

describe('counter and paging bounds', () => {
  it.each([
    [11, 12, '12 / 12'],
    [0, 12, '1 / 12'],
    [15, 12, '12 / 12'],
    [-3, 12, '1 / 12'],
    [0, 1, '1 / 1'],
  ])('index %i of %i reads "%s"', (index, nombre, texte) => {
    expect(texteCompteur(index, nombre)).toBe(texte);
  });

  it.each([
    [0, 0],
    [199, 0],
    [201, 1],
    [400 * 11, 11],
    // An overscroll past the last page (a bounce) stays on the last photo.
    [400 * 12 + 80, 11],
    [-50, 0],
  ])('offset %i gives page %i of 12', (decalage, attendu) => {
    expect(indexDepuisDecalage(decalage, 400, 12)).toBe(attendu);
  });

  it('an unmeasured pager stays on the first page instead of dividing by zero', () => {
    expect(indexDepuisDecalage(300, 0, 5)).toBe(0);
    expect(indexBorne(Number.NaN, 5)).toBe(0);
  });
});

describe('price panel and cart toggle choices', () => {
  it('shows the price only for a photo not bought', () => {
    expect(prixAffiche(photo('p1'))).toBe(true);
    expect(prixAffiche(photo('p1', { purchased: true }))).toBe(false);
  });

  it('adds a photo not in the cart and opens the cart for one already there', () => {
    expect(actionBascule(false)).toBe('ajouter');
    expect(actionBascule(true)).toBe('voirPanier');
  });

  it('names the album in the share title and the report label', () => {
    expect(titrePartagePhoto(album)).toBe('Une photo de « Mariage Awa & Karim » sur Velora');
    expect(libelleSignalementPhoto(album)).toBe('Photo de « Mariage Awa & Karim »');
  });
});

describe('stand-in cart', () => {
  it('adds a photo once and keeps the other items when limiting the selection', () => {
    const panier = creerPanierProvisoire();
    panier.add(photo('p1'), album);
    panier.add(photo('p2'), album);
    panier.add(photo('p1'), album);
    expect(panier.articles().map((a) => a.photo.id)).toEqual(['p1', 'p2']);
    panier.limiterA('p2', panier.articles());
    expect(panier.articles()).toHaveLength(2);
    expect([...panier.store.getState().misDeCote]).toEqual(['p1']);
  });
});

describe('zoom transform', () => {
  it('double tap enlarges around the tapped point and a second one restores the whole photo', () => {
    const zoome = zoomDoubleTap(IDENTITE, { x: 300, y: 300 }, page);
    expect(zoome.echelle).toBe(2.5);
    // The tapped point (100 right of the centre) stays under the finger: 2.5 × 100 + x = 100.
    expect(zoome.x).toBeCloseTo(-150);
    expect(zoome.y).toBeCloseTo(0);
    expect(zoomDoubleTap(zoome, { x: 10, y: 10 }, page)).toEqual(IDENTITE);
  });

  it.each([
    ['below 1', 0.4, 1],
    ['above the maximum', 9, ECHELLE_MAX],
  ])('a pinch %s is held at the bound', (_cas, facteur, echelle) => {
    expect(zoomAutour(IDENTITE, facteur, { x: 200, y: 300 }, page).echelle).toBe(echelle);
  });

  it('a pan never pulls an edge of the enlarged photo inside the page', () => {
    const depart = { echelle: 2, x: 0, y: 0 };
    expect(deplacer(depart, 5000, -5000, page)).toEqual({ echelle: 2, x: 200, y: -300 });
    expect(bornerTransform({ echelle: 1, x: 40, y: 40 }, page)).toEqual(IDENTITE);
  });

  const bornesPro = { min: 0.8, max: 2.5 };
  it.each([
    ['shrinks to its floor', 0.5, 0.8],
    ['shrinks within its bounds', 0.9, 0.9],
    ['grows to its ceiling', 3, 2.5],
  ])('a pinch under narrower bounds %s', (_cas, facteur, echelle) => {
    expect(zoomAutour(IDENTITE, facteur, { x: 50, y: 60 }, page, bornesPro).echelle).toBeCloseTo(echelle);
  });

  it('a photo shrunk below the page stays centred, whatever the fingers or a pan do', () => {
    const reduite = zoomAutour(IDENTITE, 0.8, { x: 20, y: 20 }, page, bornesPro);
    expect(reduite).toEqual({ echelle: 0.8, x: 0, y: 0 });
    expect(deplacer(reduite, 120, -90, page, bornesPro)).toEqual({ echelle: 0.8, x: 0, y: 0 });
  });

  it('a double tap under narrower bounds enlarges no further than their ceiling', () => {
    expect(zoomDoubleTap(IDENTITE, { x: 200, y: 300 }, page, { min: 0.8, max: 2 }).echelle).toBe(2);
  });

  it('keeps one zoom state per position, made on first use', () => {
    let fabriques = 0;
    const carte = creerCarteZoom(() => ({ n: ++fabriques }));
    expect(carte.existant(2)).toBeUndefined();
    const z3 = carte.zoomDe(3);
    carte.zoomDe(4);
    expect(carte.zoomDe(3)).toBe(z3);
    expect(fabriques).toBe(2);
    carte.liberer();
    expect(carte.taille).toBe(0);
  });
});

describe('viewer extra guard', () => {
  const valide = { photos: [photo('p1')], initialIndex: 0, album, source: 'album' };
  it.each([
    ['a valid extra', valide, true],
    ['no photos', { ...valide, photos: [] }, false],
    ['a photo without price', { ...valide, photos: [{ id: 'p1' }] }, false],
    ['a fractional index', { ...valide, initialIndex: 1.5 }, false],
    ['no album', { ...valide, album: null }, false],
    ['the search source', { ...valide, source: 'recherche' }, true],
    ['an unknown source', { ...valide, source: 'ailleurs' }, false],
    ['a text', 'photos', false],
  ])('%s', (_cas, valeur, attendu) => {
    expect(estPhotoViewerArgs(valeur)).toBe(attendu);
  });
});
