/*
 * Exercises the invitation routes over HTTP: listing, registering and deleting numbers, and
 * reading the gift amounts. Before each test a fresh seeded server is started and two partners
 * sign in, the first owning the seeded invitations and the second owning none. The small helpers
 * send requests as the first partner unless given another token. Refusals are checked twice, by
 * the answer and by the list or row count staying the same.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { texts } from "../src/lib/texts";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { INVITED_USER, INVITED_WAITING } from "../src/seed/network";
import { count, startTestServer, type TestServer } from "./helpers";

let server: TestServer;
let token: string;
let otherToken: string;
// The tests add and delete invitations, so each gets its own database. Tokens are fetched again
// because they come from the server just started.
beforeEach(async () => {
  server = await startTestServer();
  token = await server.signIn(DEMO_MOBILE);
  otherToken = await server.signIn(DEMO_MOBILE_IN_DEBT);
});
afterEach(() => server.close());

type Entry = { list_id: number; mobile: string; status: string };
/**
 * The default token is evaluated at each call, so it is the one beforeEach has just set for the
 * running test.
 */
const listOf = async (as = token) =>
  ((await server.get("/api/invite-list", { token: as })).json as { data: Entry[] }).data;
/**
 * Looks in the first partner's list only, and gives undefined for a number that is not there.
 */
const statusOf = async (mobile: string) => (await listOf()).find((e) => e.mobile === mobile)?.status;
/**
 * mobile is typed unknown so that tests can also send values of the wrong JSON type.
 */
const invite = (mobile: unknown, as = token) => server.post("/api/invite-request", { mobile, token: as });
const remove = (id: unknown, as = token) => server.post("/api/invite-list-delete", { id, token: as });

describe("the invitation list", () => {
  test("is the caller's own, newest first, each status derived from the partners and their orders", async () => {
    const entries = await listOf();
    // Covers the three statuses: waiting for a number that has not signed up, install for a
    // partner without a finished order, use for one with a finished order.
    assert.deepEqual(
      entries.map((e) => [e.mobile, e.status]),
      [
        [INVITED_WAITING[1], "waiting"],
        [INVITED_WAITING[0], "waiting"],
        [DEMO_MOBILE_IN_DEBT, "install"],
        [INVITED_USER.mobile, "use"],
      ],
    );
    assert.ok(entries.every((e) => typeof e.list_id === "number"));
    // The second partner appears in the first one's list as an invited number, but that puts
    // nothing in their own.
    assert.deepEqual(await listOf(otherToken), []);
  });

  test("a status follows a sign-up, and then a finished order", async () => {
    const mobile = INVITED_WAITING[0] as string;
    // Signing up takes three requests in this order: ask for a code, verify it, then send the
    // details.
    await server.post("/api/authorization-workman", { Mobile: mobile, Code: 0, role: "workman" });
    await server.post("/api/verify", { Code: server.lastCode(mobile), Mobile: mobile, role: "workman" });
    const signup = await server.post("/api/signup", {
      Fname: "نوید",
      Lname: "شریفی",
      code_melli: "0011223344",
      Day: "",
      Month: "",
      State: 1,
      Year: "",
      City: 101,
      Mobile: mobile,
      Sex: "",
      role: "workman",
      type_id: 10,
    });
    assert.equal((signup.json as { result: string }).result, "1");
    assert.equal(await statusOf(mobile), "install");

    const db = server.app.db;
    const id = db.prepare("SELECT id FROM partners WHERE mobile = ?").pluck().get(mobile);
    // The order is written straight into the database in a running state. Together with the update
    // below it shows that an order's existence is not enough and that its status decides.
    db.prepare(
      `INSERT INTO orders (order_id, partner_id, customer_id, title, type_en, status_en, created_at, offered_at)
       VALUES (9001, ?, 1, 't', 'fast', 'start_workman', '', 0)`,
    ).run(id);
    assert.equal(await statusOf(mobile), "install", "a running order is not a finished one");
    // No route runs between this update and the next listing, so the new status must come from the
    // stored order and not from a step taken when an order finishes.
    db.prepare("UPDATE orders SET status_en = 'complete_and_payment' WHERE order_id = 9001").run();
    assert.equal(await statusOf(mobile), "use");
  });
});

describe("registering a number", () => {
  test("stores a new number once, for whoever invited it first", async () => {
    assert.deepEqual((await invite("09351234567")).json, { result: "1", msg: texts.invited });
    assert.equal(await statusOf("09351234567"), "waiting");
    assert.deepEqual((await invite("09351234567", otherToken)).json, { result: "0", msg: texts.inviteTaken });
    assert.deepEqual(await listOf(otherToken), []);
  });

  test("refuses, storing nothing, a malformed number, the caller's own, a partner's, one invited already", async () => {
    // Taken before the refused requests, so one stored row would show as a difference at the end.
    const before = count(server, "invitations");
    // The malformed numbers are one digit short, written in Persian digits, and in international
    // form. INVITED_USER is on the caller's list as well as a partner, so its message also fixes
    // which check answers first: registered comes before taken.
    const table: [unknown, string][] = [
      ["0935123456", texts.badMobile],
      ["۰۹۳۵۱۲۳۴۵۶۷", texts.badMobile],
      ["+989351234567", texts.badMobile],
      [DEMO_MOBILE, texts.inviteSelf],
      [INVITED_USER.mobile, texts.inviteRegistered],
      [INVITED_WAITING[0], texts.inviteTaken],
    ];
    for (const [mobile, msg] of table) {
      assert.deepEqual((await invite(mobile)).json, { result: "0", msg }, String(mobile));
    }
    // A JSON number fails on its type with status 400, without one of the messages in the table
    // above.
    assert.equal((await invite(9351234567)).status, 400);
    assert.equal(count(server, "invitations"), before);
  });
});

describe("deleting an entry", () => {
  test("takes the id as a number or a text of digits", async () => {
    // The seed leaves two waiting entries, one for each form of the id.
    const [first, second] = (await listOf()).filter((e) => e.status === "waiting");
    assert.ok(first && second);
    assert.deepEqual((await remove(first.list_id)).json, { result: "1", msg: texts.inviteDeleted });
    assert.deepEqual((await remove(String(second.list_id))).json, { result: "1", msg: texts.inviteDeleted });
    assert.deepEqual(
      (await listOf()).map((e) => e.status),
      ["install", "use"],
    );
  });

  test("an id is never given again: a delete pressed on a row drawn earlier removes no newer number", async () => {
    const seen = new Set((await listOf()).map((e) => e.list_id));
    const idOf = async (mobile: string) => (await listOf()).find((e) => e.mobile === mobile)?.list_id;
    // Unset in the first round, so the stale delete starts with the second. There, 09351234568 has
    // just been added and the id of the deleted 09351234567 is sent again: it must be reported
    // missing, and the new entry must keep its id.
    let deleted: number | undefined;
    for (const mobile of ["09351234567", "09351234568", "09351234569"]) {
      await invite(mobile);
      const id = await idOf(mobile);
      assert.ok(id !== undefined && !seen.has(id), `${mobile} got ${id} again`);
      seen.add(id);
      if (deleted !== undefined) {
        assert.deepEqual((await remove(deleted)).json, { result: "0", msg: texts.inviteMissing });
        assert.equal(await idOf(mobile), id);
      }
      // Deleting the newest entry is what let its id be handed out again.
      assert.equal(((await remove(id)).json as { result: string }).result, "1");
      deleted = id;
    }
  });

  test("refuses, changing nothing, another's entry, an unknown one, a used one, and other JSON types", async () => {
    const entries = await listOf();
    const used = entries.find((e) => e.status === "use");
    const waiting = entries.find((e) => e.status === "waiting");
    assert.ok(used && waiting);
    // Another partner's entry gets the same message as an id that does not exist.
    assert.deepEqual((await remove(waiting.list_id, otherToken)).json, {
      result: "0",
      msg: texts.inviteMissing,
    });
    assert.deepEqual((await remove(999999)).json, { result: "0", msg: texts.inviteMissing });
    assert.deepEqual((await remove(used.list_id)).json, { result: "0", msg: texts.inviteUsed });
    // The array holds a real id, and JavaScript turns [5] into the text "5", so a loose conversion
    // would delete that entry.
    for (const id of [true, null, "1.5", "-1", [waiting.list_id]]) {
      assert.equal((await remove(id)).status, 400, JSON.stringify(id));
    }
    // Compares whole entries and their order, so a changed status or id would show as well as a
    // removed row.
    assert.deepEqual(await listOf(), entries);
  });
});

// The comparison is strict, so a number 50000 in place of the text "50000" fails.
test("gift-info gives the six gifts as texts from the settings, one 0 for each screen", async () => {
  const reply = (await server.get("/api/gift-info", { token })).json as { result: string; data: object };
  assert.equal(reply.result, "1");
  assert.deepEqual(reply.data, {
    workman_present: "50000",
    workman_first_order: "100000",
    workman_install: "0",
    customer_present: "20000",
    customer_first_order: "0",
    customer_install: "30000",
  });
});
