/*
 * Checks the three monthly reports and the transfer of points between partners against figures
 * that can be worked out by hand. The demo data is seeded for a fixed time before each test, and a
 * small fixture then places orders and debt movements at the edges of Persian months. The fixture
 * belongs to partner 2, whose own demo data is nearly empty, while the other demo partner sends
 * the points and has figures of its own. The transfer tests compare balances, and one also
 * compares them with the sum of the recorded movements.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import { bookMovement } from "../src/lib/ledger";
import { monthRange, monthsBefore, persianDateText, persianMonthOf } from "../src/lib/months";
import { texts } from "../src/lib/texts";
import { reportTexts } from "../src/routes/reports";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT, seedDemo } from "../src/seed";
import { startTestServer, type TestServer } from "./helpers";

/**
 * Months count from 0 here, so this is noon UTC on 1 May 2024. That is well inside a Persian
 * month, so the fixture's times a few hours after the month's start are already past.
 */
const NOW = Date.UTC(2024, 4, 1, 12);
const HOUR = 3_600_000;

type Envelope = { result: string; msg: string; data?: Record<string, unknown> };

describe("monthly reports and points", () => {
  let server: TestServer;
  let token: string;
  let other: string;
  before(async () => {
    server = await startTestServer();
  });
  beforeEach(async () => {
    seedDemo(server.app.db, NOW);
    // `token` is partner 2, who owns the fixture's rows and receives points; `other` is the demo
    // partner who sends them.
    token = await server.signIn(DEMO_MOBILE_IN_DEBT);
    other = await server.signIn(DEMO_MOBILE);
  });
  after(() => server.close());

  const report = async (path: string, date_type: string, who = token) =>
    (await server.get(`/api/${path}`, { token: who, date_type })).json as Envelope;

  /** The month `back` months before the clock's, as a range of times. */
  const month = (back: number) => monthRange(monthsBefore(persianMonthOf(NOW), back), NOW);

  // Partner 2 has no finished orders and no commission movements in the three months: the fixture's are all.
  let nextOrder = 5000;
  // Writes an order straight into the table. Without options it is a completed fast order of
  // partner 2. With offeredOnly it has neither a partner nor a finishing time.
  function order(fields: {
    type?: string;
    status?: string;
    at: number;
    prices?: [string, string, string];
    offeredOnly?: boolean;
  }) {
    // Numbers start at 5000, away from the demo orders, and keep rising from test to test.
    const id = nextOrder++;
    const [expert, company, round] = fields.prices ?? ["0", "0", "0"];
    server.app.db
      .prepare(
        `INSERT INTO orders (order_id, partner_id, customer_id, title, type_en, status_en, created_at, expert_price,
           company_price, round_price, offered_at, finished_at) VALUES (?, ?, 1, 'x', ?, ?, '', ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        fields.offeredOnly ? null : 2,
        fields.type ?? "fast",
        fields.status ?? "complete_and_payment",
        expert,
        company,
        round,
        fields.at,
        fields.offeredOnly ? null : fields.at,
      );
    // The order itself names no partner in this case, so the withdrawal row is what links it to
    // partner 2.
    if (fields.offeredOnly) {
      server.app.db
        .prepare("INSERT INTO order_withdrawals (order_id, partner_id, withdrawn_at) VALUES (?, 2, ?)")
        .run(id, fields.at);
    }
  }

  // The rows sit on the boundaries on purpose. A month includes its first moment `from` and ends
  // just before `until`, so an order at `until - 1` still belongs to the earlier month.
  function fixture() {
    const current = month(0);
    const one = month(1);
    // This month: two paid orders on one day (the first at the month's first moment), an emergency end
    // (offered, but not done), and a tender the partner was offered and left.
    order({ type: "bid", at: current.from, prices: ["100.5", "10", "0.5"] });
    order({ type: "vip", at: current.from + HOUR, prices: ["200", "20", "0"] });
    // The price of 999 is a marker: if orders ended by an emergency were counted as paid, it would
    // stand out in the sums of orders-report.
    order({ status: "finish_emergency", at: current.from + 2 * HOUR, prices: ["999", "9", "0"] });
    order({ type: "bid", at: current.from + 3 * HOUR, offeredOnly: true });
    // The month before: one paid order at its very last moment.
    order({ type: "fast", at: one.until - 1, prices: ["50", "5", "0"] });
    // The amount is part of the description, so a report row can be matched to its movement. The
    // assertion stops the test at once if a booking is not made.
    const debt = (direction: "in" | "out", amount: number, at: number) =>
      assert.ok(
        bookMovement(server.app.db, {
          partnerId: 2,
          ledger: "debit",
          direction,
          amount,
          description: `d${amount}`,
          at,
        }),
      );
    debt("in", 1000, current.from + HOUR);
    debt("out", 400, current.from + 2 * HOUR);
    // At the very first moment of the month before, the counterpart to the order placed at that
    // month's end.
    debt("in", 70, one.from);
  }

  test("service-report: the card, the points and the month's counts", async () => {
    const counts = async (date_type: string) => {
      const data = (await report("service-report", date_type)).data ?? {};
      return [data.bid_orders, data.vip_orders, data.fast_orders, data.total] as number[];
    };
    // Partner 2's running demo order is offered in some month too: the fixture's orders add to it.
    const before = { current: await counts("current"), one: await counts("one"), two: await counts("two") };
    fixture();
    // Subtracts the counts read before the fixture, leaving just what the fixture added.
    const added = async (date_type: keyof typeof before) =>
      (await counts(date_type)).map((count, i) => count - (before[date_type][i] ?? 0));
    // In order: bid, vip, fast, total. The two bids are the paid one and the one left, the fast
    // order is the emergency end, and the total of 2 counts only the completed orders. The first
    // three therefore need not add up to the last.
    assert.deepEqual(await added("current"), [2, 1, 1, 2]);
    assert.deepEqual(await added("one"), [0, 0, 1, 1]);
    assert.deepEqual(await added("two"), [0, 0, 0, 0]);
    const data = (await report("service-report", "current")).data;
    // The counts were checked above and are set to zero here. The text in madrak is copied from
    // the reply, so this comparison says nothing about it; its type is checked afterwards.
    assert.deepEqual(
      { ...data, bid_orders: 0, vip_orders: 0, fast_orders: 0, total: 0 },
      {
        fname: "مریم",
        lname: "احمدی",
        mobile: DEMO_MOBILE_IN_DEBT,
        madrak: data?.madrak,
        avatar: "",
        score: 10,
        bid_orders: 0,
        vip_orders: 0,
        fast_orders: 0,
        total: 0,
      },
    );
    assert.equal(typeof data?.madrak, "string");
  });

  test("orders-report: paid services by day, what was paid and the partner's wage, the wages' sum as benefit", async () => {
    fixture();
    // Both orders fall on one day and share a row. The wages give 100.5 + 200 = 300.5, and what
    // was paid is 111 + 220 = 331, where 111 is 100.5 + 10 + 0.5.
    assert.deepEqual((await report("orders-report", "current")).data, {
      benefit: 300.5,
      report: [{ date: persianDateText(month(0).from), total: 331, service_price: 300.5 }],
    });
    // The order in the month's last millisecond is still reported there, with 50 + 5 = 55 paid.
    assert.deepEqual((await report("orders-report", "one")).data, {
      benefit: 50,
      report: [{ date: persianDateText(month(1).until - 1), total: 55, service_price: 50 }],
    });
    assert.deepEqual((await report("orders-report", "two")).data, { benefit: 0, report: [] });
  });

  test("commission-report: the month's commission movements in order, and their net", async () => {
    fixture();
    // The net is 1000 in less 400 out, so 600. The rows keep positive amounts and show the
    // direction in `type`.
    assert.deepEqual((await report("commission-report", "current")).data, {
      credit: 600,
      report: [
        { date: persianDateText(month(0).from + HOUR), description: "d1000", price: 1000, type: "in" },
        { date: persianDateText(month(0).from + 2 * HOUR), description: "d400", price: 400, type: "out" },
      ],
    });
    assert.deepEqual((await report("commission-report", "one")).data?.credit, 70);
    assert.deepEqual((await report("commission-report", "two")).data, { credit: 0, report: [] });
  });

  test("the demo partner has figures in all three months", async () => {
    // No fixture is laid here, so the figures come from the seed alone.
    for (const date_type of ["current", "one", "two"]) {
      const orders = (await report("orders-report", date_type, other)).data as { report: unknown[] };
      const commission = (await report("commission-report", date_type, other)).data as { report: unknown[] };
      assert.ok(orders.report.length > 0, `orders ${date_type}`);
      assert.ok(commission.report.length > 0, `commission ${date_type}`);
    }
  });

  test("any month but current, one and two is refused, the archive's tow included", async () => {
    for (const path of ["service-report", "orders-report", "commission-report"]) {
      // The month must match exactly: another case, an empty text or a digit is refused with the
      // month message. Leaving the parameter out altogether is a different error, checked below.
      for (const date_type of ["tow", "", "Current", "three", "0"]) {
        assert.deepEqual(
          await report(path, date_type),
          { result: "0", msg: reportTexts.badMonth },
          `${path} ${date_type}`,
        );
      }
      const missing = (await server.get(`/api/${path}`, { token })).json;
      assert.deepEqual(missing, { result: "0", msg: texts.badInput });
    }
  });

  describe("points", () => {
    // The outer join and COALESCE give 0 for a partner who has no points row yet.
    const points = (mobile: string) =>
      server.app.db
        .prepare(
          "SELECT COALESCE(pp.points, 0) FROM partners p LEFT JOIN partner_points pp ON pp.partner_id = p.id WHERE p.mobile = ?",
        )
        .pluck()
        .get(mobile) as number;
    // Adds what came in and subtracts what went out, which gives the balance the movements account
    // for.
    const movementsSum = (mobile: string) =>
      server.app.db
        .prepare(
          `SELECT COALESCE(SUM(CASE direction WHEN 'in' THEN amount ELSE -amount END), 0) FROM point_movements
           WHERE partner_id = (SELECT id FROM partners WHERE mobile = ?)`,
        )
        .pluck()
        .get(mobile) as number;
    // Both arguments are unknown so that values of the wrong type can be sent. The sender is the
    // partner behind `other`.
    const transfer = async (score: unknown, mobile: unknown = DEMO_MOBILE_IN_DEBT) =>
      (await server.post("/api/score-transfer", { token: other, score, mobile })).json as Envelope;

    test("service-banner gives the banners on this server and the current points", async () => {
      const reply = (await server.get("/api/service-banner", { token: other })).json as {
        data: { banners: { img: string }[]; score: number };
      };
      assert.equal(reply.data.score, 120);
      assert.equal(reply.data.banners.length, 3);
      for (const { img } of reply.data.banners) {
        // An injected request has localhost:80 as its default host, and the banner addresses are
        // built on it. Only the path is then requested, to prove that a picture is really served
        // there.
        assert.match(img, /^http:\/\/localhost:80\/demo\/points-\d\.png$/);
        assert.equal((await server.app.inject(new URL(img).pathname)).headers["content-type"], "image/png");
      }
    });

    test("score-transfer refuses anything but whole points within the balance to another partner, moving nothing", async () => {
      // The balance is 120, so 121 is the smallest whole amount above it. Persian digits are
      // refused even though they make a whole number. A JSON number in either field is bad input,
      // not a bad score or an unknown mobile.
      const cases: [unknown, unknown, string][] = [
        ["0", DEMO_MOBILE_IN_DEBT, reportTexts.badScore],
        ["-1", DEMO_MOBILE_IN_DEBT, reportTexts.badScore],
        ["1.5", DEMO_MOBILE_IN_DEBT, reportTexts.badScore],
        ["۱۰", DEMO_MOBILE_IN_DEBT, reportTexts.badScore],
        ["", DEMO_MOBILE_IN_DEBT, reportTexts.badScore],
        ["121", DEMO_MOBILE_IN_DEBT, reportTexts.scoreAbovePoints],
        ["10", "09129999999", reportTexts.unknownMobile],
        ["10", "", reportTexts.unknownMobile],
        ["10", DEMO_MOBILE, reportTexts.ownMobile],
        [10, DEMO_MOBILE_IN_DEBT, texts.badInput],
        ["10", 9120000002, texts.badInput],
      ];
      for (const [score, mobile, refusal] of cases) {
        assert.deepEqual(
          await transfer(score, mobile),
          { result: "0", msg: refusal },
          `${String(score)} ${String(mobile)}`,
        );
        // Both balances are checked after each case, so a refusal that still moved points is
        // caught at the case that caused it.
        assert.deepEqual([points(DEMO_MOBILE), points(DEMO_MOBILE_IN_DEBT)], [120, 10]);
      }
    });

    test("a transfer moves the points from one balance to the other; all of them may go, no more", async () => {
      assert.deepEqual(await transfer("50"), { result: "1", msg: reportTexts.transferred });
      // 120 - 50 = 70 and 10 + 50 = 60. Sending the remaining 70 empties the first balance, after
      // which even a single point is refused.
      assert.deepEqual([points(DEMO_MOBILE), points(DEMO_MOBILE_IN_DEBT)], [70, 60]);
      assert.equal((await transfer("70")).result, "1");
      assert.deepEqual(await transfer("1"), { result: "0", msg: reportTexts.scoreAbovePoints });
      assert.deepEqual([points(DEMO_MOBILE), points(DEMO_MOBILE_IN_DEBT)], [0, 130]);
      // The stored balance must equal the sum of the movements on both sides, which also requires
      // the seeded 120 and 10 to have movements of their own.
      for (const mobile of [DEMO_MOBILE, DEMO_MOBILE_IN_DEBT])
        assert.equal(movementsSum(mobile), points(mobile));
    });

    test("two transfers of all the points at once: one applies", async () => {
      // Both requests are started before either reply is awaited. Which one wins is not fixed, so
      // the results are sorted before comparing. The receiver ends with 10 + 120 = 130, not 250,
      // and the sender with 0, not below.
      const replies = await Promise.all([transfer("120"), transfer("120")]);
      assert.deepEqual(replies.map((reply) => reply.result).sort(), ["0", "1"]);
      assert.deepEqual([points(DEMO_MOBILE), points(DEMO_MOBILE_IN_DEBT)], [0, 130]);
    });
  });
});
