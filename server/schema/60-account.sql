-- The partner's own account pages: the badge and rating the company gives, the certificate on file, the
-- three about-texts the partner writes, and the customers' scores on the four criteria.

-- One row per partner who has anything here; a partner without a row has no badge, no rating, no
-- certificate and has never written the about-texts.
CREATE TABLE partner_profiles (
  partner_id INTEGER PRIMARY KEY REFERENCES partners (id) ON DELETE CASCADE,
  vip INTEGER NOT NULL DEFAULT 0 CHECK (vip IN (0, 1)),
  star REAL NOT NULL DEFAULT 0 CHECK (star >= 0 AND star <= 3),
  madrak TEXT NOT NULL DEFAULT '',
  -- NULL until the partner first sends the texts; afterwards exactly as sent.
  history TEXT,
  skills_me TEXT,
  about_me TEXT
);

-- One customer's scores (0 to 100) after a service: neatness, punctuality, manners, price.
CREATE TABLE partner_ratings (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL,
  neatness INTEGER NOT NULL CHECK (neatness BETWEEN 0 AND 100),
  punctuality INTEGER NOT NULL CHECK (punctuality BETWEEN 0 AND 100),
  manners INTEGER NOT NULL CHECK (manners BETWEEN 0 AND 100),
  price INTEGER NOT NULL CHECK (price BETWEEN 0 AND 100),
  UNIQUE (partner_id, order_id)
);
