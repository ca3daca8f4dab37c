/**
 * Attempt counts of guessable secrets (album codes, sign-in, registration), kept in the
 * database so that a restart does not hand an attacker a fresh allowance, and the rule that a
 * new album code closes the doors the old one opened.
 */
export const name = 'access-limits';

export const sql = `
CREATE TABLE attempt_limits (
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  attempts INTEGER NOT NULL,
  last_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (scope, key)
) WITHOUT ROWID;
CREATE INDEX attempt_limits_age ON attempt_limits(scope, last_at);

-- Access to an album is granted by its code; once the code changes (or is removed or set),
-- whoever entered the old one must enter the new one. The owner needs no grant.
CREATE TRIGGER album_code_changed AFTER UPDATE OF access_code_hash ON albums
WHEN OLD.access_code_hash IS NOT NEW.access_code_hash
BEGIN
  DELETE FROM album_access WHERE album_id = NEW.id;
END;
`;
