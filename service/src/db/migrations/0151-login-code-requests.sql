-- Every request for a code, by number and client address: the hourly limit counts per pair, so one
-- client asking for someone else's number uses up only its own allowance.
CREATE TABLE login_code_requests (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  address TEXT NOT NULL,
  requested_at_ms INTEGER NOT NULL
);
CREATE INDEX login_code_requests_by_pair ON login_code_requests (user_id, address, requested_at_ms);
CREATE INDEX login_code_requests_by_time ON login_code_requests (requested_at_ms);
