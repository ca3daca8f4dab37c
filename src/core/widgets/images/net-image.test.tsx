import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette } from '@/core/theme/palette';
import { affichageNetImage, NetImage, styleRayons } from './net-image';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const URL_PHOTO = 'https://cdn.velora.test/albums/a1/p1-thumb.jpg';
const cache = { includeHiddenElements: true } as const;

describe('affichageNetImage', () => {
  it.each([
    ['', 'attente', 'cadreVide'],
    ['   ', 'pret', 'cadreVide'],
    [URL_PHOTO, 'attente', 'chargement'],
    [URL_PHOTO, 'pret', 'image'],
    [URL_PHOTO, 'echec', 'cadreVide'],
  ] as const)('%p while %s shows %s', (url, etat, attendu) => {
    expect(affichageNetImage(url, etat)).toBe(attendu);
  });
});

describe('NetImage', () => {
  it('requests nothing for a blank address and shows the grey empty frame', async () => {
    await render(<NetImage url="  " largeur={120} hauteur={90} testID="photo" />);
    expect(screen.queryByTestId('photo-image', cache)).not.toBeOnTheScreen();
    expect(screen.getByTestId('photo-vide', cache)).toHaveStyle({ backgroundColor: Palette.grisVide });
    expect(screen.getByTestId('photo', cache)).toHaveStyle({ width: 120, height: 90 });
  });

  it('asks for the address exactly as given, cached in memory and on disk', async () => {
    const adresse = ' https://cdn.velora.test/a b.jpg';
    await render(<NetImage url={adresse} testID="photo" />);
    const image = screen.getByTestId('photo-image', cache);
    expect(image.props.source).toEqual([{ uri: adresse }]);
    expect(image.props.cachePolicy).toBe('memory-disk');
  });

  it('shows the loading sweep until the picture arrives', async () => {
    await render(<NetImage url={URL_PHOTO} testID="photo" />);
    expect(screen.getByTestId('photo-chargement', cache)).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('photo-image', cache), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('photo-chargement', cache)).not.toBeOnTheScreen();
    expect(screen.getByTestId('photo-image', cache)).toBeOnTheScreen();
  });

  it('falls back to the empty frame when loading fails, and starts again for a new address', async () => {
    const { rerender } = await render(<NetImage url={URL_PHOTO} testID="photo" />);
    await fireEvent(screen.getByTestId('photo-image', cache), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('photo-image', cache)).not.toBeOnTheScreen();
    expect(screen.getByTestId('photo-vide', cache)).toBeOnTheScreen();

    await rerender(<NetImage url="https://cdn.velora.test/autre.jpg" testID="photo" />);
    expect(screen.getByTestId('photo-chargement', cache)).toBeOnTheScreen();
  });

  it('is an image named by its label, and hidden from assistive technologies without one', async () => {
    const { rerender } = await render(<NetImage url={URL_PHOTO} label="Couverture de Mariage" />);
    expect(screen.getByRole('image', { name: 'Couverture de Mariage' })).toBeOnTheScreen();
    await rerender(<NetImage url={URL_PHOTO} testID="photo" />);
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('photo')).not.toBeOnTheScreen();
  });

  it('clips to the corners it is given', async () => {
    await render(<NetImage url={URL_PHOTO} rayon={{ hautGauche: 15, hautDroite: 15 }} testID="photo" />);
    expect(screen.getByTestId('photo', cache)).toHaveStyle({
      borderTopLeftRadius: 15,
      borderTopRightRadius: 15,
      borderBottomLeftRadius: 0,
      overflow: 'hidden',
    });
  });
});

describe('styleRayons', () => {
  it('clips nothing without a radius', () => {
    expect(styleRayons(undefined)).toEqual({});
  });

  it('rounds every corner with one radius', () => {
    expect(styleRayons(10)).toEqual({ borderRadius: 10, overflow: 'hidden' });
  });
});
