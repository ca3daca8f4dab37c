import { ListeDeroulante } from '@/core/widgets/champs/liste-deroulante';
import { argbVersCss } from '@/core/theme/palette';
import { iconeCategorie } from '@/core/widgets/images/icone-categorie';
import type { EventCategory } from '@/data/models/event-category';

export const INDICATION_CATEGORIE = 'Choisir une catégorie';

export interface ChampCategorieProps {
  categories: readonly EventCategory[];
  /** The chosen category's id. */
  valeur?: string;
  onChoisir: (categoryId: string) => void;
  /** Given by `ChampLabellise`. */
  accessibilityLabel?: string;
}

/** A drop-down of the categories, each with its icon in its colour. */
export function ChampCategorie({ categories, valeur, onChoisir, accessibilityLabel }: ChampCategorieProps) {
  const options = categories.map((c) => ({ id: c.id, libelle: c.name, icone: { nom: iconeCategorie(c.icon), couleur: argbVersCss(c.color) } }));
  return (
    <ListeDeroulante
      options={options}
      valeur={valeur}
      indication={INDICATION_CATEGORIE}
      nomListe="Catégories"
      onChoisir={onChoisir}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
