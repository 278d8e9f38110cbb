-- The request sheet of a requested service: what the customer answered when ordering it, in two lists
-- ('question', where the question "line_seprator" is a divider row, and 'more_info'), and their photos.
-- answers is a JSON array of texts, one per line. Photo paths are on this server ("/demo/...") or whole
-- addresses.

CREATE TABLE order_sheet_rows (
  info_id INTEGER NOT NULL REFERENCES order_services (info_id) ON DELETE CASCADE,
  list TEXT NOT NULL CHECK (list IN ('question', 'more_info')),
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answers TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(answers) AND json_type(answers) = 'array'),
  PRIMARY KEY (info_id, list, position)
);

CREATE TABLE order_sheet_photos (
  info_id INTEGER NOT NULL REFERENCES order_services (info_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (info_id, position)
);
