/**
 * One row per photo the app sent with an idempotency key: the key is claimed (answer empty)
 * once the body has arrived, and the answer filled in once the photo is stored. A second
 * request with the same key (the app tries again when it got no answer) is given the first
 * one's answer instead of storing the photo twice.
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
