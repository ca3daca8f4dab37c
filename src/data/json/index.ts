export { abonnementActifPour, codePlanActuel, devisAbonnement, subscriptionPlan } from './abonnement';
export {
  aiResults,
  album,
  category,
  compteBloque,
  iconeCategorie,
  photo,
  photographer,
  photographerDetail,
  photoMur,
  review,
  service,
} from './catalogue';
export { comment } from './comment';
export { roleDepuisTexte, utilisateurDepuisJson } from './compte';
export { couleurDepuisTexte, hexColor } from './couleur';
export { analyserDateIso, date, dateIso, dateOuMaintenant } from './date-iso';
export { genreJson, JsonFormatError, JsonTypeError } from './erreurs-json';
export { contenu, estCorpsVide, liste, listeOuContenu, type OptionsListe } from './listes';
export { notification, typeNotification } from './notification';
export * from './primitives';
export { performancePoint, photographerStats, saleRecord, withdrawal } from './pro';
export { aiCapabilities, etatAlertes } from './recherche';
export { urlImage, type DossierImage } from './url-image';
