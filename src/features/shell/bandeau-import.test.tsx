import { act, fireEvent, screen } from '@testing-library/react-native';
import { rendreEcran } from '@tools/jest/rendre-ecran';

import { creerFileImport } from '@/core/providers/file-import';
import { dependancesProDeTest, DepotProDouble } from '@/core/providers/pro.double';
import type { ProgresOctets, ProgresPhoto } from '@/data/repositories/photographer-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { StockageImportMemoire } from '@/platform/stockage-import.memory';
import { BandeauImport } from './bandeau-import';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

describe('BandeauImport', () => {
  it('shows the running batch above the tabs, opens the upload screen on a tap, and goes once it ends', async () => {
    const depot = new DepotProDouble();
    let avancer: (onPhoto: ProgresPhoto, onBytes: ProgresOctets) => void = () => undefined;
    let finir: (echouees: string[]) => void = () => undefined;
    depot.reponses.uploadPhotos = (_a: string, _c: string[], onPhoto: ProgresPhoto, onBytes: ProgresOctets) =>
      new Promise<string[]>((ok) => {
        avancer = () => {
          onPhoto(2, 3, false);
          onBytes(40, 100);
        };
        finir = ok;
      });
    const fichiers = new FichiersLocauxMemoire();
    const file = creerFileImport({ depot: depot.repository, fichiers, stockage: new StockageImportMemoire(fichiers) });
    await rendreEcran(<BandeauImport />, { dependances: { pro: dependancesProDeTest(depot, undefined, undefined, file) } });
    expect(screen.queryByText(/^Import/)).toBeNull();

    await act(async () => {
      void file.demarrer('p1', 'a1', [1, 2, 3].map((n) => ({ cle: `c${n}`, chemin: `/p${n}.jpg`, nom: `p${n}.jpg` })), async () => undefined);
    });
    await act(async () => avancer(() => undefined, () => undefined));
    expect(screen.getByText('Import : photo 2 sur 3 · 40%')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: "Import : photo 2 sur 3 · 40%. Ouvrir l'import" }));
    expect(mockPush).toHaveBeenCalledWith('/pro/upload');

    await act(async () => finir([]));
    expect(screen.queryByText(/^Import/)).toBeNull();
  });
});
