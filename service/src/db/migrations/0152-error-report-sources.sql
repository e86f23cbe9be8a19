-- The client address each report came from: each address has its own share of the log, so one
-- source flooding it drops its own reports, not the others'.
ALTER TABLE error_logs ADD COLUMN source_address TEXT NOT NULL DEFAULT '';
CREATE INDEX error_logs_by_source ON error_logs (source_address, id, size_bytes);
