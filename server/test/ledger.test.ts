/*
 * Tests the ledger functions directly on the server's database, without going through a route. One
 * server serves all the tests, and seedDemo runs before each of them. Expected values are read
 * from the database and not written as fixed figures, and assertLedgerAgrees confirms that
 * balances and movements still match.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import { bookMovement, bookMovements, type Ledger, type Movement } from "../src/lib/ledger";
import { seedDemo } from "../src/seed";
import { assertLedgerAgrees, count, startTestServer, type TestServer } from "./helpers";

describe("ledger", () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  // Uses the same instant at which startTestServer sets its clock.
  beforeEach(() => seedDemo(server.app.db, Date.UTC(2024, 4, 1)));
  after(() => server.close());

  const balance = (id: number, ledger: Ledger) =>
    server.app.db.prepare(`SELECT ${ledger} FROM partners WHERE id = ?`).pluck().get(id) as number;
  // Fills in a valid movement of 1 out of partner 2's income; partial comes last, so a test names
  // only what matters to it.
  const move = (partial: Partial<Movement>): Movement => ({
    partnerId: 2,
    ledger: "income",
    direction: "out",
    amount: 1,
    description: "آزمون",
    at: 1,
    ...partial,
  });

  test("the seeded balances are explained by their movements", () => {
    assertLedgerAgrees(server);
    // Without any movements, balances of 0 would agree trivially.
    assert.ok(count(server, "ledger_movements") > 0);
  });

  test("an out the balance covers moves it, to the last toman; one more toman is refused and writes nothing", () => {
    // The seed must give partner 2 some income, since an amount of 0 makes bookMovement throw.
    const all = balance(2, "income");
    assert.equal(bookMovement(server.app.db, move({ amount: all })), true);
    assert.equal(balance(2, "income"), 0);
    const rows = count(server, "ledger_movements");
    assert.equal(bookMovement(server.app.db, move({ amount: 1 })), false);
    assert.equal(count(server, "ledger_movements"), rows);
    assertLedgerAgrees(server);
  });

  test("a list of movements goes in whole or not at all", () => {
    const credit = balance(1, "credit");
    const rows = count(server, "ledger_movements");
    // The first movement is valid by itself and comes first, so unchanged credit and row count
    // show that it was undone when the second was refused.
    const ok = bookMovements(server.app.db, [
      move({ partnerId: 1, ledger: "credit", direction: "in", amount: 500 }),
      move({ partnerId: 2, ledger: "credit", direction: "out", amount: 1 }), // partner 2 has no credit
    ]);
    assert.equal(ok, false);
    assert.equal(balance(1, "credit"), credit);
    assert.equal(count(server, "ledger_movements"), rows);
  });

  test("amounts that are not whole toman above 0 are a fault of the caller, and no one partner can go below 0", () => {
    // The direction is "in", so a low balance cannot be the reason for refusal. An uncovered
    // amount returns false, while these throw.
    for (const amount of [0, -5, 10.5, Number.NaN]) {
      assert.throws(() => bookMovement(server.app.db, move({ direction: "in", amount })), String(amount));
    }
    // This update bypasses the ledger functions, so the refusal has to come from the database
    // itself.
    assert.throws(() => server.app.db.prepare("UPDATE partners SET debit = -1 WHERE id = 1").run());
    assertLedgerAgrees(server);
  });
});
