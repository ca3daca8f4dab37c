import { BoutonRondBadge } from './bouton-rond-badge';

export interface BoutonPanierProps {
  /** Items in the cart. */
  compteur: number;
  onTap?: () => void;
}

export const LIBELLE_PANIER = 'Panier';

export function BoutonPanier({ compteur, onTap }: BoutonPanierProps) {
  return <BoutonRondBadge icone="cart-outline" libelle={LIBELLE_PANIER} compteur={compteur} onTap={onTap} />;
}
