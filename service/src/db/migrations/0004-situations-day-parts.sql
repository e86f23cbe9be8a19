-- The practice map's situations and the exercises each suggests, and the parts of the day the home
-- header greets with. Hours are Tehran hours, 0-23; a span whose end_hour is below its start_hour
-- runs past midnight (start_hour inclusive, end_hour exclusive).

CREATE TABLE situations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  icon_file TEXT NOT NULL,
  image_file TEXT NOT NULL,
  -- The hours in which the home feed suggests this situation's exercises.
  start_hour INTEGER NOT NULL CHECK (start_hour BETWEEN 0 AND 23),
  end_hour INTEGER NOT NULL CHECK (end_hour BETWEEN 0 AND 23),
  priority INTEGER NOT NULL,
  -- Place on the map, 0-9, clockwise from the top-left corner.
  map_slot INTEGER NOT NULL UNIQUE CHECK (map_slot BETWEEN 0 AND 9),
  is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
);
CREATE INDEX situations_active_slot ON situations (is_active, map_slot);

CREATE TABLE situation_exercises (
  situation_id INTEGER NOT NULL REFERENCES situations (id) ON DELETE CASCADE,
  exercise_id INTEGER NOT NULL REFERENCES exercises (id) ON DELETE CASCADE,
  position INTEGER NOT NULL CHECK (position > 0),
  PRIMARY KEY (situation_id, position),
  UNIQUE (situation_id, exercise_id)
);
CREATE INDEX situation_exercises_exercise ON situation_exercises (exercise_id);

CREATE TABLE day_parts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  slug TEXT NOT NULL UNIQUE,
  -- The greeting's first word ("صبح" for "صبح بخیر").
  title TEXT NOT NULL,
  image_file TEXT NOT NULL,
  start_hour INTEGER NOT NULL CHECK (start_hour BETWEEN 0 AND 23),
  end_hour INTEGER NOT NULL CHECK (end_hour BETWEEN 0 AND 23)
);
