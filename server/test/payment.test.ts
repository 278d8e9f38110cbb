/*
 * Sends invoices, payment look-ups and payment acceptances through the HTTP routes of a test
 * server, then compares the replies with the database rows and picture files left behind. The
 * tests are bound together by the order's status: an accepted invoice moves an order to
 * waiting_payment, and only from there can accept-payment2 complete it and book the commission.
 * Each test gets its own server, upload folder and signed-in token, so one test's bookings cannot
 * change another's amounts. Expected balances are mostly worked out as a difference from a reading
 * taken before the action.
 */
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, test } from "node:test";
import { uploads } from "../../src/shared/api/endpoints";
import { buildUploadForm } from "../../src/shared/api/uploadForm.web";
import type { UploadPart } from "../../src/shared/api/uploadParts";
import { invoiceTexts } from "../src/lib/invoices";
import { uplineDescription } from "../src/lib/network";
import { paymentTexts } from "../src/routes/payment";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { ACTIVE_MEMBER_NODE, MEMBERS } from "../src/seed/network";
import { assertLedgerAgrees, count, startTestServer, type TestServer } from "./helpers";

// Demo orders of partner 1: 1010 finished and not invoiced (customer price 330000), 1001 awaiting a
// payment way (invoice 935000 + 120000 + 50000), 1020 to be paid in cash, 1021 online, 1002 still at work.
const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445201020304", "hex");

/**
 * These three are reassigned before each test, so helpers must read them when called; a copy taken
 * while the tests are being declared would still be undefined.
 */
let server: TestServer;
let token: string;
let dir: string;
// The order matters: the folder's path is handed to the server at start, and signing in needs a
// running server.
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), "payment-test-"));
  server = await startTestServer({ uploadsDir: dir });
  token = await server.signIn(DEMO_MOBILE);
});
// The server closes before its folder is deleted, so it is no longer working there. With force, a
// folder that is already gone is not an error.
afterEach(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

// The pictures stored, without the spool folder beside them.
const pictures = () => readdirSync(dir).filter((name) => name !== ".spool");

/**
 * pluck gives the bare column value instead of a row object, so the result compares directly with
 * a status text.
 */
const status = (order: number) =>
  server.app.db.prepare("SELECT status_en FROM orders WHERE order_id = ?").pluck().get(order);

/**
 * The defaults form an invoice that order 1010 accepts, 330000 plus 50 for parts, so a test names
 * just the field it is about. The overrides are spread last and win over the defaults, the token
 * included.
 */
async function invoice(fields: Record<string, string>, photo = true) {
  const values: Record<string, string> = {
    token,
    order_id: "1010",
    service_price: "330000",
    discount_price: "0",
    item_price: "50",
    transfer_price: "0",
    surplus_price: "0",
    details: "",
    ...fields,
  };
  // The parts follow the endpoint's own declaration, in its order. A declared text field without a
  // value here goes out as empty text, while a key of `fields` that the endpoint doesn't declare
  // is silently dropped. Without a photo the file parts are still sent, with an empty filename and
  // no data.
  const parts: UploadPart[] = Object.entries(uploads["update-invoice"].parts).map(([name, kind]) =>
    kind === "file"
      ? {
          name,
          filename: photo && name === "image1" ? "r.png" : "",
          type: "image/foo",
          data: photo && name === "image1" ? PNG.toString("base64") : "",
        }
      : { name, data: values[name] ?? "" },
  );
  // The Request serves just as an encoder and its address is not contacted. Its content-type
  // header carries the boundary that separates the parts in its bytes, so header and payload must
  // come from the same object.
  const form = new Request("http://upload.test/", { method: "POST", body: buildUploadForm(parts) });
  const res = await server.app.inject({
    method: "POST",
    url: "/api/update-invoice",
    headers: { "content-type": form.headers.get("content-type") ?? "" },
    payload: Buffer.from(await form.arrayBuffer()),
  });
  return res.json() as { result: string; msg: string };
}

describe("update-invoice", () => {
  test("a finished order's invoice is recorded with its photo and a total of the server's own", async () => {
    // No total is sent. The server has to reach it by itself: 330000 + 50 + 200 = 330250.
    assert.equal((await invoice({ item_price: "50", transfer_price: "200" })).result, "1");
    assert.equal(status(1010), "waiting_payment");
    const paid = await server.get("/api/customer-payment", { token, order_id: "1010" });
    const data = (paid.json as { data: Record<string, unknown> }).data;
    // The picture's address differs on each run, so it is blanked here and checked below. Strict
    // comparison tells a missing key from an undefined one, which is why the expected object lists
    // the key too.
    assert.deepEqual(
      { ...data, workman_image: undefined },
      {
        service_price: 330000,
        discount_price: 0,
        surplus_price: 0,
        item_price: 50,
        transfer_price: 200,
        total: 330250,
        workman_description: "",
        workman_image: undefined,
      },
    );
    const photos = data.workman_image as { url: string }[];
    assert.equal(photos.length, 1);
    // The part was declared as image/foo, yet the stored name ends in .png, so the declared type
    // is not what sets the extension.
    assert.match(photos[0]?.url ?? "", /^http:\/\/[^/]+\/files\/[0-9a-f]{32}\.png$/);
    assert.equal(pictures().length, 1);
  });

  test("a correction replaces the invoice while the customer has not chosen how to pay", async () => {
    // The fields left at "0" overwrite the demo amounts of 120000 and 50000, so the new total is
    // 935000 + 7 = 935007. Nothing of the old invoice is added in.
    assert.equal(
      (await invoice({ order_id: "1001", service_price: "935000", item_price: "7" }, false)).result,
      "1",
    );
    const paid = (await server.get("/api/customer-payment", { token, order_id: "1001" })).json as {
      data: { total: number; workman_image: unknown[] };
    };
    assert.equal(paid.data.total, 935007);
    assert.deepEqual(paid.data.workman_image, []);
  });

  test("a correction's photo replaces the earlier one on disk, once the correction is taken", async () => {
    assert.equal((await invoice({})).result, "1");
    const [first] = pictures();
    // This refused correction carries a photo as well. The picture on disk must stay the first
    // one, so the old file may go only after the new invoice has been accepted.
    assert.equal((await invoice({ service_price: "1" })).msg, invoiceTexts.badServicePrice);
    assert.deepEqual(pictures(), [first]);
    assert.equal((await invoice({ item_price: "60" })).result, "1");
    // Taking the rest of the list proves that exactly one picture remains: the new one arrived and
    // the old one went.
    const [second, ...others] = pictures();
    assert.deepEqual(others, []);
    assert.notEqual(second, first);
    const paid = (await server.get("/api/customer-payment", { token, order_id: "1010" })).json as {
      data: { workman_image: { url: string }[] };
    };
    assert.ok(paid.data.workman_image[0]?.url.endsWith(`/files/${second}`));
  });

  test("refuses what it may not take, writing no file and changing nothing", async () => {
    // Most cases spoil one field of a valid invoice. The price case is just one below the customer
    // price, 329999 against 330000, which shows that the service price must match exactly and not
    // merely be plausible.
    const cases: [Record<string, string>, string][] = [
      [{ order_id: "1002", service_price: "12" }, invoiceTexts.notOpen],
      [{ order_id: "1020", service_price: "660000" }, invoiceTexts.notOpen],
      [{ order_id: "1005" }, invoiceTexts.notOpen],
      [{ item_price: "1.5" }, invoiceTexts.badAmount],
      [{ transfer_price: "-5" }, invoiceTexts.badAmount],
      [{ item_price: "" }, invoiceTexts.badAmount],
      [{ discount_price: "10" }, invoiceTexts.noExtras],
      [{ service_price: "329999" }, invoiceTexts.badServicePrice],
    ];
    // The demo data already holds invoices, such as that of 1001, so the count is compared with
    // its earlier value and not with zero.
    const before = count(server, "order_invoices");
    for (const [fields, msg] of cases) {
      assert.deepEqual(await invoice(fields), { result: "0", msg }, JSON.stringify(fields));
    }
    assert.equal(count(server, "order_invoices"), before);
    assert.equal(count(server, "uploads"), 0);
    assert.deepEqual(pictures(), []);
    assert.equal(status(1010), "finish_workman");
  });
});

describe("customer-payment and accept-payment2", () => {
  const debt = (partner: number) =>
    server.app.db.prepare("SELECT debit FROM partners WHERE id = ?").pluck().get(partner) as number;
  // The order number may be text or a number; the tests send both forms and expect the same
  // treatment.
  const accept = (order_id: number | string, as = token) =>
    server.post("/api/accept-payment2", { token: as, order_id });

  test("the invoice of another partner's order is not shown", async () => {
    const other = await server.signIn(DEMO_MOBILE_IN_DEBT);
    assert.deepEqual((await server.get("/api/customer-payment", { token: other, order_id: "1001" })).json, {
      result: "0",
      msg: paymentTexts.noInvoice,
    });
  });

  test("completes the order once, in cash when no way was chosen, and books its commission", async () => {
    // Debt and movements are read first because the demo partner may already have both.
    const owed = debt(1);
    const movements = count(server, "ledger_movements");
    assert.deepEqual((await accept("1001")).json, { result: "1", msg: paymentTexts.paid, data: null });
    const order = server.app.db
      .prepare("SELECT status_en, payment_method2, finished_at FROM orders WHERE order_id = 1001")
      .get() as { status_en: string; payment_method2: string; finished_at: number | null };
    assert.equal(order.status_en, "complete_and_payment");
    assert.equal(order.payment_method2, "cash");
    assert.equal(typeof order.finished_at, "number");
    // 1001: company share 85000, rounding 0.
    assert.equal(debt(1), owed + 85000);
    assert.equal(count(server, "ledger_movements"), movements + 1);

    // The repeat is refused by the order's new status, and the debt stays at owed + 85000, so a
    // second tap cannot book the commission twice. Order 1010 gets the same answer because it has
    // no invoice yet.
    assert.deepEqual((await accept(1001)).json, { result: "0", msg: paymentTexts.notAwaitingPayment });
    assert.equal(debt(1), owed + 85000);
    assert.deepEqual((await accept(1010)).json, { result: "0", msg: paymentTexts.notAwaitingPayment });
  });

  test("the partners above the order's node get their share of the commission as income", async () => {
    const db = server.app.db;
    // Hang the partner's node under a node of another partner, for this test.
    const group = db.prepare("SELECT group_id, province_id FROM nodes WHERE id = 1").get() as {
      group_id: number;
      province_id: number;
    };
    // The new parent is inserted before node 1 is pointed at it, and takes over node 1's group and
    // province so that the two fit together.
    db.prepare(
      "INSERT INTO nodes (id, partner_id, group_id, status, province_id, license, created_at) VALUES (950, 901, ?, 'accepted', ?, 'real', 0)",
    ).run(group.group_id, group.province_id);
    db.prepare("UPDATE nodes SET parent_id = 950 WHERE id = 1").run();
    const income = () => db.prepare("SELECT income FROM partners WHERE id = 901").pluck().get() as number;
    const before = income();
    assert.equal(((await accept(1021)).json as { result: string }).result, "1");
    // The way the customer had chosen is kept; cash is filled in only where none was set, as with
    // 1001.
    assert.equal(
      db.prepare("SELECT payment_method2 FROM orders WHERE order_id = 1021").pluck().get(),
      "online",
    );
    // 1021: commission 45000, the upline's share 10%.
    assert.equal(income(), before + 4500);
  });

  test("a payment a member confirms shows once in the network report and income of every partner above", async () => {
    // The scene is built straight in the database, since no partner in the demo data has this
    // exact chain above an order.
    const db = server.app.db;
    // 1020 (commission 60000) becomes an order of the demo member under partner 1's node 2, and node 2
    // hangs under a node of the second demo partner, so that two partners stand above the order.
    const [memberPartner, memberMobile] = MEMBERS.find((row) => row[5] === ACTIVE_MEMBER_NODE) ?? [];
    db.prepare("UPDATE orders SET partner_id = ?, node_id = ? WHERE order_id = 1020").run(
      memberPartner,
      ACTIVE_MEMBER_NODE,
    );
    db.prepare(
      "INSERT INTO nodes (id, partner_id, group_id, status, province_id, license, created_at) VALUES (960, 2, 103, 'accepted', 1, 'real', 0)",
    ).run();
    db.prepare("UPDATE nodes SET parent_id = 960 WHERE id = 2").run();
    const member = await server.signIn(memberMobile ?? "");
    const other = await server.signIn(DEMO_MOBILE_IN_DEBT);

    type Income = { c: { desc: string; credit: number; in_out: string }[] };
    // Reads the three places where a partner sees this income, through the API and with that
    // partner's own token. The bookings are narrowed to the description of order 1020, so other
    // income does not disturb the check.
    const seen = async (as: string, ownNode: string) => {
      const read = async <T>(path: string, query: Record<string, string>) =>
        ((await server.get(`/api/${path}`, { token: as, ...query })).json as { data: T }).data;
      const month = { date_type: "current" };
      return {
        credit: (await read<{ credit: number }>("commission-node-report", { ...month, node_id: ownNode }))
          .credit,
        profit: (await read<{ total: number }>("group-profit", month)).total,
        bookings: (await read<Income>("history-credit", { type: "income" })).c.filter(
          (row) => row.desc === uplineDescription(1020),
        ),
      };
    };
    const above: [string, string, number][] = [
      [token, "2", 1],
      [other, "960", 2],
    ];
    // These readings must come before the acceptance, as the later checks add 6000 to them.
    const before = await Promise.all(above.map(([as, node]) => seen(as, node)));
    const owed = debt(memberPartner ?? 0);

    assert.equal(((await accept(1020, member)).json as { result: string }).result, "1");
    assert.deepEqual((await accept(1020, member)).json, {
      result: "0",
      msg: paymentTexts.notAwaitingPayment,
    });

    for (const [i, [as, node, partnerId]] of above.entries()) {
      const was = before[i];
      const now = await seen(as, node);
      // Each partner above gets the full 10% of 60000, so 6000 apiece and not a shared 6000. A
      // missing earlier reading becomes NaN, which no number from a JSON reply can equal, so the
      // check fails instead of passing by chance.
      assert.equal(now.credit, (was?.credit ?? NaN) + 6000, `partner ${partnerId} node report`);
      assert.equal(now.profit, (was?.profit ?? NaN) + 6000, `partner ${partnerId} group profit`);
      assert.deepEqual(was?.bookings, []);
      assert.deepEqual(
        now.bookings.map((row) => [row.in_out, row.credit]),
        [["in", 6000]],
        `partner ${partnerId} income`,
      );
      // The report's row is paid by that very movement.
      const paidBy = db
        .prepare(
          `SELECT m.partner_id, m.ledger, m.amount FROM network_commissions c
           JOIN ledger_movements m ON m.id = c.movement_id WHERE c.partner_id = ? AND c.order_id = 1020`,
        )
        .all(partnerId);
      // One row per partner, although acceptance was requested twice, and its movement carries the
      // same partner and amount.
      assert.deepEqual(paidBy, [{ partner_id: partnerId, ledger: "income", amount: 6000 }]);
    }
    // The member owes the whole commission of 60000; the shares of the partners above are not
    // taken off it.
    assert.equal(debt(memberPartner ?? 0), owed + 60000);
    assertLedgerAgrees(server);
  });
});
