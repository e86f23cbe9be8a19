-- The home screen's check-in mood (no exercise) is one per user and Tehran day; a second one replaces
-- the first. Moods given after exercises are each kept.
DELETE FROM user_moods
WHERE exercise_id IS NULL
  AND id NOT IN (
    SELECT MAX(id) FROM user_moods WHERE exercise_id IS NULL GROUP BY user_id, tehran_date
  );
CREATE UNIQUE INDEX user_moods_check_in_per_day ON user_moods (user_id, tehran_date) WHERE exercise_id IS NULL;
