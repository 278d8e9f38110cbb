/*
 * Checks the catalogue's menu, groups, services and search as two partners see them, one holding
 * nodes and the other holding none in the groups asked for. One server and both tokens are set up
 * once and shared by the block, which works because the tests only read. Most requests pass
 * through a small helper that returns the parsed body, and the rows are then compared with the
 * demo's known standings. The last test leaves the endpoints aside and queries the database for
 * rules the demo data itself must keep.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { texts } from "../src/lib/texts";
import { DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { DEMO_NODE_ACCEPTED, DEMO_NODE_INACTIVE } from "../src/seed/catalogue";
import { count, startTestServer, type TestServer } from "./helpers";

type Row = Record<string, unknown>;
/**
 * The cast checks nothing at run time: a refusal without data gives undefined, and the assertion
 * that uses it then fails.
 */
const dataOf = (json: unknown) => (json as { data: Row[] }).data;

describe("catalogue endpoints", () => {
  let server: TestServer;
  let token: string;
  let otherToken: string;
  before(async () => {
    server = await startTestServer();
    token = await server.signIn(DEMO_MOBILE);
    otherToken = await server.signIn(DEMO_MOBILE_IN_DEBT);
  });
  after(() => server.close());

  // Drops the status code and headers; these tests judge the body alone.
  const get = async (path: string, query: Record<string, string>) =>
    (await server.get(`/api/${path}`, query)).json;

  test("every endpoint refuses a missing or unknown token", async () => {
    const queries: Record<string, Record<string, string>> = {
      "get-menu": {},
      "get-group": { cat_id: "11" },
      "get-skill": { skill_id: "101" },
      "get-skill2": { skill_id: "101", node_id: String(DEMO_NODE_ACCEPTED) },
      "search-service": { term: "لوله" },
    };
    for (const [path, query] of Object.entries(queries)) {
      // Each path is asked twice, once without a token and once with a 64-character token nobody
      // was given. The other keys are well formed, which leaves the token as the reason for the
      // refusal.
      for (const bad of [{}, { token: "f".repeat(64) }] as Record<string, string>[]) {
        assert.deepEqual(await get(path, { ...bad, ...query }), { result: "0", msg: texts.signedOut }, path);
      }
    }
  });

  test("get-menu is a bare array of tabs, ids as numbers or digit texts, an empty category included", async () => {
    const menu = (await get("get-menu", { token })) as { title: string; children: Row[] }[];
    assert.ok(Array.isArray(menu));
    // The fallback to 0 makes an absent first tab fail the comparison instead of throwing.
    assert.ok((menu[0]?.children.length ?? 0) > 4);
    assert.equal(menu[1]?.children.length, 4);
    assert.ok(menu.slice(1).some((category) => category.children.length === 0));
    const ids = menu.flatMap((category) => category.children.map((sub) => sub.id));
    // Both forms must occur in the demo, so that a client comparing ids as one type only is found
    // out.
    assert.ok(ids.some((id) => typeof id === "number") && ids.some((id) => typeof id === "string"));
    assert.match(String(menu[0]?.children[0]?.thumbnail), /^http:\/\/localhost:80\/demo\/catalogue-sub-/);
  });

  test("a group's standing follows the partner's node: none, under review, accepted, inactive", async () => {
    // Copies three keys of each row. A row without node_id still gets the key, holding undefined,
    // and strict comparison tells that from an absent key, which is why the expected rows spell it
    // out.
    const standing = (rows: Row[]) => rows.map(({ id, status, node_id }) => ({ id, status, node_id }));
    assert.deepEqual(standing(dataOf(await get("get-group", { token, cat_id: "11" }))), [
      { id: 101, status: "manage", node_id: DEMO_NODE_ACCEPTED },
      { id: "102", status: "register", node_id: undefined },
      { id: 103, status: "waiting", node_id: undefined },
    ]);
    assert.deepEqual(standing(dataOf(await get("get-group", { token, cat_id: "12" })))[0], {
      id: "104",
      status: "manage",
      node_id: DEMO_NODE_INACTIVE,
    });
    // Another partner without nodes may register every group.
    const other = dataOf(await get("get-group", { token: otherToken, cat_id: "11" }));
    // A set with the single member register means that every row has that status; an empty list
    // would give an empty set and fail.
    assert.deepEqual(new Set(other.map((row) => row.status)), new Set(["register"]));
    // A subcategory without groups.
    assert.deepEqual(await get("get-group", { token, cat_id: "16" }), { result: "1", msg: "", data: [] });
  });

  test("get-skill2 lists every service of the group with its own standing, request where none is held", async () => {
    const rows = dataOf(
      await get("get-skill2", { token, skill_id: "101", node_id: String(DEMO_NODE_ACCEPTED) }),
    );
    // The order counts as well as the values. The partner's own standings and the request of a
    // service not held must come in exactly this sequence.
    assert.deepEqual(
      rows.map((row) => row.status_en),
      ["active", "accept", "waiting", "reject", "inactive", "request", "suspended"],
    );
    assert.ok(rows.every((row) => typeof row.status === "string" && row.status !== ""));
    assert.ok(rows.every((row) => row.node_id === DEMO_NODE_ACCEPTED));
  });

  test("get-skill2 refuses another partner's node and a node of another group", async () => {
    const refused = { result: "0", msg: texts.notYourNode };
    const node = String(DEMO_NODE_ACCEPTED);
    // The node belongs to group 101. It is tried with another partner's token, then by its owner
    // under groups 102 and 104. The owner does hold a node in 104, so having some node in the
    // group is not enough: the node sent must be of the group sent.
    assert.deepEqual(await get("get-skill2", { token: otherToken, skill_id: "101", node_id: node }), refused);
    assert.deepEqual(await get("get-skill2", { token, skill_id: "102", node_id: node }), refused);
    assert.deepEqual(await get("get-skill2", { token, skill_id: "104", node_id: node }), refused);
  });

  test("over-long, missing or malformed keys are refused in the envelope with a Persian message", async () => {
    const badInput = { result: "0", msg: texts.badInput };
    // Covers a term of 101 letters, an id of 12 digits, digits followed by letters, a negative id,
    // and required keys left out.
    for (const [path, query] of [
      ["search-service", { term: "ل".repeat(101) }],
      ["search-service", {}],
      ["get-group", { cat_id: "1".repeat(12) }],
      ["get-group", { cat_id: "11abc" }],
      ["get-skill", { skill_id: "-1" }],
      ["get-skill2", { skill_id: "101" }],
    ] as const) {
      assert.deepEqual(await get(path, { token, ...query }), badInput, `${path} ${JSON.stringify(query)}`);
    }
  });

  test("search matches titles literally and tells the caller's standing in each hit", async () => {
    // The default for who is read at each call, so it is the token that before has stored by then.
    const search = async (term: string, who = token) =>
      dataOf(await get("search-service", { token: who, term }));
    const hits = await search("لوله");
    assert.ok(hits.length > 0 && hits.every((hit) => String(hit.service_title).includes("لوله")));
    // Ids arrive as numbers or as digit texts, so they are turned into texts before they serve as
    // keys.
    const byId = new Map(hits.map((hit) => [String(hit.id), hit]));
    assert.equal(byId.get("1002")?.status_en, "accept");
    assert.equal(byId.get("1006")?.status_en, "request");
    assert.equal(byId.get("1012")?.status_en, "request");
    // Sets both picture addresses to undefined on the two sides, which leaves them out of the
    // comparison while all other keys must match exactly.
    assert.deepEqual(
      { ...byId.get("1006"), thumbnail: undefined, group_img: undefined },
      {
        id: 1006,
        service_title: "لوله کشی فاضلاب",
        thumbnail: undefined,
        parent_title: "تاسیسات ساختمان",
        cat_title: "لوله کشی",
        group_title: "لوله کشی ساختمان",
        group_id: 101,
        group_img: undefined,
        status: "درخواست",
        status_en: "request",
      },
    );
    assert.equal((await search("لوله", otherToken)).find((hit) => hit.id === 1001)?.status_en, "request");
    // In an SQL LIKE pattern % stands for any text and _ for any one character. Passed on
    // unescaped, they would match titles that do not contain them; here each must find nothing.
    for (const wildcard of ["%", "_", "%%%", "\\"]) assert.deepEqual(await search(wildcard), [], wildcard);
  });

  test("the demo's nodes hold services of their own group only; a node has at most two children, of its group", () => {
    const db = server.app.db;
    assert.equal(
      db
        .prepare(
          `SELECT COUNT(*) FROM node_services ns JOIN nodes n ON n.id = ns.node_id
           JOIN services s ON s.id = ns.service_id WHERE s.group_id <> n.group_id`,
        )
        .pluck()
        .get(),
      0,
    );
    // Groups the nodes by parent and counts the parents with more than two children. Nodes without
    // a parent form one NULL group, which the last condition leaves out.
    assert.equal(
      db
        .prepare(
          "SELECT COUNT(*) FROM (SELECT parent_id FROM nodes GROUP BY parent_id HAVING COUNT(*) > 2 AND parent_id IS NOT NULL)",
        )
        .pluck()
        .get(),
      0,
    );
    assert.equal(
      db
        .prepare(
          "SELECT COUNT(*) FROM nodes c JOIN nodes p ON p.id = c.parent_id WHERE p.group_id <> c.group_id",
        )
        .pluck()
        .get(),
      0,
    );
    // The three counts above would also be 0 in an empty table, so this proves there were nodes to
    // check.
    assert.ok(count(server, "nodes") > 0);
  });
});
