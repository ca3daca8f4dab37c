import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { rendreEcran } from '@tools/jest/rendre-ecran';

import { creerFileImport, type PhotoImport } from '@/core/providers/file-import';
import { dependancesProDeTest, DepotProDouble } from '@/core/providers/pro.double';
import { dependancesCompteDeTest, moussa, sessionDeTest } from '@/core/providers/session.double';
import { messagesStore } from '@/core/services/messages';
import type { OptionsEnvoiPhotos } from '@/data/repositories/photographer-repository';
import { FichiersLocauxMemoire } from '@/platform/fichiers-locaux.memory';
import { StockageImportMemoire } from '@/platform/stockage-import.memory';
import { BanniereRepriseImport } from './banniere-reprise-import';

const photo = (n: number): PhotoImport => ({ cle: `cle-${n}`, chemin: `/imports/lot-1/p${n}.jpg`, nom: `p${n}.jpg` });

/** A queue saved by a run that stopped after its first photo of `n`. */
function sauve(n: number): string {
  const photos = Array.from({ length: n }, (_v, i) => photo(i + 1));
  return JSON.stringify({ version: 1, id: 'lot-1', proprietaire: moussa.id, albumId: 'a1', photos, copies: {}, acceptees: ['cle-1'] });
}

async function ouvrir(texte: string | undefined, presents: number[]) {
  const fichiers = new FichiersLocauxMemoire(Object.fromEntries(presents.map((n) => [photo(n).chemin, 'jpeg'])));
  const stockage = new StockageImportMemoire(fichiers);
  stockage.texte = texte;
  const depot = new DepotProDouble();
  depot.reponses.uploadPhotos = async (_a: string, chemins: string[], _p: unknown, _o: unknown, options: OptionsEnvoiPhotos) => {
    chemins.forEach((_c, i) => options.surAcceptee?.(i));
    return [];
  };
  const file = creerFileImport({ depot: depot.repository, fichiers, stockage });
  const choisies: string[] = [];
  await rendreEcran(<BanniereRepriseImport onChoisirDeNouveau={(id) => choisies.push(id)} />, {
    dependances: { pro: dependancesProDeTest(depot, undefined, undefined, file), compte: dependancesCompteDeTest() },
  });
  await act(async () => undefined);
  return { depot, stockage, choisies };
}

beforeEach(() => {
  sessionDeTest.setState({ user: moussa });
  messagesStore.setState({ courant: undefined });
});

describe('BanniereRepriseImport', () => {
  it('shows nothing without a saved batch', async () => {
    await ouvrir(undefined, []);
    expect(screen.queryByText('Import interrompu')).toBeNull();
  });

  it('offers the batch cut by a restart and sends only the photos not taken', async () => {
    const { depot } = await ouvrir(sauve(4), [2, 3, 4]);
    expect(screen.getByText('Import interrompu')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: "Reprendre l'import (3 photos restantes)" }));
    await waitFor(() => expect(messagesStore.getState().courant?.texte).toBe('3 photos importées — indexation IA en cours'));
    const [albumId, chemins, , , options] = depot.appelsDe('uploadPhotos')[0] ?? [];
    expect([albumId, chemins, (options as OptionsEnvoiPhotos).cles]).toEqual([
      'a1',
      [2, 3, 4].map((n) => photo(n).chemin),
      ['cle-2', 'cle-3', 'cle-4'],
    ]);
    expect(screen.queryByText('Import interrompu')).toBeNull();
  });

  it('names the photos whose files are gone, and opens the upload on their album to pick them again', async () => {
    const { depot, choisies } = await ouvrir(sauve(2), []);
    await fireEvent.press(screen.getByRole('button', { name: "Reprendre l'import (1 photo restante)" }));
    await waitFor(() => expect(screen.getByText('Photos à choisir à nouveau')).toBeTruthy());
    expect(screen.getByText('p2.jpg')).toBeTruthy();
    expect(messagesStore.getState().courant?.texte).toBe("1 photo introuvable sur l'appareil n'a pas été reprise.");
    expect(depot.appelsDe('uploadPhotos')[0]?.[1]).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Choisir à nouveau' }));
    await act(async () => undefined);
    expect(choisies).toEqual(['a1']);
    expect(screen.queryByText('Photos à choisir à nouveau')).toBeNull();
  });

  it('forgets the batch on "Abandonner"', async () => {
    const { stockage, depot } = await ouvrir(sauve(3), [2, 3]);
    await fireEvent.press(screen.getByRole('button', { name: 'Abandonner' }));
    await act(async () => undefined);
    expect(screen.queryByText('Import interrompu')).toBeNull();
    expect(stockage.texte).toBeUndefined();
    expect(depot.appelsDe('uploadPhotos')).toHaveLength(0);
  });
});
