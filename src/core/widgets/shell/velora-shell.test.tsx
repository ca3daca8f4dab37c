import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { BackHandler } from 'react-native';

import { rendreEcran } from '@tools/jest/rendre-ecran';
import { clicSelection } from '@/platform/haptique';
import { messagesStore } from '@/core/services/messages';
import { VeloraShell, type ConfigurationShell } from './velora-shell';
import type { EtatNavigation } from './retour';

let mockEtatRacine: EtatNavigation | undefined;
jest.mock('expo-router', () => ({ useNavigationContainerRef: () => ({ getRootState: () => mockEtatRacine }) }));
jest.mock('@/platform/haptique', () => ({ clicSelection: jest.fn() }));

const configuration: ConfigurationShell = {
  items: [
    { icone: 'home-outline', iconeSelectionnee: 'home', label: 'Accueil' },
    { icone: 'magnify', iconeSelectionnee: 'magnify', label: 'Recherche' },
    { icone: 'heart-outline', iconeSelectionnee: 'heart', label: 'Favoris' },
    { icone: 'account-outline', iconeSelectionnee: 'account', label: 'Profil' },
  ],
  onCentre: jest.fn(),
  centreIcon: 'image-multiple-outline',
  centreLabel: 'Mes photos',
};

const racineOnglet = (onglet: number): EtatNavigation => ({
  type: 'stack',
  index: 0,
  routes: [{ state: { type: 'tab', index: onglet, routes: [{}, {}, {}, {}] } }],
});

function preparer(ongletCourant: number) {
  let retour: (() => boolean | null | undefined) | undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_evenement, gestionnaire) => {
    retour = () => gestionnaire({} as Parameters<typeof gestionnaire>[0]);
    return { remove: jest.fn() };
  });
  const emit = jest.fn(() => ({ defaultPrevented: false }));
  const navigateToTab = jest.fn();
  const props = {
    state: { index: ongletCourant, routes: ['a', 'b', 'c', 'd'].map((key) => ({ key, name: key })) },
    descriptors: {},
    emitter: { emit },
    navigateToTab,
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
  } as unknown as BottomTabBarProps;
  mockEtatRacine = racineOnglet(ongletCourant);
  // The handler changes no state of the bar itself, so it is called directly.
  const appuyerRetour = () => retour?.() ?? false;
  return { props, emit, navigateToTab, appuyerRetour };
}

type Noeud = ReturnType<typeof screen.getByTestId>;

/** The roles of the drawn elements under `noeud`, in document order. */
function rolesDans(noeud: Noeud): string[] {
  return noeud.children.flatMap((enfant) => {
    if (typeof enfant === 'string') return [];
    const role: unknown = enfant.props.accessibilityRole ?? enfant.props.role;
    const propre = typeof enfant.type === 'string' && typeof role === 'string' ? [role] : [];
    return [...propre, ...rolesDans(enfant)];
  });
}

describe('VeloraShell', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.clearAllMocks();
    messagesStore.setState({ courant: undefined });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('clicks once and switches when another tab is tapped', async () => {
    const { props, navigateToTab } = preparer(0);
    await rendreEcran(<VeloraShell {...props} configuration={configuration} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Favoris' }));
    expect(clicSelection).toHaveBeenCalledTimes(1);
    expect(navigateToTab).toHaveBeenCalledWith('c');
  });

  it('tells the selected tab to return to its root, without a click', async () => {
    const { props, emit, navigateToTab } = preparer(1);
    await rendreEcran(<VeloraShell {...props} configuration={configuration} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Recherche' }));
    expect(emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'b', canPreventDefault: true });
    expect(clicSelection).not.toHaveBeenCalled();
    expect(navigateToTab).not.toHaveBeenCalled();
  });

  it('runs the centre action without selecting a tab', async () => {
    const { props, navigateToTab } = preparer(0);
    await rendreEcran(<VeloraShell {...props} configuration={configuration} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Mes photos' }));
    expect(configuration.onCentre).toHaveBeenCalledTimes(1);
    expect(navigateToTab).not.toHaveBeenCalled();
  });

  it('the tab list holds the four tabs in bar order and nothing else; the centre button sits outside it', async () => {
    const { props } = preparer(2);
    await rendreEcran(<VeloraShell {...props} configuration={configuration} />);
    const liste = screen.getByTestId('liste-onglets');
    expect(liste.props.accessibilityRole).toBe('tablist');
    const onglets = within(liste).getAllByRole('tab');
    expect(onglets.map((o) => [o.props.accessibilityLabel, o.props.accessibilityState?.selected])).toEqual([
      ['Accueil', false],
      ['Recherche', false],
      ['Favoris', true],
      ['Profil', false],
    ]);
    // Every element with a role that the list holds is one of its tabs.
    expect(rolesDans(liste)).toEqual(['tab', 'tab', 'tab', 'tab']);
    expect(within(liste).queryByRole('button', { name: 'Mes photos' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Mes photos' })).toBeOnTheScreen();
  });

  it('goes back to the first tab from the root of another', async () => {
    const { props, navigateToTab, appuyerRetour } = preparer(3);
    await rendreEcran(<VeloraShell {...props} configuration={configuration} />);
    expect(appuyerRetour()).toBe(true);
    expect(navigateToTab).toHaveBeenCalledWith('a');
  });

  it('asks for a second press on the first tab, and leaves on it within 2 s', async () => {
    const { props, appuyerRetour } = preparer(0);
    await rendreEcran(<VeloraShell {...props} configuration={configuration} />);
    expect(appuyerRetour()).toBe(true);
    expect(messagesStore.getState().courant).toMatchObject({ texte: 'Appuyez à nouveau pour quitter', dureeMs: 2000, flottant: true });
    await act(() => {
      jest.advanceTimersByTime(1500);
    });
    expect(appuyerRetour()).toBe(false);
  });

  it('lets the navigator pop a screen stacked in the tab', async () => {
    const { props, appuyerRetour } = preparer(2);
    mockEtatRacine = {
      type: 'stack',
      index: 0,
      routes: [{ state: { type: 'tab', index: 2, routes: [{}, {}, { state: { type: 'stack', index: 1, routes: [{}, {}] } }, {}] } }],
    };
    await rendreEcran(<VeloraShell {...props} configuration={configuration} />);
    expect(appuyerRetour()).toBe(false);
  });
});
