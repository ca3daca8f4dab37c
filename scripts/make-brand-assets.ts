// Draws the four logo images of assets/brand (full logo with slogan and word mark, in colour
// and in white) from SVG, with the Inter cuts that the app itself ships.
//
//   scripts/with-node.sh npx tsx scripts/make-brand-assets.ts
//
// The text is laid out from measured ink boxes (each line is rendered alone and trimmed), so
// the artwork fills its canvas whatever the exact advance widths of the font are.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { Palette } from '../src/core/theme/palette';

const racine = path.resolve(__dirname, '..');
const dossierInter = path.join(racine, 'node_modules/@expo-google-fonts/inter');
const sortie = path.join(racine, 'assets/brand');

// librsvg finds fonts through fontconfig: point it at the Inter cuts before sharp loads.
const travail = mkdtempSync(path.join(tmpdir(), 'velora-brand-'));
const confPolices = path.join(travail, 'fonts.conf');
writeFileSync(
  confPolices,
  `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">
<fontconfig>
  <dir>${path.join(dossierInter, '800ExtraBold')}</dir>
  <dir>${path.join(dossierInter, '500Medium')}</dir>
  <cachedir>${path.join(travail, 'cache')}</cachedir>
</fontconfig>
`,
);
process.env.FONTCONFIG_FILE = confPolices;

type Sharp = import('sharp').SharpConstructor;

interface Boite {
  gauche: number;
  haut: number;
  largeur: number;
  hauteur: number;
}

interface Couleurs {
  glyphe: string;
  mot: string;
  slogan: string;
  opaciteSlogan: number;
}

const COULEUR: Couleurs = {
  glyphe: Palette.bleuMarque,
  mot: Palette.encre,
  slogan: Palette.bleuMarque,
  opaciteSlogan: 1,
};
const BLANC: Couleurs = { glyphe: '#FFFFFF', mot: '#FFFFFF', slogan: '#FFFFFF', opaciteSlogan: 0.9 };

const MOT = 'Velora';
const SLOGAN = 'Vos moments, immortalisés.';

function echapper(texte: string): string {
  return texte.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function texteSvg(texte: string, poids: number, taille: number, x: number, y: number, couleur: string, opacite = 1) {
  return (
    `<text x="${x.toFixed(2)}" y="${y.toFixed(2)}" font-family="Inter" font-weight="${poids}" ` +
    `font-size="${taille.toFixed(2)}" fill="${couleur}" fill-opacity="${opacite}">${echapper(texte)}</text>`
  );
}

/** Ink box of a line of text drawn with its baseline at (0, 0), at the given size. */
async function mesurer(sharp: Sharp, texte: string, poids: number, taille: number): Promise<Boite> {
  const marge = taille;
  const largeur = Math.ceil(taille * texte.length + 2 * marge);
  const hauteur = Math.ceil(taille * 2 + 2 * marge);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${largeur}" height="${hauteur}">` +
    texteSvg(texte, poids, taille, marge, marge + taille * 1.5, '#000000') +
    '</svg>';
  const { info } = await sharp(Buffer.from(svg))
    .trim({ background: { r: 0, g: 0, b: 0, alpha: 0 }, threshold: 1 })
    .toBuffer({ resolveWithObject: true });
  return {
    gauche: -(info.trimOffsetLeft ?? 0) - marge,
    haut: -(info.trimOffsetTop ?? 0) - (marge + taille * 1.5),
    largeur: info.width,
    hauteur: info.height,
  };
}

/**
 * A camera aperture: a disc with a hexagonal opening whose six blades are told apart by the
 * extensions of the hexagon's sides. Cut with a mask, so the opening stays transparent.
 */
function glyphe(id: string, cx: number, cy: number, rayon: number, couleur: string): string {
  const ouverture = rayon * 0.38;
  const fente = rayon * 0.085;
  const sommets = Array.from({ length: 6 }, (_, i) => {
    const angle = (Math.PI / 3) * i - Math.PI / 2 + Math.PI / 12;
    return [cx + ouverture * Math.cos(angle), cy + ouverture * Math.sin(angle)] as const;
  });
  const hexagone = sommets.map(([x, y]) => `${x.toFixed(2)},${y.toFixed(2)}`).join(' ');
  const fentes = sommets
    .map(([x, y], i) => {
      const [xs, ys] = sommets[(i + 1) % 6]!;
      const fx = x + (xs - x) * 6;
      const fy = y + (ys - y) * 6;
      return `<line x1="${x.toFixed(2)}" y1="${y.toFixed(2)}" x2="${fx.toFixed(2)}" y2="${fy.toFixed(2)}"/>`;
    })
    .join('');
  const anneau = rayon * 0.8;
  return (
    `<mask id="${id}"><rect x="${cx - rayon}" y="${cy - rayon}" width="${2 * rayon}" height="${2 * rayon}" fill="#000"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${rayon}" fill="#fff"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${anneau}" fill="none" stroke="#000" stroke-width="${fente.toFixed(2)}"/>` +
    `<g stroke="#000" stroke-width="${fente.toFixed(2)}" stroke-linecap="butt">${fentes}</g>` +
    `<polygon points="${hexagone}" fill="#000"/></mask>` +
    `<circle cx="${cx}" cy="${cy}" r="${rayon}" fill="${couleur}" mask="url(#${id})"/>`
  );
}

interface Rangee {
  svg: string;
  largeur: number;
}

/** The glyph and the word on one line, the glyph `hauteur` high, starting at x = 0. */
async function rangee(sharp: Sharp, hauteur: number, y0: number, couleurs: Couleurs, id: string): Promise<Rangee> {
  // The word's capitals take 62 % of the glyph's height, centred on it.
  const reference = 100;
  const capitale = await mesurer(sharp, 'V', 800, reference);
  const taille = (reference * (hauteur * 0.62)) / capitale.hauteur;
  const mot = await mesurer(sharp, MOT, 800, taille);
  const v = await mesurer(sharp, 'V', 800, taille);
  const ecart = hauteur * 0.17;
  const xMot = hauteur + ecart - mot.gauche;
  // Baseline so the capital V is centred on the glyph.
  const ligneBase = y0 + hauteur / 2 - (v.haut + v.hauteur / 2);
  const svg =
    glyphe(id, hauteur / 2, y0 + hauteur / 2, hauteur / 2, couleurs.glyphe) +
    texteSvg(MOT, 800, taille, xMot, ligneBase, couleurs.mot);
  return { svg, largeur: hauteur + ecart + mot.largeur };
}

function document(largeur: number, hauteur: number, contenu: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${largeur}" height="${hauteur}" viewBox="0 0 ${largeur} ${hauteur}">${contenu}</svg>`;
}

/** Word mark, 931 × 253: glyph and word centred on the canvas. */
async function motSvg(sharp: Sharp, couleurs: Couleurs): Promise<string> {
  const [L, H] = [931, 253];
  const marge = 14;
  let hauteur = H - 2 * marge;
  let r = await rangee(sharp, hauteur, marge, couleurs, 'ouverture');
  if (r.largeur > L - 2 * marge) {
    hauteur *= (L - 2 * marge) / r.largeur;
    r = await rangee(sharp, hauteur, (H - hauteur) / 2, couleurs, 'ouverture');
  }
  const dx = (L - r.largeur) / 2;
  return document(L, H, `<g transform="translate(${dx.toFixed(2)} 0)">${r.svg}</g>`);
}

/** Full logo, 699 × 267: glyph and word, and the slogan across the same width beneath. */
async function completSvg(sharp: Sharp, couleurs: Couleurs): Promise<string> {
  const [L, H] = [699, 267];
  const marge = 12;
  const hauteurRangee = 150;
  const ecartSlogan = 26;
  const r = await rangee(sharp, hauteurRangee, marge, couleurs, 'ouverture-complet');

  const reference = 40;
  const mesureRef = await mesurer(sharp, SLOGAN, 500, reference);
  const hauteurDispo = H - marge - (marge + hauteurRangee + ecartSlogan);
  const taille = Math.min(
    (reference * r.largeur) / mesureRef.largeur,
    (reference * hauteurDispo) / mesureRef.hauteur,
    (reference * (L - 2 * marge)) / mesureRef.largeur,
  );
  const slogan = await mesurer(sharp, SLOGAN, 500, taille);
  const largeurTotale = Math.max(r.largeur, slogan.largeur);
  const dxRangee = (L - r.largeur) / 2;
  const xSlogan = (L - slogan.largeur) / 2 - slogan.gauche;
  const ySlogan = marge + hauteurRangee + ecartSlogan - slogan.haut;
  if (largeurTotale > L - 2 * marge) {
    throw new Error(`Logo trop large : ${largeurTotale}`);
  }
  return document(
    L,
    H,
    `<g transform="translate(${dxRangee.toFixed(2)} 0)">${r.svg}</g>` +
      texteSvg(SLOGAN, 500, taille, xSlogan, ySlogan, couleurs.slogan, couleurs.opaciteSlogan),
  );
}

async function principal(): Promise<void> {
  const sharp: Sharp = (await import('sharp')).default;
  mkdirSync(sortie, { recursive: true });
  const fichiers: [string, string][] = [
    ['velora-logo.png', await completSvg(sharp, COULEUR)],
    ['velora-logo-blanc.png', await completSvg(sharp, BLANC)],
    ['velora-mot.png', await motSvg(sharp, COULEUR)],
    ['velora-mot-blanc.png', await motSvg(sharp, BLANC)],
  ];
  for (const [nom, svg] of fichiers) {
    const cible = path.join(sortie, nom);
    const info = await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(cible);
    console.info(`${path.relative(racine, cible)} ${info.width}×${info.height}`);
  }
}

principal()
  .catch((erreur: unknown) => {
    console.error(erreur);
    process.exitCode = 1;
  })
  .finally(() => rmSync(travail, { recursive: true, force: true }));
