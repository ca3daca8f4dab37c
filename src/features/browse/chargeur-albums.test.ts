import type { Album } from '@/data/models/album';
import { photographerInconnu } from '@/data/models/photographer';
import { ChargeurAlbums, presDeLaFin } from './chargeur-albums';

function albums(nombre: number, depuis = 0): Album[] {
  return Array.from({ length: nombre }, (_, i) => ({
    id: `a${depuis + i}`,
    title: `Album ${depuis + i}`,
    coverThumbUrl: '',
    location: 'Dakar',
    eventDate: new Date(2025, 0, 5),
    photographer: photographerInconnu,
    categoryId: '',
    photoCount: 0,
    pricePerPhoto: 500,
    salesCount: 0,
    revenue: 0,
    prive: false,
    protegeParCode: false,
  }));
}

interface Differe {
  page: number;
  resoudre: (valeur: Album[]) => void;
  rejeter: (erreur: unknown) => void;
}

/** A page source whose answers the test gives by hand, in any order. */
function sourceManuelle() {
  const enCours: Differe[] = [];
  const charger = jest.fn(
    (page: number) =>
      new Promise<Album[]>((resoudre, rejeter) => {
        enCours.push({ page, resoudre, rejeter });
      }),
  );
  const differe = (i: number): Differe => {
    const d = enCours[i];
    if (!d) throw new Error(`aucune page n°${i} demandée`);
    return d;
  };
  return { charger, enCours, differe };
}

const attendre = () => new Promise<void>((fin) => setImmediate(fin));

describe('ChargeurAlbums', () => {
  it('appends full pages, then stops after a short page', async () => {
    const pages = [albums(20), albums(7, 20)];
    const charger = jest.fn(async (page: number, _taille: number) => pages[page] ?? albums(20, 100));
    const chargeur = new ChargeurAlbums(charger);

    await chargeur.chargerPageSuivante();
    expect(chargeur.etat).toMatchObject({ page: 1, fin: false, chargement: false });
    await chargeur.chargerPageSuivante();
    await chargeur.chargerPageSuivante();

    expect(charger.mock.calls.map(([page, taille]) => [page, taille])).toEqual([
      [0, 20],
      [1, 20],
    ]);
    expect(chargeur.etat.albums.map((a) => a.id)).toEqual([...albums(20), ...albums(7, 20)].map((a) => a.id));
    expect(chargeur.etat).toMatchObject({ page: 2, fin: true });
  });

  it('asks for a page only once while it is on its way', async () => {
    const { charger, differe } = sourceManuelle();
    const chargeur = new ChargeurAlbums(charger);
    void chargeur.chargerPageSuivante();
    void chargeur.chargerPageSuivante();
    expect(charger).toHaveBeenCalledTimes(1);
    expect(chargeur.etat.chargement).toBe(true);
    differe(0).resoudre(albums(20));
    await attendre();
    expect(chargeur.etat.chargement).toBe(false);
  });

  it('keeps the loaded albums after a failed page and asks the same page again', async () => {
    const echec = new Error('réseau');
    const charger = jest
      .fn<Promise<Album[]>, [number, number]>()
      .mockResolvedValueOnce(albums(20))
      .mockRejectedValueOnce(echec)
      .mockResolvedValueOnce(albums(3, 20));
    const chargeur = new ChargeurAlbums(charger);

    await chargeur.chargerPageSuivante();
    await chargeur.chargerPageSuivante();
    expect(chargeur.etat).toMatchObject({ page: 1, fin: false, chargement: false, erreur: echec });
    expect(chargeur.etat.albums).toHaveLength(20);

    const relance = chargeur.chargerPageSuivante();
    expect(chargeur.etat.erreur).toBeUndefined();
    await relance;
    expect(charger.mock.calls.map(([page]) => page)).toEqual([0, 1, 1]);
    expect(chargeur.etat).toMatchObject({ page: 2, fin: true });
    expect(chargeur.etat.albums).toHaveLength(23);
  });

  it('refreshes from page 0 and drops the answer of a page asked before the refresh', async () => {
    const { charger, enCours, differe } = sourceManuelle();
    const chargeur = new ChargeurAlbums(charger);
    void chargeur.chargerPageSuivante();
    differe(0).resoudre(albums(20));
    await attendre();
    void chargeur.chargerPageSuivante();
    const rafraichi = chargeur.rafraichir();
    expect(chargeur.etat.albums).toEqual([]);

    differe(1).resoudre(albums(20, 20));
    differe(2).resoudre(albums(5, 500));
    await rafraichi;
    await attendre();

    expect(enCours.map((d) => d.page)).toEqual([0, 1, 0]);
    expect(chargeur.etat.albums.map((a) => a.id)).toEqual(albums(5, 500).map((a) => a.id));
    expect(chargeur.etat).toMatchObject({ page: 1, fin: true, chargement: false });
  });

  it('changes nothing once closed, and tells no listener', async () => {
    const { charger, differe } = sourceManuelle();
    const chargeur = new ChargeurAlbums(charger);
    const abonne = jest.fn();
    chargeur.abonner(abonne);
    void chargeur.chargerPageSuivante();
    abonne.mockClear();
    chargeur.fermer();
    differe(0).resoudre(albums(20));
    await attendre();
    expect(abonne).not.toHaveBeenCalled();
    expect(chargeur.etat.albums).toEqual([]);
    await chargeur.chargerPageSuivante();
    expect(charger).toHaveBeenCalledTimes(1);
  });
});

describe('presDeLaFin', () => {
  it.each([
    [0, 800, 2000, false],
    [799, 800, 2000, false],
    [800, 800, 2000, true],
    [1200, 800, 2000, true],
    [0, 800, 900, true],
  ])('offset %p, viewport %p, content %p → %p', (y, hauteur, contenu, attendu) => {
    expect(
      presDeLaFin({ contentOffset: { y }, layoutMeasurement: { height: hauteur }, contentSize: { height: contenu } }),
    ).toBe(attendu);
  });
});
