/** The upload screen's fixed texts. */
export const TEXTES_IMPORT = {
  titre: 'Importer des photos',
  destination: 'Album de destination',
  indicationAlbum: 'Choisir un album',
  selectionner: 'Sélectionner des photos',
  formats: 'JPG, PNG · Import par centaines supporté',
  ia: "À l'import, l'IA indexe automatiquement les visages, génère les tags, détecte les doublons et les photos floues.",
  retirer: 'Retirer la photo de la sélection',
  enCours: 'Import en cours...',
  preparation: 'Préparation…',
  preparationPhotos: 'Préparation des photos…',
  preparationLong: 'Cela peut prendre un moment sur un grand lot',
  galerie: "Impossible d'accéder à la galerie",
  sansDestination: 'Choisissez un album de destination',
} as const;

/** "1 photo sélectionnée", "3 photos sélectionnées". */
export function nombreSelectionnees(n: number): string {
  return n === 1 ? `${n} photo sélectionnée` : `${n} photos sélectionnées`;
}

/** "Importer " then "1 photo", "3 photos", or nothing for an empty selection. */
export function libelleImporter(n: number): string {
  if (n === 0) return 'Importer ';
  return n === 1 ? 'Importer 1 photo' : `Importer ${n} photos`;
}

/** The line under the progress bar. */
export function ligneStatut(position: number, count: number, processing: boolean): string {
  if (count === 0) return TEXTES_IMPORT.preparation;
  if (processing) return `Photo ${position} sur ${count} — traitement sur le serveur…`;
  return `Envoi de la photo ${position} sur ${count}`;
}

/** The percentage on the right of the bar: progress × 100 rounded, then "%". */
export function pourcentage(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}
