-- Points: what a partner has earned and may pass on to another partner. As with money, the balance is
-- kept beside its movements and always equals their sum; a transfer writes the sender's "out" and the
-- receiver's "in" with both balances in one transaction. A partner without a row has no points.

CREATE TABLE partner_points (
  partner_id INTEGER PRIMARY KEY REFERENCES partners (id) ON DELETE CASCADE,
  points INTEGER NOT NULL DEFAULT 0 CHECK (typeof(points) = 'integer' AND points >= 0)
);

CREATE TABLE point_movements (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  direction TEXT NOT NULL CHECK (direction IN ('in', 'out')),
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0),
  description TEXT NOT NULL,
  -- The other side of a transfer; NULL for points given by the company.
  counterpart_id INTEGER REFERENCES partners (id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX point_movements_by_partner ON point_movements (partner_id, created_at);
