import { Espace } from '@/core/theme/espacements';

/** Side margins of the dashboard's sections. */
export const MARGE_TABLEAU = Espace.xl;
