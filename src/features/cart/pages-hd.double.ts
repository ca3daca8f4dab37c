import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Gives the purchased-photo pager the measures a phone would report, so that its list
 * knows which pages are near the screen.
 */
export async function mesurerPagesHd(largeur = 412, hauteur = 800, nombre = 50): Promise<void> {
  const mesure = { nativeEvent: { layout: { x: 0, y: 0, width: largeur, height: hauteur } } };
  await fireEvent(screen.getByTestId('zone-pages-hd'), 'layout', mesure);
  // The list keeps its own measures of its window and content.
  await fireEvent(screen.getByTestId('pages-hd'), 'layout', mesure);
  await fireEvent(screen.getByTestId('pages-hd'), 'contentSizeChange', largeur * nombre, hauteur);
}

/** Swipes the pager to a horizontal offset. */
export async function defilerPagesHd(x: number, largeur = 412, nombre = 50): Promise<void> {
  await fireEvent.scroll(screen.getByTestId('pages-hd'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: largeur * nombre, height: 800 },
      layoutMeasurement: { width: largeur, height: 800 },
    },
  });
}
