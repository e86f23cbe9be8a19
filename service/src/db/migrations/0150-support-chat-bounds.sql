-- Who a conversation is with: a verified one was started with a session, and its public id and name
-- come from that user, never from the page. A visitor without one is counted by its address.
ALTER TABLE support_conversations ADD COLUMN verified INTEGER NOT NULL DEFAULT 0;
ALTER TABLE support_conversations ADD COLUMN source_address TEXT;
-- Kept on the row so the desk pages, counts unread and prunes without reading the messages.
ALTER TABLE support_conversations ADD COLUMN activity_at TEXT NOT NULL DEFAULT '';
ALTER TABLE support_conversations ADD COLUMN unread INTEGER NOT NULL DEFAULT 0;
ALTER TABLE support_conversations ADD COLUMN visitor_messages INTEGER NOT NULL DEFAULT 0;
ALTER TABLE support_conversations ADD COLUMN stored_bytes INTEGER NOT NULL DEFAULT 0;
ALTER TABLE support_conversations ADD COLUMN closed_at TEXT;

-- Labels set by earlier pages were never checked: they are dropped.
UPDATE support_conversations SET public_id = NULL, name = NULL;
UPDATE support_conversations SET
  activity_at = COALESCE(last_message_at, created_at),
  unread = (SELECT COUNT(*) FROM support_messages m
            WHERE m.conversation_id = support_conversations.id AND m.sender = 'visitor'
              AND m.id > support_conversations.staff_read_up_to),
  visitor_messages = (SELECT COUNT(*) FROM support_messages m
                      WHERE m.conversation_id = support_conversations.id AND m.sender = 'visitor'),
  stored_bytes = 200 + COALESCE((SELECT SUM(length(CAST(body AS BLOB)) + 100) FROM support_messages m
                                 WHERE m.conversation_id = support_conversations.id), 0);

CREATE INDEX support_conversations_by_activity ON support_conversations (activity_at, id);
CREATE INDEX support_conversations_by_public_id ON support_conversations (public_id, activity_at);
CREATE INDEX support_conversations_unread ON support_conversations (unread) WHERE unread > 0;

-- What each address without a session used of its daily quota (days in UTC).
CREATE TABLE support_visitor_usage (
  address TEXT NOT NULL,
  day TEXT NOT NULL,
  conversations INTEGER NOT NULL DEFAULT 0,
  characters INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (address, day)
);
CREATE INDEX support_conversations_verified_by_activity ON support_conversations (verified, activity_at, id);
