/**
 * One row per photo the app sent with an idempotency key, with the answer given: a second
 * request with the same key (the app tries again when it got no answer) is given the first
 * one's answer instead of storing the photo twice. The service of this version left a row
 * without an answer while the photo was being stored; today's writes the row with the photo
 * rows, in their transaction, and reads a row without an answer as no row.
 */
export const name = 'upload-keys';

export const sql = `
CREATE TABLE upload_keys (
  photographer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  idem_key TEXT NOT NULL,
  album_id TEXT NOT NULL,
  answer TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (photographer_id, idem_key)
);
`;
