ALTER TABLE users ADD COLUMN public_id TEXT;
ALTER TABLE users ADD COLUMN email TEXT;
-- A calendar date, YYYY-MM-DD.
ALTER TABLE users ADD COLUMN birth_date TEXT;
-- 1 male, 0 female, NULL not given.
ALTER TABLE users ADD COLUMN gender INTEGER CHECK (gender IN (0, 1));
ALTER TABLE users ADD COLUMN is_active INTEGER NOT NULL DEFAULT 1;

UPDATE users SET public_id = lower(hex(randomblob(8))) WHERE public_id IS NULL;
CREATE UNIQUE INDEX users_public_id ON users (public_id);

-- Every user gets a public id at creation, whichever code inserts the row.
CREATE TRIGGER users_public_id_at_creation AFTER INSERT ON users WHEN NEW.public_id IS NULL
BEGIN
  UPDATE users SET public_id = lower(hex(randomblob(8))) WHERE id = NEW.id;
END;

-- One-time sign-in codes, kept only as a salted SHA-256; times are milliseconds since the epoch.
CREATE TABLE login_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  code_salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  issued_at_ms INTEGER NOT NULL,
  expires_at_ms INTEGER NOT NULL,
  used_at_ms INTEGER
);
CREATE INDEX login_codes_user_issued ON login_codes (user_id, issued_at_ms);

CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX refresh_tokens_user_id ON refresh_tokens (user_id);
