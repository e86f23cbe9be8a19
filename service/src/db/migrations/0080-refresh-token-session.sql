-- The session token a refresh token was issued with, so ending that session ends both.
-- NULL for refresh tokens issued before the link was kept.
ALTER TABLE refresh_tokens ADD COLUMN session_token_hash TEXT;
CREATE INDEX refresh_tokens_session ON refresh_tokens (session_token_hash);
