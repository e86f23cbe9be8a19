-- A stamp that changes with every write to what the course list is made of, so the service may keep
-- the list it built until the catalogue changes. A random stamp, not a counter: emptying the tables
-- (a reset) must never bring back a value a kept list was built under. An UPDATE, not an upsert: a
-- trigger takes the conflict rule of the statement that fired it.
CREATE TABLE catalogue_stamp (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  stamp INTEGER NOT NULL
);
INSERT INTO catalogue_stamp (id, stamp) VALUES (1, random());
CREATE TRIGGER courses_insert_stamp AFTER INSERT ON courses BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER courses_update_stamp AFTER UPDATE ON courses BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER courses_delete_stamp AFTER DELETE ON courses BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_sessions_insert_stamp AFTER INSERT ON course_sessions BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_sessions_update_stamp AFTER UPDATE ON course_sessions BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_sessions_delete_stamp AFTER DELETE ON course_sessions BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER exercises_insert_stamp AFTER INSERT ON exercises BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER exercises_update_stamp AFTER UPDATE ON exercises BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER exercises_delete_stamp AFTER DELETE ON exercises BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER people_insert_stamp AFTER INSERT ON people BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER people_update_stamp AFTER UPDATE ON people BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER people_delete_stamp AFTER DELETE ON people BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_teachers_insert_stamp AFTER INSERT ON course_teachers BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_teachers_update_stamp AFTER UPDATE ON course_teachers BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_teachers_delete_stamp AFTER DELETE ON course_teachers BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_tags_insert_stamp AFTER INSERT ON course_tags BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_tags_update_stamp AFTER UPDATE ON course_tags BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
CREATE TRIGGER course_tags_delete_stamp AFTER DELETE ON course_tags BEGIN
  UPDATE catalogue_stamp SET stamp = random() WHERE id = 1;
END;
