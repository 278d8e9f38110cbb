-- The service catalogue (categories, their subcategories, the service groups of a subcategory and the
-- services of a group) and the partners' nodes: a node is a partner's registration in one group and
-- their place in the referral tree of that group.
--
-- Catalogue ids go to the application as the JSON number or, where id_as_text is 1, as a text of digits:
-- the application must send each id back in the form it received it, and the demo holds both forms.
-- position orders the rows among their siblings.

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE subcategories (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',          -- a path on this server ("/demo/...") or an absolute address
  position INTEGER NOT NULL,
  id_as_text INTEGER NOT NULL DEFAULT 0 CHECK (id_as_text IN (0, 1))
);
CREATE INDEX subcategories_by_category ON subcategories (category_id, position);

CREATE TABLE service_groups (
  id INTEGER PRIMARY KEY,
  subcategory_id INTEGER NOT NULL REFERENCES subcategories (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL,
  id_as_text INTEGER NOT NULL DEFAULT 0 CHECK (id_as_text IN (0, 1))
);
CREATE INDEX service_groups_by_subcategory ON service_groups (subcategory_id, position);

CREATE TABLE services (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES service_groups (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  img TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL,
  id_as_text INTEGER NOT NULL DEFAULT 0 CHECK (id_as_text IN (0, 1))
);
CREATE INDEX services_by_group ON services (group_id, position);

-- A partner's node in a group: 'waiting' (registration under review), 'accepted' (receives offers) or
-- 'inactive'. parent_id is the node it hangs under in the same group (NULL for a top node); a node has
-- at most two children. The registration's form is kept as the partner sent it: license 'real' or
-- 'legal', and per road the qualification and work address, the two referees, or the company; a key the
-- road does not carry stays NULL.
CREATE TABLE nodes (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES service_groups (id),
  parent_id INTEGER REFERENCES nodes (id),
  status TEXT NOT NULL CHECK (status IN ('waiting', 'accepted', 'inactive')),
  province_id INTEGER NOT NULL REFERENCES provinces (id),
  license TEXT NOT NULL CHECK (license IN ('real', 'legal')),
  capability TEXT,
  license_info TEXT,
  address TEXT,
  name1 TEXT,
  family1 TEXT,
  address1 TEXT,
  mobile1 TEXT,
  name2 TEXT,
  family2 TEXT,
  address2 TEXT,
  mobile2 TEXT,
  company_name TEXT,
  company_number TEXT,
  company_code_melli TEXT,
  company_address TEXT,
  modir_name TEXT,
  modir_mobile TEXT,
  photos_upload_id INTEGER REFERENCES uploads (id) ON DELETE SET NULL, -- the latest node-image upload
  created_at INTEGER NOT NULL,
  UNIQUE (partner_id, group_id)
);
CREATE INDEX nodes_by_parent ON nodes (parent_id);
CREATE INDEX nodes_by_group ON nodes (group_id, status);

-- The services a node holds, each with its own standing: 'waiting' from registration, then 'accept',
-- 'reject', 'active' or 'inactive' as the company reviews it. A service of the group without a row is
-- one the partner may still ask for. The standing is not checked against a list: the demo keeps one
-- value the application does not know, which it must draw as nothing.
CREATE TABLE node_services (
  node_id INTEGER NOT NULL REFERENCES nodes (id) ON DELETE CASCADE,
  service_id INTEGER NOT NULL REFERENCES services (id),
  status TEXT NOT NULL CHECK (status <> ''),
  position INTEGER NOT NULL,                   -- the order in which the partner listed the services
  PRIMARY KEY (node_id, service_id)
);
CREATE INDEX node_services_by_service ON node_services (service_id);
