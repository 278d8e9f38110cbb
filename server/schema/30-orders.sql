-- Orders: the customers who place them, what they ask for, who they are offered to, the partners' bids,
-- and the road of an order from its offer to its end. A node (`node_id`) is the partner's registration
-- in a service group (the catalogue's family); offers go through nodes, while the nodes recorded on
-- orders and bids are kept as plain numbers, as they were when the order or bid was made.
--
-- Money is exact: a price part is kept as the decimal text it was given ("12.5", "2"), never as a float.
-- Shown dates are Persian texts; the times the rules compare are milliseconds since the epoch.

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  nickname TEXT NOT NULL DEFAULT '',           -- '' means the partner is shown no customer
  avatar TEXT NOT NULL DEFAULT '',             -- a path on this server, '' or the placeholder address
  mobile TEXT NOT NULL DEFAULT ''
);

-- partner_id is the assigned partner; NULL while the order is still offered (status_en 'new').
CREATE TABLE orders (
  order_id INTEGER PRIMARY KEY,
  partner_id INTEGER REFERENCES partners (id),
  node_id INTEGER,                             -- the assigned partner's node the order came through
  customer_id INTEGER NOT NULL REFERENCES customers (id),
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',
  type_en TEXT NOT NULL CHECK (type_en IN ('fast', 'bid', 'vip')),
  status_en TEXT NOT NULL CHECK (status_en IN ('new', 'select_workman', 'accept_price', 'waite_run',
    'start_workman', 'pause_workman', 'restart_workman', 'finish_workman', 'waiting_payment',
    'complete_and_payment', 'finish_emergency')),
  work_date TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,                    -- the Persian date the customer placed it, as shown
  address TEXT NOT NULL DEFAULT '',
  lat REAL NOT NULL DEFAULT 0,
  lan REAL NOT NULL DEFAULT 0,                 -- 0: the order has no position
  details TEXT NOT NULL DEFAULT '',
  payment_method TEXT NOT NULL DEFAULT '',
  payment_method2 TEXT NOT NULL DEFAULT '',    -- 'cash', 'online', or '' while the customer has not chosen
  expert_price TEXT NOT NULL DEFAULT '' CHECK (expert_price = '' OR expert_price GLOB '[0-9]*'),
  company_price TEXT NOT NULL DEFAULT '0' CHECK (company_price GLOB '[0-9]*'),
  round_price TEXT NOT NULL DEFAULT '0' CHECK (round_price GLOB '[0-9]*'),
  show_call TEXT NOT NULL DEFAULT 'yes',
  show_mobile TEXT NOT NULL DEFAULT 'yes',
  accept_customer TEXT NOT NULL DEFAULT 'no',
  accept_workman TEXT NOT NULL DEFAULT 'no',
  offered_at INTEGER NOT NULL,
  bid_closes_at INTEGER,                       -- tenders: when the bidding closes
  finished_at INTEGER,                         -- set when the order is archived; its month is the archive's
  emergency_answer TEXT,                       -- the reason of an emergency end
  emergency_comment TEXT
);
CREATE INDEX orders_by_partner ON orders (partner_id, status_en);
CREATE INDEX orders_archive ON orders (partner_id, finished_at);

-- The services an order asks for, in the customer's order; info_id is the number of the request sheet
-- the customer filled in for the service.
CREATE TABLE order_services (
  info_id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  service_id INTEGER,                          -- the catalogue's service, kept as a plain number
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT ''
);
CREATE INDEX order_services_by_order ON order_services (order_id, position);

-- An order on offer reaches a partner through one of their nodes. The offer is open while the order is
-- 'new' and, for a tender, until its bidding closes; a partner who withdrew is not offered it again.
CREATE TABLE order_suggestions (
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  node_id INTEGER NOT NULL REFERENCES nodes (id) ON DELETE CASCADE,
  PRIMARY KEY (order_id, partner_id)
);

-- A partner's bids in a tender: the first wage, and the final one once given.
CREATE TABLE order_bids (
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  node_id INTEGER NOT NULL,
  suggest_price1 TEXT NOT NULL CHECK (suggest_price1 GLOB '[0-9]*'),
  show_price1 TEXT NOT NULL CHECK (show_price1 GLOB '[0-9]*'),
  suggest_price2 TEXT CHECK (suggest_price2 GLOB '[0-9]*'),    -- NULL until the final offer
  show_price2 TEXT CHECK (show_price2 GLOB '[0-9]*'),
  suggest_date TEXT NOT NULL DEFAULT '',
  suggest_time TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  PRIMARY KEY (order_id, partner_id)
);

-- Partners who left an order before the work started; it is not offered to them again.
CREATE TABLE order_withdrawals (
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  withdrawn_at INTEGER NOT NULL,
  PRIMARY KEY (order_id, partner_id)
);

-- The entry and exit log of an order's work: start and restart open a line, pause and finish close it.
CREATE TABLE order_work_log (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  started_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE INDEX order_work_log_by_order ON order_work_log (order_id, id);
