/*
 * The two ways a server answer can fail to map. Both are programming errors of one side or
 * the other, so the automatic retry tells them apart from network failures by `instanceof`.
 * Messages name the key that failed and the kind of value found, never the value itself:
 * answers carry personal data and failures end up in logs.
 */

/** Kind of a JSON value, as named in failure messages. */
export function genreJson(valeur: unknown): string {
  if (valeur === undefined) return 'absent';
  if (valeur === null) return 'null';
  if (Array.isArray(valeur)) return 'list';
  switch (typeof valeur) {
    case 'string':
      return 'text';
    case 'boolean':
      return 'flag';
    case 'number':
      if (!Number.isFinite(valeur)) return 'non-finite number';
      return Number.isInteger(valeur) ? 'integer' : 'fractional number';
    case 'object':
      return 'object';
    default:
      return typeof valeur;
  }
}

/** A value of the wrong type, including null or absence under a required key. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
  /** Where the value sits in the answer, e.g. "album.photographer.id" or "content[3].price". */
  readonly path: string;
  /** What the mapping expected there: "text", "integer", "number", "flag", "object", "list". */
  readonly expected: string;
  /** Kind of the value found, see `genreJson`. */
  readonly found: string;

  constructor(path: string, expected: string, valeur: unknown) {
    const found = genreJson(valeur);
    super(`${path}: ${expected} expected, found ${found}`);
    this.path = path;
    this.expected = expected;
    this.found = found;
  }
}

/** A date text that is not an ISO-8601 date or date-time. */
export class JsonFormatError extends Error {
  override readonly name = 'JsonFormatError';
  readonly path: string;

  constructor(path: string) {
    super(`${path}: ISO-8601 date expected`);
    this.path = path;
  }
}
