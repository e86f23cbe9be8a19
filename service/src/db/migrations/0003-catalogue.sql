-- The catalogue the app lists: people, tags, background tracks, courses, exercises and their links.
-- Media and picture columns hold paths under the media root (served at /media/<path>); every picture
-- has a .jpg file at that path and a .webp file beside it with the same stem.
-- Durations are whole seconds. Times are ISO 8601 text in UTC.

-- Teachers and narrators are one kind of person: the app reads a narrator's id as a teacher id.
CREATE TABLE people (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  short_resume TEXT NOT NULL,
  image_file TEXT NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);

-- A topic tag filters by course_tags; a payment tag (payment_scope set) filters by courses.is_free.
CREATE TABLE tags (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  priority INTEGER NOT NULL,
  payment_scope TEXT CHECK (payment_scope IN ('free', 'members')),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
CREATE INDEX tags_active_priority ON tags (is_active, priority);

CREATE TABLE music_tracks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  media_file TEXT NOT NULL,
  image_file TEXT NOT NULL,
  duration_seconds INTEGER NOT NULL CHECK (duration_seconds > 0),
  priority INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
CREATE INDEX music_tracks_active_priority ON music_tracks (is_active, priority);

CREATE TABLE courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  image_file TEXT NOT NULL,
  -- 1: open to everyone; 0: marked for members (there is no payment in the app).
  is_free INTEGER NOT NULL CHECK (is_free IN (0, 1)),
  -- Set on the courses the home feed suggests.
  is_suggested INTEGER NOT NULL DEFAULT 0 CHECK (is_suggested IN (0, 1)),
  priority INTEGER NOT NULL,
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  -- Orders the newest courses.
  published_at TEXT NOT NULL
);
CREATE INDEX courses_active_priority ON courses (is_active, priority);
CREATE INDEX courses_active_published ON courses (is_active, published_at);
CREATE INDEX courses_active_free ON courses (is_active, is_free, priority);

CREATE TABLE course_tags (
  course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
  PRIMARY KEY (course_id, tag_id)
);
CREATE INDEX course_tags_tag ON course_tags (tag_id, course_id);

CREATE TABLE course_teachers (
  course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  person_id INTEGER NOT NULL REFERENCES people (id),
  position INTEGER NOT NULL,
  PRIMARY KEY (course_id, person_id),
  UNIQUE (course_id, position)
);
CREATE INDEX course_teachers_person ON course_teachers (person_id);

CREATE TABLE exercises (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  -- The title of the player's header.
  header_name TEXT NOT NULL,
  -- 1 video, 2 audio.
  file_type INTEGER NOT NULL CHECK (file_type IN (1, 2)),
  media_file TEXT NOT NULL,
  image_file TEXT NOT NULL,
  thumbnail_file TEXT NOT NULL,
  duration_seconds INTEGER NOT NULL CHECK (duration_seconds > 0),
  priority INTEGER NOT NULL,
  narrator_id INTEGER REFERENCES people (id),
  teacher_id INTEGER REFERENCES people (id),
  -- The background track the exercise is paired with, if any.
  music_track_id INTEGER REFERENCES music_tracks (id),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
  -- Orders the newest exercises.
  published_at TEXT NOT NULL
);
CREATE INDEX exercises_active_published ON exercises (is_active, published_at);
CREATE INDEX exercises_narrator ON exercises (narrator_id);
CREATE INDEX exercises_teacher ON exercises (teacher_id);
CREATE INDEX exercises_music_track ON exercises (music_track_id);

-- The sessions of a course, numbered from 1 in the order they are taken.
CREATE TABLE course_sessions (
  course_id INTEGER NOT NULL REFERENCES courses (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES exercises (id) ON DELETE CASCADE,
  position INTEGER NOT NULL CHECK (position > 0),
  PRIMARY KEY (course_id, position),
  UNIQUE (course_id, exercise_id)
);
CREATE INDEX course_sessions_exercise ON course_sessions (exercise_id);
