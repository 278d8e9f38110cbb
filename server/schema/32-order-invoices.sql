-- The invoice of an order: the amounts the partner billed (decimal texts, as the demo holds fractions
-- such as "150.5"; what the application sends is whole), the total this server computed from them, and
-- the receipt photos. An order has at most one invoice: a correction replaces it. upload_id is the
-- update-invoice upload it came in, NULL for the demo's own invoices.

CREATE TABLE order_invoices (
  order_id INTEGER PRIMARY KEY REFERENCES orders (order_id) ON DELETE CASCADE,
  upload_id INTEGER REFERENCES uploads (id) ON DELETE SET NULL,
  service_price TEXT NOT NULL CHECK (service_price GLOB '[0-9]*'),
  discount_price TEXT NOT NULL DEFAULT '0' CHECK (discount_price GLOB '[0-9]*'),
  item_price TEXT NOT NULL DEFAULT '0' CHECK (item_price GLOB '[0-9]*'),
  transfer_price TEXT NOT NULL DEFAULT '0' CHECK (transfer_price GLOB '[0-9]*'),
  surplus_price TEXT NOT NULL DEFAULT '0' CHECK (surplus_price GLOB '[0-9]*'),
  total TEXT NOT NULL CHECK (total GLOB '[0-9]*'),
  details TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);

-- The invoice's receipt photos in slot order; a path on this server ("/files/...", "/demo/...").
CREATE TABLE order_invoice_photos (
  order_id INTEGER NOT NULL REFERENCES order_invoices (order_id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  path TEXT NOT NULL,
  PRIMARY KEY (order_id, position)
);
