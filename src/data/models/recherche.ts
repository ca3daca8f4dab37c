/** What the server's search engine offers at present. */
export interface AiCapabilities {
  /** Search by selfie. */
  readonly faceSearch: boolean;
  /** Free-text search over the content of photos. */
  readonly semanticSearch: boolean;
}

/** Used whenever the capabilities cannot be fetched: the search screen then hides both searches. */
export const aiCapabilitiesParDefaut: AiCapabilities = { faceSearch: false, semanticSearch: false };

/**
 * Criteria of the search results. There is none yet; the result lists still depend on the
 * filters so that adding one later refreshes them.
 */
export type SearchFilters = Readonly<Record<never, never>>;

export const searchFiltersVides: SearchFilters = {};
