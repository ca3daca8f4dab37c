import { render, screen, userEvent, within } from '@testing-library/react-native';

import type { Album } from '@/data/models/album';
import { photographerInconnu } from '@/data/models/photographer';
import { Palette } from '@/core/theme/palette';
import { AlbumCard, cheminAlbum } from './album-card';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const mockRouteur = { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouteur }));

const album: Album = {
  id: 'alb-42',
  title: 'Mariage de Awa et Moussa',
  coverThumbUrl: 'https://cdn.velora.test/albums/alb-42/cover-thumb.jpg',
  location: 'Saly',
  eventDate: new Date(2025, 5, 14),
  photographer: { ...photographerInconnu, id: 'ph-1', name: 'Studio Lumière', avatarUrl: '' },
  categoryId: 'mariage',
  photoCount: 128,
  pricePerPhoto: 2500,
  salesCount: 0,
  revenue: 0,
  prive: false,
  protegeParCode: false,
};

describe('AlbumCard', () => {
  beforeEach(() => mockRouteur.push.mockClear());

  it('shows the cover, title, place and author of the album', async () => {
    await render(<AlbumCard album={album} largeur={210} />);
    const carte = screen.getByRole('button');
    expect(within(carte).getByRole('image', { name: 'Couverture de Mariage de Awa et Moussa' })).toBeOnTheScreen();
    expect(within(carte).getByText('Mariage de Awa et Moussa')).toHaveStyle({ color: Palette.blanc, fontSize: 14.5 });
    expect(within(carte).getByText('Saly')).toBeOnTheScreen();
    expect(within(carte).getByText('Par Studio Lumière')).toHaveStyle({ color: Palette.encre, fontSize: 12 });
    expect(within(carte).getByRole('image', { name: 'Photo de Studio Lumière' })).toHaveStyle({ width: 24 });
    expect(carte).toHaveStyle({ width: 210 });
  });

  it('cuts a long title and a long author name on one line', async () => {
    await render(<AlbumCard album={album} />);
    expect(screen.getByText('Mariage de Awa et Moussa').props.numberOfLines).toBe(1);
    expect(screen.getByText('Par Studio Lumière').props.numberOfLines).toBe(1);
  });

  it('opens the album page when tapped', async () => {
    const user = userEvent.setup();
    await render(<AlbumCard album={album} largeur={210} />);
    await user.press(screen.getByRole('button'));
    expect(mockRouteur.push).toHaveBeenCalledWith('/album/alb-42');
  });
});

describe('cheminAlbum', () => {
  it.each([
    ['42', '/album/42'],
    ['a/b?c=1', '/album/a%2Fb%3Fc%3D1'],
    ['été 2025', '/album/%C3%A9t%C3%A9%202025'],
  ])('%p → %p', (id, attendu) => {
    expect(cheminAlbum(id)).toBe(attendu);
  });
});
