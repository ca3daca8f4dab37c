/**
 * Avatar uploads wait apart until a profile save names one: a photo chosen and then left
 * unsaved must not replace the profile photo. And the push messages that the service would
 * hand to the messaging provider, kept so that development can see what a device would get.
 */
export const name = 'avatars-and-pushes';

export const sql = `
CREATE TABLE avatar_uploads (
  key TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at_ms INTEGER NOT NULL
);
CREATE INDEX avatar_uploads_user ON avatar_uploads(user_id, created_at_ms);
CREATE INDEX avatar_uploads_age ON avatar_uploads(created_at_ms);

CREATE TABLE push_messages (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  notification_id TEXT,
  tokens TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX push_messages_user ON push_messages(user_id, created_at);
`;
