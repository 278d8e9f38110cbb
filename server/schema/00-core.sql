-- Stand-in API server database. Applied to an empty database by server/src/db.ts; when this file
-- changes, raise SCHEMA_VERSION there so that an older demo database is rebuilt instead of half-migrated.
-- Times that the sign-in rules compare are milliseconds since the epoch; shown dates are Persian texts.
-- Money is whole toman.

CREATE TABLE provinces (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE cities (
  id INTEGER PRIMARY KEY,
  province_id INTEGER NOT NULL REFERENCES provinces (id),
  name TEXT NOT NULL
);
CREATE INDEX cities_by_province ON cities (province_id);

CREATE TABLE partners (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  fname TEXT NOT NULL,
  lname TEXT NOT NULL,
  code_melli TEXT NOT NULL UNIQUE,
  avatar TEXT NOT NULL DEFAULT '',             -- a path on this server ("/demo/...") or an absolute address
  province_id INTEGER REFERENCES provinces (id),
  city_id INTEGER REFERENCES cities (id),
  birth_day TEXT NOT NULL DEFAULT '',
  birth_month TEXT NOT NULL DEFAULT '',
  birth_year TEXT NOT NULL DEFAULT '',
  sex TEXT NOT NULL DEFAULT '',
  heard_from TEXT NOT NULL DEFAULT '0',        -- the sign-up form's type_id, kept as text
  referred_by INTEGER REFERENCES partners (id),
  present_code TEXT NOT NULL UNIQUE,           -- this partner's own referral code
  use_app TEXT NOT NULL DEFAULT 'no' CHECK (use_app IN ('yes', 'no')),
  credit INTEGER NOT NULL DEFAULT 0,
  income INTEGER NOT NULL DEFAULT 0,
  debit INTEGER NOT NULL DEFAULT 0,
  max_debit INTEGER NOT NULL DEFAULT 50000,
  created_at INTEGER NOT NULL
);

-- Only a hash of each token is kept, so a copied database file signs nobody in.
CREATE TABLE api_tokens (
  token_hash TEXT PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);

-- One pending one-time code per mobile number, with the counters that limit guessing and resending.
CREATE TABLE login_codes (
  mobile TEXT PRIMARY KEY,
  code TEXT,                                   -- NULL once used up, expired or locked by wrong tries
  referral TEXT,                               -- the referral code typed at sign-in; NULL: none given
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  sends INTEGER NOT NULL,                      -- codes sent in the current window
  window_started_at INTEGER NOT NULL
);

-- A mobile number whose code was verified but that is not registered yet may sign up until expires_at.
CREATE TABLE signup_grants (
  mobile TEXT PRIMARY KEY,
  referral TEXT,
  expires_at INTEGER NOT NULL
);

-- Contact entries and other texts of the server that main-menu and friends hand out.
CREATE TABLE settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  img TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0 CHECK (seen IN (0, 1)),
  created_at TEXT NOT NULL
);

-- One row per accepted multipart upload, and one per part of it in the order the parts came. Pictures
-- live in the uploads folder under stored_name, a name this server made; client_name is the phone's file
-- name, kept as data only. An empty photo slot is a file part of size 0 with no stored_name. The token
-- part is recorded without its value.
CREATE TABLE uploads (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  endpoint TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE upload_parts (
  upload_id INTEGER NOT NULL REFERENCES uploads (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('file', 'text')),
  value TEXT,
  client_name TEXT,
  declared_type TEXT,
  stored_name TEXT UNIQUE,
  detected_type TEXT,
  size INTEGER NOT NULL,
  PRIMARY KEY (upload_id, position)
);
