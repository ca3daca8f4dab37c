import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Purchase } from '@/data/models/commerce';
import { rendreEcran } from '@tools/jest/rendre-ecran';
import { defilerPagesHd, mesurerPagesHd } from './pages-hd.double';
import { VisionneusePhotosAchetees } from './visionneuse-photos-achetees';

const commande = (nombre: number): Purchase => ({
  id: 'o1',
  status: 'paid',
  totalAmount: 1500 * nombre,
  createdAt: new Date(2026, 11, 1),
  items: Array.from({ length: nombre }, (_, i) => ({ id: `i${i}`, albumTitle: 'Noces', thumbUrl: `https://cdn.test/${i}.jpg` })),
});

describe('VisionneusePhotosAchetees', () => {
  it('asks only for the addresses of the pages near the one shown, and for the next ones as the pages turn', async () => {
    const demander = jest.fn(async (_o: string, item: string) => `https://hd.test/${item}.jpg`);
    await rendreEcran(<VisionneusePhotosAchetees achat={commande(50)} demanderAdresse={demander} fermer={jest.fn()} />);
    await mesurerPagesHd();
    await waitFor(() => expect(demander).toHaveBeenCalledWith('o1', 'i0'));
    const demandees = () => new Set(demander.mock.calls.map((c) => c[1]));
    expect(demandees().size).toBeLessThanOrEqual(4);

    for (let page = 1; page <= 10; page += 1) await defilerPagesHd(page * 412);
    expect(await screen.findByRole('header', { name: '11 sur 50' })).toBeOnTheScreen();
    await waitFor(() => expect(demandees().has('i10')).toBe(true));
    // Far pages are never asked for.
    expect(demandees().has('i40')).toBe(false);
    expect(demandees().size).toBeLessThan(20);
  });

  it('draws each page at the measured size of the pager, so the full-quality image has a height', async () => {
    const demander = jest.fn(async (_o: string, item: string) => `https://hd.test/${item}.jpg`);
    await rendreEcran(<VisionneusePhotosAchetees achat={commande(2)} demanderAdresse={demander} fermer={jest.fn()} />);
    await mesurerPagesHd(412, 790, 2);
    expect(await screen.findByTestId('image-hd-i0')).toBeOnTheScreen();
    expect(screen.getByTestId('page-hd-i0')).toHaveStyle({ width: 412, height: 790 });
  });

  it('a page whose address cannot be had shows its failure, and "Réessayer" asks again for that page only', async () => {
    let echecs = 1;
    const demander = jest.fn(async (_o: string, item: string) => {
      if (item === 'i0' && echecs-- > 0) throw new Error('réseau');
      return `https://hd.test/${item}.jpg`;
    });
    await rendreEcran(<VisionneusePhotosAchetees achat={commande(1)} demanderAdresse={demander} fermer={jest.fn()} />);
    await mesurerPagesHd();
    expect(await screen.findByText("Impossible d'afficher cette photo")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByTestId('image-hd-i0')).toBeOnTheScreen();
    expect(demander.mock.calls.map((c) => c[1])).toEqual(['i0', 'i0']);
  });

  it('an image that fails to load shows the failure of its page', async () => {
    await rendreEcran(<VisionneusePhotosAchetees achat={commande(1)} demanderAdresse={async () => 'https://hd.test/x.jpg'} fermer={jest.fn()} />);
    await mesurerPagesHd();
    await fireEvent(await screen.findByTestId('image-hd-i0'), 'error', { nativeEvent: { error: 'décodage' } });
    expect(await screen.findByText("Impossible d'afficher cette photo")).toBeOnTheScreen();
  });

  it('pages with the arrow keys, the heading announcing the page, and a swipe goes on from there', async () => {
    const demander = jest.fn(async (_o: string, item: string) => `https://hd.test/${item}.jpg`);
    await rendreEcran(<VisionneusePhotosAchetees achat={commande(20)} demanderAdresse={demander} fermer={jest.fn()} />);
    await mesurerPagesHd();
    const titre = await screen.findByRole('header', { name: '1 sur 20' });
    expect(titre.props.accessibilityLiveRegion).toBe('polite');
    const touche = (key: string) =>
      fireEvent(screen.getByTestId('visionneuse-achats-clavier'), 'keyDown', { nativeEvent: { key }, preventDefault: jest.fn() });
    await touche('ArrowLeft');
    expect(screen.getByRole('header', { name: '1 sur 20' })).toBeOnTheScreen();
    await touche('ArrowRight');
    expect(screen.getByRole('header', { name: '2 sur 20' })).toBeOnTheScreen();
    await touche('End');
    expect(screen.getByRole('header', { name: '20 sur 20' })).toBeOnTheScreen();
    await touche('ArrowRight');
    expect(screen.getByRole('header', { name: '20 sur 20' })).toBeOnTheScreen();
    // A swipe afterwards starts from the page the keys reached.
    await defilerPagesHd(17 * 412);
    expect(await screen.findByRole('header', { name: '18 sur 20' })).toBeOnTheScreen();
  });

  it('an order without photos closes the viewer at once', async () => {
    const fermer = jest.fn();
    const demander = jest.fn(async () => '');
    await rendreEcran(<VisionneusePhotosAchetees achat={commande(0)} demanderAdresse={demander} fermer={fermer} />);
    await waitFor(() => expect(fermer).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('pages-hd')).toBeNull();
    expect(demander).not.toHaveBeenCalled();
  });
});
