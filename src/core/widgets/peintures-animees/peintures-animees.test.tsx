import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CocheTriomphale } from './coche-triomphale';
import { ScanVisage } from './scan-visage';

// The system setting is a device facility: only AccessibilityInfo is replaced.

function mouvementReduit(reduit: boolean) {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduit);
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation((() => ({ remove: () => undefined })) as unknown as typeof AccessibilityInfo.addEventListener);
}

afterEach(() => jest.restoreAllMocks());

describe('painters under reduced motion', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('ScanVisage with reduced motion %s draws %s scan line, and always the brackets', async (reduit, lignes) => {
    mouvementReduit(reduit);
    await render(<ScanVisage />);
    await act(async () => undefined);
    const cacheAussi = { includeHiddenElements: true };
    expect(screen.queryAllByTestId('cadre-scan', cacheAussi)).toHaveLength(1);
    expect(screen.queryAllByTestId('ligne-scan', cacheAussi)).toHaveLength(lignes);
    expect(screen.queryAllByTestId('lueur-scan', cacheAussi)).toHaveLength(lignes);
  });

  it('CocheTriomphale shows a still check-circle icon instead of its painter', async () => {
    mouvementReduit(true);
    await render(<CocheTriomphale />);
    expect(await screen.findByLabelText('Succès')).toBeOnTheScreen();
    expect(screen.queryByTestId('coche-triomphale', { includeHiddenElements: true })).toBeNull();
  });

  it('CocheTriomphale paints its discs when motion is allowed', async () => {
    mouvementReduit(false);
    await render(<CocheTriomphale />);
    expect(await screen.findByTestId('coche-triomphale', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});
