-- Invitations: numbers a partner registered as invited. A number is invited once, by whoever came
-- first. How far the invited person has come is not stored: invite-list derives it when read (a
-- registered partner has installed the application; one with a finished order has used it).
CREATE TABLE invitations (
  id INTEGER PRIMARY KEY,
  partner_id INTEGER NOT NULL REFERENCES partners (id) ON DELETE CASCADE,
  mobile TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX invitations_by_partner ON invitations (partner_id, id);
