/**
 * The spinner's ring, as the attributes of an SVG circle: seven tenths of the circle drawn,
 * with round ends, inside a square `taille` wide whose stroke is `epaisseur`.
 */
export function anneauIndicateur(taille: number, epaisseur: number, couleur: string) {
  const rayon = (taille - epaisseur) / 2;
  const circonference = 2 * Math.PI * rayon;
  return {
    cx: taille / 2,
    cy: taille / 2,
    r: rayon,
    stroke: couleur,
    strokeWidth: epaisseur,
    strokeLinecap: 'round',
    fill: 'none',
    strokeDasharray: `${circonference * 0.7} ${circonference}`,
  } as const;
}
