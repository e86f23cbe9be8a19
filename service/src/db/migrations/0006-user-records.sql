-- What users do, written by the feature endpoints. created_at is UTC; tehran_date (YYYY-MM-DD) is the
-- calendar day in Asia/Tehran at that moment, taken from the service's clock, so the day-based answers
-- (today's mood, the week, the calendar, days in a row) group by it without converting zones in SQL.

CREATE TABLE exercise_visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES exercises (id),
  course_id INTEGER REFERENCES courses (id),
  situation_id INTEGER REFERENCES situations (id),
  -- The playback position reached, whole seconds.
  duration_seconds INTEGER NOT NULL CHECK (duration_seconds >= 0),
  created_at TEXT NOT NULL,
  tehran_date TEXT NOT NULL
);
CREATE INDEX exercise_visits_user_date ON exercise_visits (user_id, tehran_date);
CREATE INDEX exercise_visits_user_course ON exercise_visits (user_id, course_id, created_at);
CREATE INDEX exercise_visits_user_exercise ON exercise_visits (user_id, exercise_id);

CREATE TABLE user_moods (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  mood INTEGER NOT NULL CHECK (mood BETWEEN 1 AND 5),
  -- NULL: given on entering the app (the home screen), not after an exercise.
  exercise_id INTEGER REFERENCES exercises (id),
  created_at TEXT NOT NULL,
  tehran_date TEXT NOT NULL
);
CREATE INDEX user_moods_user_date ON user_moods (user_id, tehran_date);

CREATE TABLE course_likes (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, course_id)
);
CREATE INDEX course_likes_user_created ON course_likes (user_id, created_at);

CREATE TABLE exercise_likes (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES exercises (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, exercise_id)
);
CREATE INDEX exercise_likes_user_created ON exercise_likes (user_id, created_at);

-- Both ids NULL: the app itself was shared.
CREATE TABLE shares (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  course_id INTEGER REFERENCES courses (id),
  exercise_id INTEGER REFERENCES exercises (id),
  created_at TEXT NOT NULL
);
CREATE INDEX shares_user ON shares (user_id);

CREATE TABLE music_choices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  music_track_id INTEGER NOT NULL REFERENCES music_tracks (id),
  -- NULL when the player had no exercise.
  exercise_id INTEGER REFERENCES exercises (id),
  created_at TEXT NOT NULL
);
CREATE INDEX music_choices_user ON music_choices (user_id);

CREATE TABLE message_reads (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  message_id INTEGER NOT NULL REFERENCES messages (id) ON DELETE CASCADE,
  read_at TEXT NOT NULL,
  PRIMARY KEY (user_id, message_id)
);
CREATE INDEX message_reads_message ON message_reads (message_id);

-- A tap on the message's push notification.
CREATE TABLE message_clicks (
  user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  message_id INTEGER NOT NULL REFERENCES messages (id) ON DELETE CASCADE,
  clicked_at TEXT NOT NULL,
  PRIMARY KEY (user_id, message_id)
);
CREATE INDEX message_clicks_message ON message_clicks (message_id);
