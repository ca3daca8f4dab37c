/*
 * Cost of turning an album list answer into records, against the cost of JSON.parse alone on
 * the same text in the same run. Goal: parse + map within 3 times parse alone.
 *
 *   scripts/with-node.sh npx tsx bench/json-mapping.ts
 *
 * It reports; it never fails the run.
 */
import { album } from '../src/data/json';

const NOMBRE_ALBUMS = 10_000;
const ECHAUFFEMENT = 5;
const REPETITIONS = 15;
const OBJECTIF = 3;

const villes = ['Dakar', 'Thiès', 'Saint-Louis', 'Ziguinchor', 'Kaolack', 'Mbour'];
const evenements = ['Mariage', 'Baptême', 'Gala', 'Remise de diplômes', 'Anniversaire', 'Tabaski'];

function albumJson(i: number): Record<string, unknown> {
  const jour = String((i % 28) + 1).padStart(2, '0');
  const mois = String((i % 12) + 1).padStart(2, '0');
  return {
    id: `8f2c${i.toString(16).padStart(8, '0')}-4b1e-9a7d-3c5e1f0a2b6d`,
    title: `${evenements[i % evenements.length]} ${villes[i % villes.length]} ${i}`,
    coverThumbUrl: `https://cdn.velora.example/photos-thumb/albums/${i}/cover.jpg`,
    location: `${villes[(i * 7) % villes.length]}, Sénégal`,
    eventDate: i % 5 === 0 ? null : `2025-${mois}-${jour}T${String(i % 24).padStart(2, '0')}:30:00Z`,
    createdAt: `2025-${mois}-${jour}T08:00:00.000+00:00`,
    categoryId: `cat-${i % 7}`,
    photoCount: 40 + (i % 300),
    pricePerPhoto: 500 + (i % 10) * 250,
    salesCount: i % 90,
    revenue: (i % 90) * 1500,
    description: i % 3 === 0 ? null : `Photos de l'événement n° ${i}, cérémonie et soirée.`,
    prive: i % 11 === 0,
    protegeParCode: i % 13 === 0,
    published: true,
    photographer: {
      id: `ph-${i % 400}`,
      name: `Studio ${villes[i % villes.length]} ${i % 400}`,
      avatarUrl: `https://cdn.velora.example/avatars/${i % 400}.jpg`,
      verified: i % 4 === 0,
      rating: 3 + (i % 20) / 10,
      reviewCount: i % 150,
      city: villes[i % villes.length],
    },
  };
}

function mediane(valeurs: number[]): number {
  const triees = [...valeurs].sort((a, b) => a - b);
  const milieu = triees.length >> 1;
  return triees.length % 2 === 1
    ? (triees[milieu] as number)
    : ((triees[milieu - 1] as number) + (triees[milieu] as number)) / 2;
}

// Keeps the results alive so that the engine cannot drop the work.
let puits = 0;

function parseSeul(texte: string): void {
  const json = JSON.parse(texte) as unknown[];
  puits += json.length;
}

function parseEtMapping(texte: string): void {
  const json = JSON.parse(texte) as unknown[];
  const albums = json.map((element) => album(element));
  puits += albums.length + (albums[albums.length - 1]?.photoCount ?? 0);
}

function chronometrer(travail: (texte: string) => void, texte: string): number {
  const debut = performance.now();
  travail(texte);
  return performance.now() - debut;
}

const texte = JSON.stringify(Array.from({ length: NOMBRE_ALBUMS }, (_, i) => albumJson(i)));

for (let i = 0; i < ECHAUFFEMENT; i++) {
  parseSeul(texte);
  parseEtMapping(texte);
}

const durees: { parse: number[]; mapping: number[] } = { parse: [], mapping: [] };
// Alternating the two keeps drift of the machine (heat, other load) out of the ratio.
for (let i = 0; i < REPETITIONS; i++) {
  durees.parse.push(chronometrer(parseSeul, texte));
  durees.mapping.push(chronometrer(parseEtMapping, texte));
}

const parse = mediane(durees.parse);
const parseMap = mediane(durees.mapping);
const ratio = parseMap / parse;
console.info(
  `json-mapping: ${NOMBRE_ALBUMS} albums, ${(texte.length / 1e6).toFixed(1)} MB, ` +
    `parse ${parse.toFixed(1)} ms, parse+map ${parseMap.toFixed(1)} ms, ` +
    `ratio ${ratio.toFixed(2)} (goal <= ${OBJECTIF}) ${ratio <= OBJECTIF ? 'within goal' : 'OVER GOAL'}`,
);
if (puits < 0) console.info(puits);
