/*
 * Failures of the catalogue and face-search operations. Screens choose their message by
 * `instanceof`, never by reading the message.
 */

/** The server refused the album (403): it is private or asks for a code not yet given. */
export class AlbumProtege extends Error {
  override readonly name = 'AlbumProtege';

  constructor(options?: ErrorOptions) {
    super('Album protégé par un code', options);
  }
}

/** The selfie of a face search shows no face. */
export class AucunVisageDetecte extends Error {
  override readonly name = 'AucunVisageDetecte';

  constructor(options?: ErrorOptions) {
    super('Aucun visage détecté sur le selfie', options);
  }
}

/** The server failed to serve a face search. */
export class RechercheVisageIndisponible extends Error {
  override readonly name = 'RechercheVisageIndisponible';

  constructor(options?: ErrorOptions) {
    super('Recherche par visage indisponible', options);
  }
}
