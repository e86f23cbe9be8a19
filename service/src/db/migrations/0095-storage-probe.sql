-- A row written and removed again to learn whether a full disk has room again.
CREATE TABLE storage_probe (bytes BLOB NOT NULL);
