import { act } from '@testing-library/react-native';

import { dependancesDeTest, depotCatalogue, photosMur } from '@/core/providers/accueil.double';
import { dependancesCompteDeTest, sessionDeTest, awa } from '@/core/providers/session.double';
import { depsDeTest } from '@/core/providers/visages.double';
import type { EntreeMur, MurStore } from '@/core/providers/mur';
import { clientSansReessai, rendreEcran } from '@tools/jest/rendre-ecran';
import { useMur } from './use-mur';

/** Every render of the wall as the list would get it: its rows' photo count and its footer. */
interface Rendu {
  readonly photos: number;
  readonly fin: boolean | undefined;
}

function resumer(entrees: readonly EntreeMur[]): Rendu {
  let photos = 0;
  let fin: boolean | undefined;
  for (const entree of entrees) {
    if (entree.sorte === 'rangee') photos += entree.rangee.sorte === 'panorama' ? 1 : entree.rangee.photos.length;
    if (entree.sorte === 'pied') fin = entree.fin;
  }
  return { photos, fin };
}

function Sonde({ mur, rendus }: { mur: MurStore; rendus: Rendu[] }) {
  rendus.push(resumer(useMur(mur).entrees));
  return null;
}

beforeEach(() => sessionDeTest.setState({ user: awa }));

describe('useMur', () => {
  it("shows the wall's end only in the same draw as the last page's rows", async () => {
    const pages = [photosMur(30), photosMur(5, 30)];
    const depot = depotCatalogue({ getMurRecent: (page) => Promise.resolve(pages[page] ?? []) });
    const accueil = dependancesDeTest(depot);
    const rendus: Rendu[] = [];
    await rendreEcran(<Sonde mur={accueil.mur} rendus={rendus} />, {
      client: clientSansReessai(),
      dependances: {
        accueil,
        compte: dependancesCompteDeTest(),
        visages: depsDeTest({ etat: () => new Promise(() => undefined) }).deps,
      },
    });
    await act(async () => {
      await accueil.mur.getState().build();
    });
    expect(rendus.at(-1)).toEqual({ photos: 30, fin: false });

    await act(async () => {
      await accueil.mur.getState().chargerSuite();
    });
    expect(rendus.at(-1)).toEqual({ photos: 35, fin: true });
    // No draw in between says the wall is over while it still lacks the last page.
    expect(rendus.filter((r) => r.fin === true && r.photos < 35)).toEqual([]);
  });
});
