-- The bytes of each report, so the log is kept under its size bound without reading the reports' texts.
ALTER TABLE error_logs ADD COLUMN size_bytes INTEGER NOT NULL DEFAULT 0;
UPDATE error_logs SET size_bytes = length(CAST(section AS BLOB)) + length(CAST(error_message AS BLOB));

-- Covers the running total from the newest report back, and the search for reports past their age.
CREATE INDEX error_logs_id_size ON error_logs (id, size_bytes);
CREATE INDEX error_logs_created_at ON error_logs (created_at);
