/** Name of the lost-selfie marker in the app's temporary folder. */
export const NOM_MARQUEUR_SELFIE = 'selfie_en_cours';

/**
 * The app's temporary folder, as the selfie flows use it: the lost-pick marker, and the
 * deletion of a selfie once it has been sent.
 */
export interface DossierSelfie {
  marqueurExiste(): Promise<boolean>;
  /** Creates or replaces the marker, holding "1". */
  ecrireMarqueur(): Promise<void>;
  supprimerMarqueur(): Promise<void>;
  /**
   * Deletes a picked selfie. Only a file of the app's temporary folder is deleted: a path
   * that points elsewhere (a gallery picture the user chose) is left alone.
   */
  supprimerSelfie(chemin: string): Promise<void>;
}

/** Whether `chemin` names a file inside `dossier` (both absolute, "file://" or not), with no ".." step. */
export function estDansDossier(chemin: string, dossier: string): boolean {
  const sansSchema = (p: string) => (p.startsWith('file://') ? p.slice('file://'.length) : p);
  const fichier = sansSchema(chemin);
  const base = sansSchema(dossier).replace(/\/+$/, '');
  if (base === '' || fichier.split('/').some((segment) => segment === '..')) return false;
  return fichier.startsWith(`${base}/`) && fichier.length > base.length + 1;
}
