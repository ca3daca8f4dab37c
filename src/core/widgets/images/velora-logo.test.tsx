import { render, screen } from '@testing-library/react-native';

import { VeloraLogo, tailleLogo } from './velora-logo';

describe('tailleLogo', () => {
  it('gives the full logo at size 44 a height of 73.04 and the artwork proportion', () => {
    const { hauteur, largeur } = tailleLogo(44, true);
    expect(hauteur).toBeCloseTo(73.04, 10);
    expect(largeur).toBeCloseTo((73.04 * 233) / 89, 10);
  });

  it('gives the word mark 1.15 × the size in height and 931:253 in proportion', () => {
    const { hauteur, largeur } = tailleLogo(30, false);
    expect(hauteur).toBeCloseTo(34.5, 10);
    expect(largeur / hauteur).toBeCloseTo(931 / 253, 10);
  });
});

describe('VeloraLogo', () => {
  it.each([
    [true, false, 'Velora — Vos moments, immortalisés.', 'velora-logo.png'],
    [true, true, 'Velora — Vos moments, immortalisés.', 'velora-logo-blanc.png'],
    [false, false, 'Velora', 'velora-mot.png'],
    [false, true, 'Velora', 'velora-mot-blanc.png'],
  ])('complet=%p blanc=%p is an image labelled %p drawn from %s', async (complet, blanc, libelle, fichier) => {
    await render(<VeloraLogo taille={44} complet={complet} blanc={blanc} />);
    const image = screen.getByRole('image', { name: libelle });
    const { largeur, hauteur } = tailleLogo(44, complet);
    expect(image).toHaveStyle({ width: largeur, height: hauteur });
    expect(JSON.stringify(image.props.source)).toContain(fichier);
  });
});
