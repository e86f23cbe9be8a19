-- The feed's lists walk these in order and stop after ten, whatever the size of the catalogue.
CREATE INDEX courses_active_published_id ON courses (is_active, published_at DESC, id DESC);
CREATE INDEX courses_active_suggested ON courses (is_active, is_suggested DESC, priority, id);
CREATE INDEX exercises_active_published_id ON exercises (is_active, published_at DESC, id DESC);
