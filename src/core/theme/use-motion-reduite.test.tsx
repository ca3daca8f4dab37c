import { AccessibilityInfo, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useMotionReduite } from './use-motion-reduite';

// The system setting is a device facility: the platform module is replaced, the hook and its
// shared store are real.

type Ecouteur = (valeur: boolean) => void;

let ecouteurs: Ecouteur[] = [];
let retraits = 0;

function systemeRepond(reponse: Promise<boolean>) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockReturnValue(reponse);
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_evt: string, e: Ecouteur) => {
    ecouteurs.push(e);
    return {
      remove: () => {
        retraits += 1;
        ecouteurs = ecouteurs.filter((x) => x !== e);
      },
    };
  }) as unknown as typeof AccessibilityInfo.addEventListener);
}

function differe<T>() {
  let resoudre!: (v: T) => void;
  let rejeter!: (e: unknown) => void;
  const promesse = new Promise<T>((res, rej) => {
    resoudre = res;
    rejeter = rej;
  });
  return { promesse, resoudre, rejeter };
}

function Sonde({ id }: { id: string }) {
  return <Text testID={id}>{useMotionReduite() ? 'reduit' : 'anime'}</Text>;
}

afterEach(() => {
  jest.restoreAllMocks();
  ecouteurs = [];
  retraits = 0;
});

describe('useMotionReduite', () => {
  it('animates while the setting is unknown, then follows the answer', async () => {
    const reponse = differe<boolean>();
    systemeRepond(reponse.promesse);
    await render(<Sonde id="a" />);
    expect(screen.getByTestId('a')).toHaveTextContent('anime');
    await act(async () => reponse.resoudre(true));
    expect(screen.getByTestId('a')).toHaveTextContent('reduit');
  });

  it('follows changes of the setting in every control, from one subscription', async () => {
    systemeRepond(Promise.resolve(false));
    await render(
      <>
        <Sonde id="a" />
        <Sonde id="b" />
      </>,
    );
    expect(ecouteurs).toHaveLength(1);
    await act(async () => ecouteurs[0]!(true));
    expect(screen.getByTestId('a')).toHaveTextContent('reduit');
    expect(screen.getByTestId('b')).toHaveTextContent('reduit');
  });

  it('keeps a change that arrives before the first answer', async () => {
    const reponse = differe<boolean>();
    systemeRepond(reponse.promesse);
    await render(<Sonde id="a" />);
    await act(async () => ecouteurs[0]!(true));
    await act(async () => reponse.resoudre(false));
    expect(screen.getByTestId('a')).toHaveTextContent('reduit');
  });

  it('animates when the setting cannot be read', async () => {
    systemeRepond(Promise.reject(new Error('indisponible')));
    await render(<Sonde id="a" />);
    await act(async () => undefined);
    expect(screen.getByTestId('a')).toHaveTextContent('anime');
  });

  it('stops listening when the last control goes', async () => {
    systemeRepond(Promise.resolve(true));
    const { unmount } = await render(<Sonde id="a" />);
    await unmount();
    expect(retraits).toBe(1);
    expect(ecouteurs).toHaveLength(0);
  });
});
