import { render, screen, userEvent } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { useMotionReduite } from '@/core/theme/use-motion-reduite';
import { etiquettePhotoHero, PhotoHero } from './photo-hero';
import { SectionHeader } from './section-header';
import { StatusBadge } from './status-badge';
import { VeloraCard } from './velora-card';

jest.mock('react-native-reanimated', () => jest.requireActual('@tools/jest/reanimated.double'));

describe('StatusBadge', () => {
  it('writes its text in its own colours on a pill', async () => {
    await render(<StatusBadge texte="Payé" couleurTexte={Palette.vertSucces} couleurFond={Palette.bleuPale} />);
    const texte = screen.getByText('Payé');
    expect(texte).toHaveStyle({ color: Palette.vertSucces, fontSize: 11.5, fontWeight: '600' });
    expect(texte.parent).toHaveStyle({
      backgroundColor: Palette.bleuPale,
      borderRadius: 8,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
  });
});

describe('SectionHeader', () => {
  it('offers its action as a button at the right of the title', async () => {
    const user = userEvent.setup();
    const voirTout = jest.fn();
    await render(<SectionHeader titre="Mes albums récents" libelleAction="Voir tous les albums" onAction={voirTout} />);
    expect(screen.getByText('Mes albums récents')).toHaveStyle({ fontSize: 17, color: Palette.encre });
    await user.press(screen.getByRole('button', { name: 'Voir tous les albums' }));
    expect(voirTout).toHaveBeenCalledTimes(1);
  });

  it('shows the title alone without an action', async () => {
    await render(<SectionHeader titre="Outils rapides" />);
    expect(screen.getByText('Outils rapides')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
  });
});

describe('VeloraCard', () => {
  it('is a white bordered card with its inner margins', async () => {
    await render(
      <VeloraCard marges={{ paddingHorizontal: 16, paddingVertical: 12 }} testID="carte">
        <Text>Solde disponible</Text>
      </VeloraCard>,
    );
    expect(screen.getByTestId('carte')).toHaveStyle({
      backgroundColor: Palette.blanc,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: Palette.filet,
      paddingHorizontal: 16,
      paddingVertical: 12,
    });
    expect(screen.getByText('Solde disponible')).toBeOnTheScreen();
  });
});

describe('PhotoHero', () => {
  it('builds the tag from a context word and a photo id', () => {
    expect(PhotoHero.etiquette('album', 'p42')).toBe('photo-album-p42');
    expect(etiquettePhotoHero('recherche', 'x')).toBe('photo-recherche-x');
  });

  it('carries the tag on its content', async () => {
    await render(
      <PhotoHero etiquette="photo-album-p42" url="https://cdn.velora.test/p42.jpg">
        <Text>photo</Text>
      </PhotoHero>,
    );
    expect(screen.getByText('photo').parent?.props.sharedTransitionTag).toBe('photo-album-p42');
  });

  it('drops the tag under reduced motion, so pages change without a flight', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    function LecteurReglage() {
      useMotionReduite();
      return null;
    }
    await render(
      <>
        <LecteurReglage />
        <PhotoHero etiquette="photo-album-p42" url="https://cdn.velora.test/p42.jpg">
          <Text>photo</Text>
        </PhotoHero>
      </>,
    );
    expect(screen.getByText('photo').parent?.props.sharedTransitionTag).toBeUndefined();
  });
});
