import { describe, expect, it } from '@jest/globals';

import { composerEntrees, composerRangees } from '@/core/providers/mur';
import type { PhotoMur } from '@/data/models/photo';
import { garderEntreesStables } from './entrees-stables';

function photos(n: number, depart = 0, panoramaTous = 0): PhotoMur[] {
  return Array.from({ length: n }, (_, i) => {
    const k = depart + i;
    const panorama = panoramaTous > 0 && k % panoramaTous === panoramaTous - 1;
    return { id: `p${k}`, albumId: `a${k}`, albumTitle: `Album ${k}`, thumbUrl: `/t/${k}.jpg`, width: panorama ? 3000 : 800, height: 800 };
  });
}

const entrees = (liste: readonly PhotoMur[], alertes?: boolean) => composerEntrees(composerRangees(liste), alertes);

describe('garderEntreesStables', () => {
  it('keeps the rows of the first page as the same objects once the next page is in', () => {
    const page1 = photos(30, 0, 7);
    const avant = entrees(page1);
    const apres = garderEntreesStables(avant, entrees([...page1, ...photos(30, 30, 7)]));
    const rangeesAvant = avant.filter((e) => e.sorte === 'rangee');
    // The last rows of the first page may be completed or reordered by the second.
    const completes = rangeesAvant.slice(0, -2);
    for (const e of completes) expect(apres.find((x) => x.cle === e.cle)).toBe(e);
    expect(apres.length).toBeGreaterThan(avant.length);
  });

  it('gives a row whose photos changed its new object, not the stale one', () => {
    const page1 = photos(4);
    const avant = entrees(page1);
    // Row 1 held one photo; with the next page it holds three.
    const nouvelles = entrees([...page1, ...photos(2, 4)]);
    const apres = garderEntreesStables(avant, nouvelles);
    expect(apres[0]).toBe(avant[0]);
    const rangee1 = apres.find((e) => e.cle === 'rangee-1');
    expect(rangee1).toBe(nouvelles.find((e) => e.cle === 'rangee-1'));
    expect(rangee1).toMatchObject({ rangee: { sorte: 'ordinaire', photos: [{ id: 'p3' }, { id: 'p4' }, { id: 'p5' }] } });
  });

  it('does not reuse an entry across a change of kind under the same key', () => {
    const liste = photos(9);
    const avant = entrees(liste, false);
    const apres = garderEntreesStables(avant, entrees(liste, true));
    expect(apres.some((e) => e.sorte === 'selfie')).toBe(false);
    expect(apres.map((e) => e.cle)).toEqual(entrees(liste, true).map((e) => e.cle));
  });

  it("gives the footer a new object when the wall's end is reached with no new photo", () => {
    const liste = photos(30);
    const avant = composerEntrees(composerRangees(liste), undefined);
    const apres = garderEntreesStables(avant, composerEntrees(composerRangees(liste), undefined, { fin: true }));
    expect(apres).not.toBe(avant);
    expect(apres.at(-1)).toEqual({ sorte: 'pied', cle: 'pied', fin: true });
    expect(apres[0]).toBe(avant[0]);
  });

  it('returns the very same list when the same photos come again', () => {
    const liste = photos(12, 0, 5);
    const avant = entrees(liste);
    expect(garderEntreesStables(avant, entrees([...liste]))).toBe(avant);
  });

  it('photos equal in value but new objects (a reload) make new rows', () => {
    const avant = entrees(photos(6));
    const nouvelles = entrees(photos(6));
    const apres = garderEntreesStables(avant, nouvelles);
    expect(apres).not.toBe(avant);
    expect(apres[0]).toBe(nouvelles[0]);
    // The footer shows the same thing and keeps its object.
    expect(apres[apres.length - 1]).toBe(avant[avant.length - 1]);
  });
});
