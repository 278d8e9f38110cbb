-- The wallet's own records beside the ledger: top-ups waiting on the payment page, payout requests and
-- the payout bank account. Amounts are whole toman; times are milliseconds since the epoch.

-- A top-up the partner asked for. Its id is the unguessable part of the payment page's address; the page
-- pays or cancels it once, and only a payment books credit.
CREATE TABLE wallet_payments (
  id TEXT PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0),
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'cancelled')),
  created_at INTEGER NOT NULL,
  settled_at INTEGER
);

-- Service fees the partner asked to be paid out; the amount left the income balance when the row was
-- written, and the finance unit deposits it to the account on file.
CREATE TABLE payout_requests (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  amount INTEGER NOT NULL CHECK (typeof(amount) = 'integer' AND amount > 0),
  sheba TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'waiting' CHECK (status IN ('waiting', 'paid')),
  created_at INTEGER NOT NULL
);
CREATE INDEX payout_requests_by_partner ON payout_requests (partner_id, created_at);

-- The account payouts go to: one per partner. A change waits for review, and counts as on file meanwhile.
CREATE TABLE payout_accounts (
  partner_id INTEGER PRIMARY KEY REFERENCES partners (id) ON DELETE CASCADE,
  sheba TEXT NOT NULL CHECK (length(sheba) = 24),
  card_number TEXT NOT NULL CHECK (length(card_number) = 16),
  bank_name TEXT NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('review', 'accepted')),
  updated_at INTEGER NOT NULL
);
