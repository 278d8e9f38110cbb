-- The money ledger: one row per movement of a partner's balance. The three balances on the partners row
-- (credit, income, debit) are kept for quick reading, and each always equals the sum of its movements:
-- "in" adds to the balance, "out" takes from it (for the debt, "in" is commission owed, "out" a payment
-- of it). Balances change only through server/src/lib/ledger.ts, which writes the movement and the
-- balance in one transaction. Amounts are whole toman above 0; times are milliseconds since the epoch.

CREATE TABLE ledger_movements (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  ledger TEXT NOT NULL CHECK (ledger IN ('credit', 'income', 'debit')),
  direction TEXT NOT NULL CHECK (direction IN ('in', 'out')),
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0),
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX ledger_movements_by_partner ON ledger_movements (partner_id, ledger, created_at);

-- The partners table predates the ledger; these stand in for CHECK (balance >= 0) on its columns, so
-- that no update, however written, leaves a balance below zero.
CREATE TRIGGER partners_balances_not_negative_on_update
BEFORE UPDATE OF credit, income, debit ON partners
WHEN NEW.credit < 0 OR NEW.income < 0 OR NEW.debit < 0
BEGIN
  SELECT RAISE(ABORT, 'a balance cannot go below zero');
END;

CREATE TRIGGER partners_balances_not_negative_on_insert
BEFORE INSERT ON partners
WHEN NEW.credit < 0 OR NEW.income < 0 OR NEW.debit < 0
BEGIN
  SELECT RAISE(ABORT, 'a balance cannot go below zero');
END;
