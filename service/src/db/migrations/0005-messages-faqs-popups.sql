-- What the service says to users: messages of the message centre, questions and answers, pop-ups.

-- user_id NULL: a message to every user.
CREATE TABLE messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  sub_title TEXT NOT NULL,
  text TEXT NOT NULL,
  url TEXT NOT NULL DEFAULT '',
  type INTEGER NOT NULL DEFAULT 1,
  is_message INTEGER NOT NULL DEFAULT 1 CHECK (is_message IN (0, 1)),
  is_push_notification INTEGER NOT NULL DEFAULT 0 CHECK (is_push_notification IN (0, 1)),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL,
  -- A message shows from sent_at on, until expires_at when set.
  sent_at TEXT NOT NULL,
  expires_at TEXT
);
CREATE INDEX messages_user_sent ON messages (user_id, sent_at);
CREATE INDEX messages_active_sent ON messages (is_active, sent_at);

CREATE TABLE faq_categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL UNIQUE
);

CREATE TABLE faqs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category_id INTEGER NOT NULL REFERENCES faq_categories (id),
  question TEXT NOT NULL UNIQUE,
  answer TEXT NOT NULL,
  display_priority INTEGER NOT NULL,
  is_show_in_home_page INTEGER NOT NULL DEFAULT 0 CHECK (is_show_in_home_page IN (0, 1)),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
CREATE INDEX faqs_active_priority ON faqs (is_active, display_priority);
CREATE INDEX faqs_category ON faqs (category_id);

-- The newest active pop-up is the one shown; image_file NULL: no picture.
CREATE TABLE popups (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  link_main TEXT NOT NULL,
  image_file TEXT,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX popups_active_created ON popups (is_active, created_at);
