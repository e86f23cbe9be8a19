-- Sessions end: a token is refused from this moment (milliseconds since the epoch); each use moves it on.
ALTER TABLE tokens ADD COLUMN expires_at_ms INTEGER NOT NULL DEFAULT 0;
ALTER TABLE refresh_tokens ADD COLUMN expires_at_ms INTEGER NOT NULL DEFAULT 0;

-- Tokens from before expiry get the default 90 days from now instead of ending at once.
UPDATE tokens SET expires_at_ms = CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER) + 90 * 86400000;
UPDATE refresh_tokens SET expires_at_ms = CAST((julianday('now') - 2440587.5) * 86400000 AS INTEGER) + 90 * 86400000;

CREATE INDEX tokens_expires_at ON tokens (expires_at_ms);
CREATE INDEX refresh_tokens_expires_at ON refresh_tokens (expires_at_ms);
