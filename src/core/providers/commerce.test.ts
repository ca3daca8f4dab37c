import { describe, expect, it } from '@jest/globals';
import { QueryClient } from '@tanstack/react-query';

import type { Album } from '@/data/models/album';
import type { Photo } from '@/data/models/photo';
import { cleAvecSession } from './cle-session';
import {
  articlesSelectionnes,
  creerCartNotifier,
  creerSelectionPanierNotifier,
  invaliderApresPaiement,
  totalSelection,
} from './commerce';

const photo = (id: string, price: number) => ({ id, price }) as Photo;
const album = { id: 'a', title: 'Mariage' } as Album;

function panier(...prix: number[]) {
  const selection = creerSelectionPanierNotifier();
  const cart = creerCartNotifier(selection);
  prix.forEach((p, i) => cart.getState().add(photo(`p${i + 1}`, p), album));
  const selectionnes = () => articlesSelectionnes(cart.getState().items, selection.getState().misDeCote);
  return { selection, cart, selectionnes };
}

describe('cart and selection', () => {
  it('totals the kept items: 500, 1000, 1500 with the second set aside is 2000', () => {
    const { selection, selectionnes } = panier(500, 1000, 1500);
    selection.getState().basculer('p2');
    expect(selectionnes().map((i) => i.photo.id)).toEqual(['p1', 'p3']);
    expect(totalSelection(selectionnes())).toBe(2000);
    expect(totalSelection([])).toBe(0);
  });

  it('adding a photo already in the cart changes nothing, even when it was set aside', () => {
    const { selection, cart } = panier(500);
    selection.getState().basculer('p1');
    const avant = cart.getState().items;
    cart.getState().add(photo('p1', 999), album);
    expect(cart.getState().items).toBe(avant);
    expect(selection.getState().estRetenue('p1')).toBe(false);
  });

  it('adding a new photo selects it and leaves the set-aside ones aside', () => {
    const { selection, cart } = panier(500, 600);
    selection.getState().basculer('p1');
    cart.getState().add(photo('p3', 700), album);
    expect(['p1', 'p2', 'p3'].map((id) => selection.getState().estRetenue(id))).toEqual([false, true, true]);
  });

  it('removing a set-aside photo drops it from the set, so it comes back ticked', () => {
    const { selection, cart } = panier(500, 600);
    selection.getState().basculer('p2');
    cart.getState().remove('p2');
    expect(cart.getState().contains('p2')).toBe(false);
    expect(selection.getState().misDeCote.size).toBe(0);
    cart.getState().add(photo('p2', 600), album);
    expect(selection.getState().estRetenue('p2')).toBe(true);
  });

  it('retenir publishes no new set when the photo was not set aside', () => {
    const { selection } = panier(500);
    const avant = selection.getState().misDeCote;
    selection.getState().retenir('p1');
    expect(selection.getState().misDeCote).toBe(avant);
  });

  it('limiterA keeps exactly one photo selected; toutEcarter and toutRetenir flip everything', () => {
    const { selection, cart, selectionnes } = panier(500, 600, 700);
    expect([...selection.getState().limiterA('p2', cart.getState().items)]).toEqual(['p1', 'p3']);
    expect(selectionnes().map((i) => i.photo.id)).toEqual(['p2']);
    selection.getState().toutEcarter(cart.getState().items);
    expect(selectionnes()).toEqual([]);
    selection.getState().toutRetenir();
    expect(selectionnes()).toHaveLength(3);
  });
});

describe('invaliderApresPaiement', () => {
  it('refreshes the history, the notifications and the photos of the paid albums only', async () => {
    const client = new QueryClient();
    const cles = [
      ['purchases'],
      ['notifications'],
      ['unreadNotifications'],
      ['albumPhotos', 'a1'],
      ['albumPhotos', 'a2'],
    ].map((c) => cleAvecSession(c, { id: 'u1' }));
    for (const cle of cles) client.setQueryData(cle, 1);
    await invaliderApresPaiement(client, ['a1', 'a1']);
    expect(cles.map((c) => client.getQueryState(c)?.isInvalidated)).toEqual([true, true, true, true, false]);
  });
});
