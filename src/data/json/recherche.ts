import { etatAlertesInactif, type EtatAlertesPhoto } from '@/data/models/alertes-photo';
import type { AiCapabilities } from '@/data/models/recherche';
import { analyserDateIso } from './date-iso';
import { estCorpsVide } from './listes';
import { drapeauOptionnel, lireObjet } from './primitives';

/**
 * What the search engine offers, from the capability answer. The capability operation
 * replaces any failure of this reader by `aiCapabilitiesParDefaut`.
 */
export function aiCapabilities(json: unknown, chemin = 'aiCapabilities'): AiCapabilities {
  const o = lireObjet(json, chemin);
  return {
    faceSearch: drapeauOptionnel(o, 'faceSearch', chemin) ?? false,
    semanticSearch: drapeauOptionnel(o, 'semanticSearch', chemin) ?? false,
  };
}

/**
 * The state of the photo alerts. Lenient by design: alerts are on only for "active" exactly
 * true, any "source" but "SEARCH" is a registered selfie, and an "updatedAt" that is not a
 * valid date text is simply unknown. An empty body counts as an empty object.
 */
export function etatAlertes(json: unknown, chemin = 'etatAlertes'): EtatAlertesPhoto {
  if (estCorpsVide(json)) return etatAlertesInactif;
  const o = lireObjet(json, chemin);
  if (o.active !== true) return etatAlertesInactif;
  const miseAJour = o.updatedAt;
  return {
    actif: true,
    source: o.source === 'SEARCH' ? 'recherche' : 'enregistree',
    updatedAt: typeof miseAJour === 'string' ? analyserDateIso(miseAJour) : undefined,
  };
}
