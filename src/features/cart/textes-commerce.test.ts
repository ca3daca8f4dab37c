import { describe, expect, it } from '@jest/globals';

import { AccesGalerieRefuse, type PaymentMethod } from '@/data/models/commerce';
import {
  messageEchecTelechargementHistorique,
  messageEchecTelechargementSucces,
  moyenEffectif,
  texteRemise,
  texteSucces,
} from './textes-commerce';

describe('checkout texts and rules', () => {
  it.each<[PaymentMethod | undefined, PaymentMethod[], PaymentMethod | undefined]>([
    [undefined, ['wave', 'orangeMoney'], 'wave'],
    ['orangeMoney', ['wave', 'orangeMoney'], 'orangeMoney'],
    // Orange Money chosen, then a list without it: the first method offered takes over.
    ['orangeMoney', ['card', 'wave'], 'card'],
    [undefined, [], undefined],
  ])('chosen %s among %j pays with %s', (choisi, offerts, attendu) => {
    expect(moyenEffectif(choisi, offerts)).toBe(attendu);
  });

  it.each([
    [1, 1500, 'Votre achat de 1 photo (1 500 FCFA) a été confirmé. Vos photos HD sans filigrane sont prêtes.'],
    [2, 4500, 'Votre achat de 2 photos (4 500 FCFA) a été confirmé. Vos photos HD sans filigrane sont prêtes.'],
  ])('the success text for %d photo(s)', (count, amount, texte) => {
    expect(texteSucces(count, amount)).toBe(texte);
  });

  it('writes the discount with the minus sign U+2212', () => {
    expect(texteRemise(500)).toBe('Code promo appliqué : \u2212500 FCFA');
  });

  it('chooses the download failure messages by kind', () => {
    const refus = new AccesGalerieRefuse();
    expect(messageEchecTelechargementHistorique(refus)).toBe("Autorisez l'accès à la galerie pour y enregistrer vos photos");
    expect(messageEchecTelechargementSucces(refus)).toBe("Autorisez l'accès à la galerie pour y enregistrer vos photos");
    expect(messageEchecTelechargementHistorique(new Error('x'))).toBe('Téléchargement impossible — vérifiez votre connexion');
    expect(messageEchecTelechargementSucces(new Error('x'))).toBe(
      "Échec du téléchargement — réessayez depuis Profil → Historique d'achats",
    );
  });
});
