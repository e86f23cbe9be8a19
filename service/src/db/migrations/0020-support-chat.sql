-- One conversation per visitor key: the chat page gets the key the first time and shows it again to
-- resume. Only the key's SHA-256 is kept. The public id and name are labels the page sets for staff.
CREATE TABLE support_conversations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  visitor_key_hash TEXT NOT NULL UNIQUE,
  public_id TEXT,
  name TEXT,
  -- The last message id each side has seen of the other's.
  visitor_read_up_to INTEGER NOT NULL DEFAULT 0,
  staff_read_up_to INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  last_message_at TEXT
);

CREATE TABLE support_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  conversation_id INTEGER NOT NULL REFERENCES support_conversations (id) ON DELETE CASCADE,
  sender TEXT NOT NULL CHECK (sender IN ('visitor', 'staff')),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE INDEX support_messages_by_conversation ON support_messages (conversation_id, id);

-- Staff sessions of the desk, opened with the support token; only their hash is kept.
CREATE TABLE support_desk_sessions (
  token_hash TEXT PRIMARY KEY,
  expires_at TEXT NOT NULL
);
