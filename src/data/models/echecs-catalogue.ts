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

/**
 * The picture chosen as avatar was refused before anything was sent: it could not be read
 * (`illisible`: missing, empty) or it is no picture (`pas-une-image`).
 */
export class AvatarRefuse extends Error {
  override readonly name = 'AvatarRefuse';

  constructor(
    readonly raison: 'illisible' | 'pas-une-image',
    options?: ErrorOptions,
  ) {
    super(raison === 'illisible' ? 'Photo illisible' : "Ce fichier n'est pas une image", options);
  }
}
