/*
 * Checks the HTTP endpoints that report a partner's nodes, the members below them, finished orders
 * and commission by month, then the booking of upline commissions and the referral made at
 * sign-up. Each test starts its own server and signs in two partners on it: one owning nodes 1, 2
 * and 3, the other owning none. Requests mostly go through one helper that unwraps the JSON reply
 * and uses the first partner's token unless given another. The last tests also work directly on
 * the server's database, to prepare an order and to read back what was stored.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { sumOfMovements } from "../src/lib/ledger";
import { bookUplineCommissions } from "../src/lib/network";
import { texts } from "../src/lib/texts";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { ACTIVE_MEMBER_NODE } from "../src/seed/network";
import { count, startTestServer, type TestServer } from "./helpers";

let server: TestServer;
let token: string;
let otherToken: string;
// The server has to be up before the sign-ins, since both tokens are issued by it. They are
// reassigned before every test, so a token kept from an earlier test would belong to a server
// already closed.
beforeEach(async () => {
  server = await startTestServer();
  token = await server.signIn(DEMO_MOBILE);
  otherToken = await server.signIn(DEMO_MOBILE_IN_DEBT);
});
afterEach(() => server.close());

/**
 * T is only a cast over parsed JSON. Nothing checks it at run time, so the assertions alone prove
 * a reply's shape.
 */
type Body<T = unknown> = { result: string; msg: string; data: T };
type Member = { node_id: number; status_en: string; avatar: string };
type MemberGroup = { group_name: string; link: string; nodes: Member[] };
type Present = { group_title: string; member: { mobile: string }[] };
type Services = { fname: string; fast_orders: number; bid_orders: number; vip_orders: number; total: number };
type Orders = { benefit: number; report: { total: number; service_price: number }[] };
type Profit = { report: { income: number }[]; total: number };

/**
 * The default for `as` is evaluated at each call, so it picks up the token of the current test.
 * The HTTP status is dropped here; a test that needs it calls server.get itself.
 */
const get = async <T = unknown>(path: string, query: Record<string, string>, as = token) =>
  (await server.get(`/api/${path}`, { token: as, ...query })).json as Body<T>;
/**
 * The complete reply for a node the caller does not own. Strict deepEqual also rejects extra keys,
 * so a refusal that carried a data field would fail.
 */
const foreign = { result: "0", msg: texts.notYourNode };

describe("the partner's nodes", () => {
  test("get-nodes and my-skills2 list the caller's own nodes, none for a partner without", async () => {
    const nodes = (await get("get-nodes", {})).data as { node_id: number; node_name: string }[];
    assert.deepEqual(
      nodes.map((n) => n.node_id),
      [1, 2, 3],
    );
    assert.equal(nodes[0]?.node_name, "لوله کشی ساختمان");
    // node_alias must repeat node_name for the same nodes in the same order, because both arrays
    // are compared position by position.
    assert.deepEqual(
      ((await get("my-skills2", {})).data as { node_id: number; node_alias: string }[]).map(
        (n) => n.node_alias,
      ),
      nodes.map((n) => n.node_name),
    );
    assert.deepEqual((await get("get-nodes", {}, otherToken)).data, []);
  });
});

describe("members by group", () => {
  test("group-members: each group of the subcategory with the members under the caller's node there", async () => {
    const groups = (await get<MemberGroup[]>("group-members", { node_id: "1", cat_id: "11" })).data;
    // Groups without members still appear, with an empty list, so a caller can show them and their
    // invite links.
    assert.deepEqual(
      groups.map((g) => [g.group_name, g.nodes.map((n) => n.status_en)]),
      [
        ["لوله کشی ساختمان", []],
        ["تخلیه چاه و فاضلاب", []],
        ["نصب شیرآلات", ["active", "waiting_accept"]],
      ],
    );
    assert.equal(groups[2]?.nodes[0]?.node_id, ACTIVE_MEMBER_NODE);
    // Both groups come from a request for node 1, yet the links carry parent 1 for group 102 and
    // parent 2 for group 103: the parent is picked per group, not copied from the query. The `??
    // ""` turns a missing group into a failed match instead of a TypeError.
    assert.match(groups[1]?.link ?? "", /\/invite\/\?parent_id=1&group_id=102$/);
    assert.match(groups[2]?.link ?? "", /\/invite\/\?parent_id=2&group_id=103$/);
    const other = (await get<MemberGroup[]>("group-members", { node_id: "1", cat_id: "12" })).data;
    assert.deepEqual(
      other.map((g) => g.nodes.map((n) => [n.status_en, n.avatar])),
      [[["inactive", ""]], []],
    );
    assert.deepEqual((await get("group-members", { node_id: "1", cat_id: "16" })).data, []);
  });

  test("get-group2 counts the members of each group, get-present lists one group's", async () => {
    const groups = (
      await get<{ id: number | string; member: number }[]>("get-group2", { cat_id: "11", node_id: "1" })
    ).data;
    // The comparison is strict about types: the id 102 must arrive as a string while its
    // neighbours are numbers.
    assert.deepEqual(
      groups.map((g) => [g.id, g.member]),
      [
        [101, 0],
        ["102", 0],
        [103, 2],
      ],
    );
    // The two mobiles listed here are the same two members that get-group2 counted for group 103.
    const present = (await get<Present>("get-present", { node_id: "1", group_id: "103" })).data;
    assert.equal(present.group_title, "نصب شیرآلات");
    assert.deepEqual(
      present.member.map((m) => m.mobile),
      ["09120000052", "09120000053"],
    );
  });

  test("a node of another partner, unknown input or the wrong type: 0 with a message, nothing read", async () => {
    // `as const` keeps each query with its own literal keys, and the path is passed as the
    // assertion message so that a failure names its endpoint.
    for (const [path, query] of [
      ["group-members", { node_id: "1", cat_id: "11" }],
      ["get-group2", { cat_id: "11", node_id: "1" }],
      ["get-present", { node_id: "1", group_id: "101" }],
      ["service-node-report", { date_type: "current", node_id: "1" }],
      ["commission-node-report", { date_type: "one", node_id: String(ACTIVE_MEMBER_NODE) }],
    ] as const) {
      assert.deepEqual(await get(path, query, otherToken), foreign, path);
    }
    // An unaccepted month value, a node id that is not a number and a missing node id. Here "tow"
    // is refused, while archive-w-orders in orders.test.ts accepts "tow" and refuses "two".
    for (const query of [
      { date_type: "tow", node_id: "1" } as Record<string, string>,
      { date_type: "current", node_id: "x" },
      { date_type: "current" },
    ]) {
      const reply = await server.get("/api/orders-node-report", { token, ...query });
      assert.equal(reply.status, 400);
      assert.deepEqual(reply.json, { result: "0", msg: texts.badInput });
    }
    // This mobile is one of the members of group 103, so standing below a partner does not open
    // that partner's node.
    const member = await server.signIn("09120000052");
    assert.deepEqual(
      await get("service-node-report", { date_type: "current", node_id: "1" }, member),
      foreign,
    );
  });
});

describe("node reports by month", () => {
  test("count, list and earn from the node's finished orders of each month", async () => {
    const node = String(ACTIVE_MEMBER_NODE);
    // Promise.all keeps the order of its input, so index 0 is the current month whichever reply
    // arrives first.
    const services = await Promise.all(
      ["current", "one", "two"].map(
        async (date_type) => (await get<Services>("service-node-report", { date_type, node_id: node })).data,
      ),
    );
    // The last number is the sum of the three kinds, for example 1 + 1 + 0 = 2 in the current
    // month.
    assert.deepEqual(
      services.map((s) => [s.fast_orders, s.bid_orders, s.vip_orders, s.total]),
      [
        [1, 1, 0, 2],
        [0, 0, 1, 1],
        [0, 0, 0, 0],
      ],
    );
    assert.equal(services[0]?.fname, "کاوه");

    const orders = (await get<Orders>("orders-node-report", { date_type: "current", node_id: node })).data;
    assert.deepEqual(
      orders.report.map((r) => [r.total, r.service_price]),
      [
        [460000, 400000],
        [14.5, 12.5],
      ],
    );
    // The benefit adds up service_price, not total: 400000 + 12.5 = 400012.5. Halves are exact in
    // binary, so strict equality holds.
    assert.equal(orders.benefit, 400012.5);

    const credit = async (date_type: string, node_id: string) =>
      (await get<{ credit: number }>("commission-node-report", { date_type, node_id })).data.credit;
    assert.deepEqual(
      [await credit("current", node), await credit("one", node), await credit("two", node)],
      [6000, 3000, 0],
    );
    assert.equal(await credit("current", "2"), 6000, "a node's group includes every node below it");
    // Node 1 stays at 0 beside node 2's 6000, so credit is kept apart for each of the caller's
    // nodes.
    assert.equal(await credit("current", "1"), 0);
  });

  test("group-profit lists the members under the caller's nodes, and its total is their sum", async () => {
    // The report keeps its three rows in each month, including "two", for which the active
    // member's node earns nothing.
    for (const date_type of ["current", "one", "two"]) {
      const { report, total } = (await get<Profit>("group-profit", { date_type })).data;
      assert.equal(report.length, 3);
      assert.equal(
        total,
        report.reduce((sum, row) => sum + row.income, 0),
      );
      const credit = async (node_id: string) =>
        (await get<{ credit: number }>("commission-node-report", { date_type, node_id })).data.credit;
      // Two endpoints must agree: the total equals the credit of nodes 1, 2 and 3 together, which
      // are all the nodes get-nodes lists for this partner.
      assert.equal(total, (await credit("1")) + (await credit("2")) + (await credit("3")));
    }
    assert.deepEqual((await get("group-profit", { date_type: "current" }, otherToken)).data, {
      report: [],
      total: 0,
    });
  });
});

describe("commissions and referrals", () => {
  test("upline commissions are income movements of the partners above, and the balance follows", () => {
    const db = server.app.db;
    const income = () => db.prepare("SELECT income FROM partners WHERE id = 1").pluck().get() as number;
    const before = income();
    // The order is given to partner 52 at the active member's node, with its company_price stored
    // as text.
    db.prepare(
      `INSERT INTO orders (order_id, partner_id, node_id, customer_id, title, type_en, status_en, created_at,
         company_price, offered_at, finished_at) VALUES (7001, 52, ?, 1, 't', 'fast', 'complete_and_payment', '', '55555', 0, 1)`,
    ).run(ACTIVE_MEMBER_NODE);
    bookUplineCommissions(db, 7001, 1);
    // A tenth of 55555 is 5555.5, and the partner gains 5555: the fraction is dropped, not rounded
    // up.
    assert.equal(income(), before + 5555);
    // The stored balance must equal the sum of its movements, so any code that changes one has to
    // change the other.
    assert.equal(income(), sumOfMovements(db, 1, "income"));
    assert.equal(count(server, "network_commissions"), 3);
  });

  test("a node id is taken as a referral code at sign-in, and the new partner is referred by its owner", async () => {
    const mobile = "09357770000";
    // Code is the referral here, node 2, whereas in the verify call below the same field holds the
    // one-time code sent to the mobile. The three calls depend on each other and must keep this
    // order.
    const asked = await server.post("/api/authorization-workman", {
      Mobile: mobile,
      Code: "2",
      role: "workman",
    });
    assert.equal((asked.json as Body).result, "1");
    await server.post("/api/verify", { Code: server.lastCode(mobile), Mobile: mobile, role: "workman" });
    const signup = await server.post("/api/signup", {
      Fname: "سپیده",
      Lname: "راد",
      code_melli: "0044556677",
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
    assert.equal((signup.json as Body).result, "1");
    // The stored value is 1, the partner who owns node 2, and not the node id that was typed in.
    assert.equal(
      server.app.db.prepare("SELECT referred_by FROM partners WHERE mobile = ?").pluck().get(mobile),
      1,
    );
  });
});
