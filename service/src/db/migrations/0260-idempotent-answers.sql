-- The first answer to a record request sent with an Idempotency-Key, per user and key: a repeat of
-- the request (a client retrying after a lost answer) is answered with it and records nothing again.
-- status_code is NULL while the first request is still being handled.
CREATE TABLE idempotent_answers (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  idempotency_key TEXT NOT NULL,
  -- The method and path with the request's body, hashed: the same key for another request is refused.
  request_hash TEXT NOT NULL,
  status_code INTEGER,
  answer TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, idempotency_key)
);
CREATE INDEX idempotent_answers_created ON idempotent_answers (created_at);
