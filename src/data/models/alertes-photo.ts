/** Origin of the face print: a selfie registered for alerts, or one taken over from a search. */
export type SourceEmpreinte = 'enregistree' | 'recherche';

/** State of the user's photo alerts: on exactly when a face print is stored on the server. */
export type EtatAlertesPhoto =
  | {
      readonly actif: false;
      readonly source?: undefined;
      readonly updatedAt?: undefined;
    }
  | {
      readonly actif: true;
      readonly source: SourceEmpreinte;
      /** When the face print was last replaced, when the server knows it. */
      readonly updatedAt?: Date;
    };

export const etatAlertesInactif: EtatAlertesPhoto = { actif: false };
