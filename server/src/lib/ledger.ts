import type { Db } from "../db";
import { prepared } from "./statements";

// The three balances of a partner, each the sum of its movements in the ledger table.
export type Ledger = "credit" | "income" | "debit";
export type Direction = "in" | "out";

export type Movement = {
  partnerId: number;
  ledger: Ledger;
  // "in" adds to the balance, "out" takes from it; on the debt, "in" is commission owed.
  direction: Direction;
  // Whole toman, above 0.
  amount: number;
  description: string;
  // Milliseconds since the epoch, on the server's clock.
  at: number;
};

export type LedgerRow = {
  id: number;
  partner_id: number;
  ledger: Ledger;
  direction: Direction;
  amount: number;
  description: string;
  created_at: number;
};

// Column names come from this table only, never from a request.
const balanceColumn: Record<Ledger, string> = { credit: "credit", income: "income", debit: "debit" };

class ShortBalance extends Error {}

function assertWholeAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount <= 0) {
    throw new Error(`a movement needs a whole amount above 0, not ${amount}`);
  }
}

/**
 * Writes the movements and changes their balances, all in one transaction (a savepoint when the caller
 * already holds one). An "out" that the balance does not cover refuses the whole list: nothing is
 * written and the answer is undefined. The balance is tested in the update itself, so two requests that
 * race for the same money cannot both take it. The answer holds the ids of the movements written, in
 * the order given, for rows that must point at the money that paid them.
 */
export function bookMovementsWithIds(db: Db, movements: readonly Movement[]): number[] | undefined {
  for (const movement of movements) assertWholeAmount(movement.amount);
  const insert = prepared(
    db,
    `INSERT INTO ledger_movements (partner_id, ledger, direction, amount, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const book = db.transaction(() =>
    movements.map((m) => {
      const column = balanceColumn[m.ledger];
      const changed =
        m.direction === "in"
          ? prepared(db, `UPDATE partners SET ${column} = ${column} + ? WHERE id = ?`).run(
              m.amount,
              m.partnerId,
            )
          : prepared(db, `UPDATE partners SET ${column} = ${column} - ? WHERE id = ? AND ${column} >= ?`).run(
              m.amount,
              m.partnerId,
              m.amount,
            );
      if (changed.changes !== 1) throw new ShortBalance();
      return Number(
        insert.run(m.partnerId, m.ledger, m.direction, m.amount, m.description, m.at).lastInsertRowid,
      );
    }),
  );
  try {
    return book();
  } catch (error) {
    if (error instanceof ShortBalance) return undefined;
    throw error;
  }
}

/** The movements, all or none; false when refused (see bookMovementsWithIds). */
export function bookMovements(db: Db, movements: readonly Movement[]): boolean {
  return bookMovementsWithIds(db, movements) !== undefined;
}

/** One movement; false when it is an "out" that the balance does not cover (or no such partner). */
export function bookMovement(db: Db, movement: Movement): boolean {
  return bookMovements(db, [movement]);
}

/** The movements of one ledger of a partner, newest first. */
export function movementsOf(db: Db, partnerId: number, ledger: Ledger): LedgerRow[] {
  return prepared(
    db,

    `SELECT * FROM ledger_movements WHERE partner_id = ? AND ledger = ?
       ORDER BY created_at DESC, id DESC`,
  ).all(partnerId, ledger) as LedgerRow[];
}

/** The sum of a ledger's movements, which the partner's balance always equals. */
export function sumOfMovements(db: Db, partnerId: number, ledger: Ledger): number {
  return prepared(
    db,

    `SELECT COALESCE(SUM(CASE direction WHEN 'in' THEN amount ELSE -amount END), 0)
       FROM ledger_movements WHERE partner_id = ? AND ledger = ?`,
  )
    .pluck()
    .get(partnerId, ledger) as number;
}

const OPENING_DESCRIPTION = "موجودی اولیه";

/**
 * Seeding: gives every balance that its movements do not explain an opening movement at `at`, so that
 * seeded balances (written straight into the partners table) agree with the ledger. Call it once, after
 * every seed module has written its partners and movements.
 */
export function writeOpeningMovements(db: Db, at: number): void {
  const partners = prepared(db, "SELECT id, credit, income, debit FROM partners").all() as {
    id: number;
    credit: number;
    income: number;
    debit: number;
  }[];
  const insert = prepared(
    db,
    `INSERT INTO ledger_movements (partner_id, ledger, direction, amount, description, created_at)
     VALUES (?, ?, 'in', ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const partner of partners) {
      for (const ledger of ["credit", "income", "debit"] as const) {
        const missing = partner[ledger] - sumOfMovements(db, partner.id, ledger);
        if (missing === 0) continue;
        if (missing < 0) {
          throw new Error(`seed: partner ${partner.id}'s ${ledger} movements exceed its balance`);
        }
        insert.run(partner.id, ledger, missing, OPENING_DESCRIPTION, at);
      }
    }
  })();
}
