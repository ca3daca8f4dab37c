/** A failure that the error handler turns into {"detail": …, "code"?: …} with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly detail: string,
    readonly code?: string,
  ) {
    super(detail);
    this.name = 'HttpError';
  }
}

export const badRequest = (detail: string): HttpError => new HttpError(400, detail);
export const unauthorized = (detail = 'Authentification requise'): HttpError => new HttpError(401, detail);
export const forbidden = (detail = 'Accès refusé'): HttpError => new HttpError(403, detail);
export const notFound = (detail = 'Ressource introuvable'): HttpError => new HttpError(404, detail);
export const conflict = (detail: string): HttpError => new HttpError(409, detail);
export const tooLarge = (detail = 'Fichier trop volumineux'): HttpError => new HttpError(413, detail);
