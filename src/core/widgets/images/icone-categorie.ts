import type { CategoryIcon } from '@/data/models/event-category';
import type { NomIcone } from './nom-icone';

const ICONES_CATEGORIE: Readonly<Record<CategoryIcon, NomIcone>> = {
  school: 'school',
  heart: 'heart',
  cake: 'cake-variant',
  music: 'music',
  soccer: 'soccer',
  mosque: 'mosque',
  event: 'calendar-star',
};

/** The icon drawn for a category; the event icon for one the app does not know. */
export function iconeCategorie(icone: CategoryIcon): NomIcone {
  return ICONES_CATEGORIE[icone] ?? ICONES_CATEGORIE.event;
}
