-- Invitations: numbers a partner registered as invited. A number is invited once, by whoever came
-- first. How far the invited person has come is not stored: invite-list derives it when read (a
-- registered partner has installed the application; one with a finished order has used it). Entries
-- are deleted from the list, so an id is never handed out again (AUTOINCREMENT): a delete pressed on a
-- row drawn earlier must not remove a newer number.
CREATE TABLE invitations (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  mobile TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX invitations_by_partner ON invitations (partner_id, id);

-- The upline commissions: what a partner above a node earned from one finished order of that node. Each
-- row is booked with the "income" movement that pays it (movement_id), so the reports read the same
-- money as the wallet.
CREATE TABLE network_commissions (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  node_id INTEGER NOT NULL REFERENCES nodes (id) ON DELETE CASCADE,
  order_id INTEGER NOT NULL REFERENCES orders (order_id) ON DELETE CASCADE,
  movement_id INTEGER NOT NULL REFERENCES ledger_movements (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0),
  created_at INTEGER NOT NULL,
  UNIQUE (partner_id, order_id)
);
CREATE INDEX network_commissions_by_partner ON network_commissions (partner_id, created_at);
