import { MaterialIcons } from '@expo/vector-icons';
import { render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';

import { Palette } from '@/core/theme/palette';
import { etoilesPourNote, ICONE_ETOILE, libelleNote, StarRating, type Etoile } from './star-rating';
import { libelleEtoileChoix, StarRatingInput } from '@/features/photographer/star-rating-input';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

const glyphe = (nom: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(Number(MaterialIcons.glyphMap[nom]));
/** The glyph an icon element draws. */
const dessin = (icone: { props: { children?: unknown } }) =>
  [icone.props.children].flat().filter((x): x is string => typeof x === 'string').join('');
const P: Etoile = 'pleine';
const D: Etoile = 'demi';
const V: Etoile = 'vide';

describe('etoilesPourNote', () => {
  it.each([
    [3.5, [P, P, P, D, V]],
    [3.4, [P, P, P, V, V]],
    [0, [V, V, V, V, V]],
    [0.5, [D, V, V, V, V]],
    [4.99, [P, P, P, P, D]],
    [5, [P, P, P, P, P]],
  ])('%p → %p', (note, attendu) => {
    expect(etoilesPourNote(note)).toEqual(attendu);
  });
});

describe('StarRating', () => {
  it.each([
    [3.5, '3.5 sur 5'],
    [4, '4.0 sur 5'],
    [4.26, '4.3 sur 5'],
  ])('%p is announced as %p', (note, nom) => {
    expect(libelleNote(note)).toBe(nom);
  });

  it('draws three full, one half and one outline amber star for 3.5', async () => {
    await render(<StarRating note={3.5} taille={14} />);
    const etoiles = within(screen.getByLabelText('3.5 sur 5')).getAllByText(/./, { includeHiddenElements: true });
    expect(etoiles.map(dessin)).toEqual(
      [P, P, P, D, V].map((etoile) => glyphe(ICONE_ETOILE[etoile])),
    );
    for (const etoile of etoiles) expect(etoile).toHaveStyle({ color: Palette.ambreEtoile, fontSize: 14 });
  });
});

function Notation({ surChoix }: { surChoix: (n: number) => void }) {
  const [note, setNote] = useState(0);
  return (
    <StarRatingInput
      note={note}
      onChanged={(n) => {
        surChoix(n);
        setNote(n);
      }}
    />
  );
}

describe('StarRatingInput', () => {
  it.each([
    [1, 'Donner 1 étoile'],
    [2, 'Donner 2 étoiles'],
    [5, 'Donner 5 étoiles'],
  ])('star %p is the button %p', (n, nom) => {
    expect(libelleEtoileChoix(n)).toBe(nom);
  });

  it('gives the tapped rank and fills the stars up to it in amber', async () => {
    const user = userEvent.setup();
    const surChoix = jest.fn();
    await render(<Notation surChoix={surChoix} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    await user.press(screen.getByRole('button', { name: 'Donner 4 étoiles' }));
    expect(surChoix).toHaveBeenCalledWith(4);

    const icones = screen.getAllByRole('button').map((b) => within(b).getByText(/./, { includeHiddenElements: true }));
    expect(icones.map(dessin)).toEqual([
      glyphe('star'),
      glyphe('star'),
      glyphe('star'),
      glyphe('star'),
      glyphe('star-border'),
    ]);
    expect(icones[3]).toHaveStyle({ color: Palette.ambreEtoile, fontSize: 36 });
    expect(icones[4]).toHaveStyle({ color: Palette.ardoise });
    expect(screen.getByRole('button', { name: 'Donner 1 étoile' })).toHaveStyle({ minWidth: 48, minHeight: 48 });
  });
});
