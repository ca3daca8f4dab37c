// The keys of a drop-down menu in the browser: the arrows, Home and End move between its
// entries, as in any menu; Paper's menu only lets Tab through them. The phone moves between
// them as between any buttons.

/**
 * The entry of a menu that a key moves to from `courant` among `nombre`: the arrows go round,
 * Home and End go to the ends; any other key moves nothing.
 */
export function entreeVoisine(touche: string, courant: number, nombre: number): number | undefined {
  if (nombre <= 0) return undefined;
  if (touche === 'Home') return 0;
  if (touche === 'End') return nombre - 1;
  // From outside the entries (-1), Down goes to the first and Up to the last.
  if (touche === 'ArrowDown') return courant < 0 ? 0 : (courant + 1) % nombre;
  if (touche === 'ArrowUp') return courant < 0 ? nombre - 1 : (courant - 1 + nombre) % nombre;
  return undefined;
}
