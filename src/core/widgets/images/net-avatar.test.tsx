import { fireEvent, render, screen } from '@testing-library/react-native';

import { Palette, PaletteArgb, cssAvecOpacite } from '@/core/theme/palette';
import { initialeAvatar, libelleAvatar, NetAvatar } from './net-avatar';

const URL_AVATAR = 'https://cdn.velora.test/users/u1/avatar.jpg';
const cache = { includeHiddenElements: true } as const;

describe('initialeAvatar', () => {
  it.each([
    ['awa', 'A'],
    ['Moussa Diop', 'M'],
    ['élodie', 'É'],
    ['  binta', 'B'],
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
    ['😀 Fatou', '😀'],
  ])('%p → %p', (nom, attendu) => {
    expect(initialeAvatar(nom)).toBe(attendu);
  });
});

describe('libelleAvatar', () => {
  it.each([
    ['Awa Ndiaye', 'Photo de Awa Ndiaye'],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (nom, attendu) => {
    expect(libelleAvatar(nom)).toBe(attendu);
  });
});

describe('NetAvatar', () => {
  it('is a round image of twice its radius, announced with the name', async () => {
    await render(<NetAvatar url={URL_AVATAR} rayon={20} nom="Awa Ndiaye" />);
    expect(screen.getByRole('image', { name: 'Photo de Awa Ndiaye' })).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: Palette.grisVide,
    });
  });

  it('shows the upper-case initial on a pale brand-blue disc when the picture fails', async () => {
    await render(<NetAvatar url={URL_AVATAR} rayon={20} nom="awa" testID="avatar" />);
    await fireEvent(screen.getByTestId('avatar-image', cache), 'error', { nativeEvent: { error: '404' } });
    expect(screen.queryByTestId('avatar-image', cache)).not.toBeOnTheScreen();
    const initiale = screen.getByText('A', cache);
    expect(initiale).toHaveStyle({ fontSize: 16, color: Palette.bleuMarque, fontWeight: '700' });
    expect(screen.getByRole('image', { name: 'Photo de awa' })).toHaveStyle({
      backgroundColor: cssAvecOpacite(PaletteArgb.bleuMarque, 0.12),
    });
  });

  it('shows "?" without a picture or a name, and says nothing', async () => {
    await render(<NetAvatar url="" rayon={12} testID="avatar" />);
    expect(screen.queryByTestId('avatar-image', cache)).not.toBeOnTheScreen();
    expect(screen.getByText('?', cache)).toBeOnTheScreen();
    expect(screen.queryByRole('image')).not.toBeOnTheScreen();
  });

  it('keeps the picture once it has loaded', async () => {
    await render(<NetAvatar url={URL_AVATAR} nom="Awa" testID="avatar" />);
    await fireEvent(screen.getByTestId('avatar-image', cache), 'load', { nativeEvent: {} });
    expect(screen.getByTestId('avatar-image', cache)).toBeOnTheScreen();
    expect(screen.queryByText('A', cache)).not.toBeOnTheScreen();
  });
});
