-- Who has been shown which announcement: each is shown once per user, a newer one again.
CREATE TABLE popup_views (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  popup_id INTEGER NOT NULL REFERENCES popups (id) ON DELETE CASCADE,
  shown_at TEXT NOT NULL,
  PRIMARY KEY (user_id, popup_id)
);
