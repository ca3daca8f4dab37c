import type { CheckoutOutcome } from '@/data/models/commerce';
import { derouler, type EtapesPaiement } from './paiement';
import { SANS_PAGE_PAIEMENT } from './textes-commerce';

function etapes(paymentUrl: string | undefined) {
  const ouvertes: string[] = [];
  const messages: string[] = [];
  const outcome: CheckoutOutcome = { orderId: 'o1', totalAmount: 1500, count: 1, discount: 0, paymentUrl };
  const e: EtapesPaiement = {
    creerCommande: async () => outcome,
    ouvrirPage: async (url) => {
      ouvertes.push(url);
      return true;
    },
    attendre: async () => true,
    estOuvert: () => true,
    message: (texte) => messages.push(texte),
  };
  return { e, ouvertes, messages };
}

describe('the payment page address', () => {
  it.each([['intent://pay#Intent;scheme=wave;end'], ['javascript:alert(1)'], ['file:///sdcard/x.html'], [''], [undefined]])(
    '%p is never handed to the system: the order ends with the "no payment page" message',
    async (url) => {
      const { e, ouvertes, messages } = etapes(url);
      expect(await derouler(e)).toEqual({ sorte: 'fin' });
      expect(ouvertes).toEqual([]);
      expect(messages).toEqual([SANS_PAGE_PAIEMENT]);
    },
  );

  it('a web page is opened, then waited for', async () => {
    const { e, ouvertes } = etapes('https://pay.example.sn/c/1');
    expect((await derouler(e)).sorte).toBe('paye');
    expect(ouvertes).toEqual(['https://pay.example.sn/c/1']);
  });
});
