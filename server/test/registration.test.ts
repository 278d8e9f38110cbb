/*
 * Submits partner registrations and node photos to a test server and checks the stored nodes,
 * their services and their place in the referral tree. One server runs for the whole group, and
 * the demo data is seeded again before each test, followed by a fresh sign-in. Valid bodies for
 * the three kinds of registration are kept in one table, and the refused ones are made from them
 * by small changes. A refusal must leave the node tables as they were.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import { issueToken } from "../src/lib/auth";
import { texts } from "../src/lib/texts";
import { DEMO_MOBILE, seedDemo } from "../src/seed";
import { DEMO_NODE_ACCEPTED } from "../src/seed/catalogue";
import { count, startTestServer, type TestServer } from "./helpers";

type Body = Record<string, unknown>;

// Group 102 is open to the demo partner; its services are 1011, 1012 (a digit text) and 1013.
const common = { group_id: "102", skills: [1011, "1012"], license: "real", parent_id: 0 };
/**
 * The values are awkward on purpose: outer spaces, a name of one blank, Persian digits followed by
 * letters, and a province or service given as digit text. They are all valid, and the texts must
 * come back from the database unaltered, so any trimming or digit conversion on the way in would
 * show up.
 */
const roads: Record<string, Body> = {
  licence: { ...common, capability: "licence", address: "  خیابان اول  ", cities: [1] },
  experience: {
    ...common,
    capability: "experience",
    address: "محل کار",
    name1: "علی",
    family1: "احمدی",
    address1: "آدرس معرف",
    mobile1: "۰۹۱۲ abc",
    name2: " ",
    family2: "کریمی",
    address2: "آدرس دوم",
    mobile2: "12",
    cities: ["2"],
    license_info: "move",
  },
  legal: {
    ...common,
    license: "legal",
    company_name: "شرکت",
    company_number: "12",
    company_code_melli: "34",
    company_address: "تهران",
    modir_name: "مدیر",
    modir_mobile: "021",
    cities: [3],
  },
};

describe("registration", () => {
  let server: TestServer;
  let token: string;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // Seeding comes first, since the sign-in looks for the demo partner. The three road tests
  // register this same partner in group 102, which would be refused if the node of the previous
  // test were still there.
  beforeEach(async () => {
    seedDemo(server.app.db);
    token = await server.signIn(DEMO_MOBILE);
  });

  // The token is spread in last, so it wins over a token in the body; `who` lets a test act as
  // someone else.
  const register = async (body: Body, who = token) =>
    (await server.post("/api/node-register", { ...body, token: who })).json as {
      result: string;
      msg: string;
      data?: { node_id: number };
    };

  /** A partner who signed up with `referrer`'s code, signed in. */
  let partners = 0;
  // The counter is not reset between tests, which keeps the mobile, national code and referral
  // code distinct. The first partner gets 09350000001, 9990000010 and 771. The token is issued
  // directly, without going through sign-in.
  function referredPartner(referrer: number): string {
    partners += 1;
    const id = Number(
      server.app.db
        .prepare(
          `INSERT INTO partners (mobile, fname, lname, code_melli, present_code, referred_by, created_at)
           VALUES (?, 'نام', 'معرفی شده', ?, ?, ?, 0)`,
        )
        .run(`0935000000${partners}`, `99900000${partners}`.padEnd(10, "0"), `77${partners}`, referrer)
        .lastInsertRowid,
    );
    return issueToken(server.app.db, id, 0);
  }

  test("get-active-city lists the provinces served, without a token", async () => {
    const reply = (await server.get("/api/get-active-city")).json as { result: string; data: Body[] };
    assert.equal(reply.result, "1");
    assert.deepEqual(reply.data[0], { id: 1, title: "تهران" });
  });

  // Declares one test for each entry of the table, so a new entry is covered without further code.
  for (const [road, body] of Object.entries(roads)) {
    test(`the ${road} road makes a node under review holding exactly what was sent`, async () => {
      const reply = await register(body);
      assert.equal(reply.result, "1", reply.msg);
      const nodeId = reply.data?.node_id;
      const db = server.app.db;
      const node = db.prepare("SELECT * FROM nodes WHERE id = ?").get(nodeId) as Body;
      assert.equal(node.status, "waiting");
      assert.equal(node.group_id, 102);
      // The bodies send parent_id 0, which is stored as null: the node stands at the top. The loop
      // below skips it because 0 is not text.
      assert.equal(node.parent_id, null);
      // The province arrives as the only element of a list and may be text: "2" from the
      // experience road is stored as the number 2.
      assert.equal(node.province_id, Number((body.cities as unknown[])[0]));
      for (const [key, value] of Object.entries(body)) {
        // Only texts are compared one to one. The group may change from text to number and is
        // checked above, and the licence kind is left out of the comparison.
        if (typeof value === "string" && !["group_id", "license"].includes(key))
          assert.equal(node[key], value, key);
      }
      // Keys of the other roads stay empty.
      const sent = new Set(Object.keys(body));
      // A sample of columns from the different roads. For the legal road, for example, capability,
      // address and name1 were not sent and must be null, not empty text.
      for (const key of [
        "capability",
        "address",
        "name1",
        "mobile2",
        "company_name",
        "modir_mobile",
        "license_info",
      ]) {
        if (!sent.has(key)) assert.equal(node[key], null, key);
      }
      // The services keep the order in which they were sent, and the text "1012" has become a
      // number. Each starts as waiting, like the node itself.
      assert.deepEqual(
        db
          .prepare("SELECT service_id, status FROM node_services WHERE node_id = ? ORDER BY position")
          .all(nodeId),
        [
          { service_id: 1011, status: "waiting" },
          { service_id: 1012, status: "waiting" },
        ],
      );
      // The new state must also reach the group list the app reads, where the id is text and not a
      // number.
      const groups = (await server.get("/api/get-group", { token, cat_id: "11" })).json as { data: Body[] };
      assert.equal(groups.data.find((group) => group.id === "102")?.status, "waiting");
    });
  }

  // Each row is a valid road with a small change, so the message can be traced to that change. A
  // key set to undefined stands for one that is not sent at all. The repeated service is given
  // once as 1011 and once as "1011", so duplicates have to be found after conversion. The long
  // address has 501 characters.
  const refusals: [string, Body, string][] = [
    ["group_id of the wrong type", { ...roads.licence, group_id: true }, texts.badInput],
    ["group_id not digits", { ...roads.licence, group_id: "10x" }, texts.badInput],
    ["an unknown group", { ...roads.licence, group_id: 999, skills: [1011] }, texts.unknownGroup],
    ["no services", { ...roads.licence, skills: [] }, texts.badInput],
    ["a service twice", { ...roads.licence, skills: [1011, "1011"] }, texts.badServices],
    ["a service of another group", { ...roads.licence, skills: [1011, 1001] }, texts.badServices],
    ["two provinces", { ...roads.licence, cities: [1, 2] }, texts.badInput],
    ["a province not served", { ...roads.licence, cities: [99] }, texts.badProvince],
    ["parent_id as text", { ...roads.licence, parent_id: "0" }, texts.badInput],
    ["the licence road without its address", { ...roads.licence, address: undefined }, texts.badRegistration],
    ["an empty address", { ...roads.licence, address: "" }, texts.badInput],
    ["a referee on the licence road", { ...roads.licence, name1: "علی" }, texts.badRegistration],
    ["license_info on the licence road", { ...roads.licence, license_info: "fix" }, texts.badRegistration],
    [
      "the experience road without license_info",
      { ...roads.experience, license_info: undefined },
      texts.badRegistration,
    ],
    ["an unknown workplace", { ...roads.experience, license_info: "home" }, texts.badInput],
    ["an unknown qualification", { ...roads.licence, capability: "degree" }, texts.badInput],
    ["a qualification on the legal road", { ...roads.legal, capability: "licence" }, texts.badRegistration],
    [
      "the legal road without a company key",
      { ...roads.legal, modir_mobile: undefined },
      texts.badRegistration,
    ],
    ["an over-long text", { ...roads.licence, address: "آ".repeat(501) }, texts.badInput],
    [
      "a group the caller holds already",
      { ...roads.licence, group_id: 101, skills: [1006] },
      texts.alreadyInGroup,
    ],
  ];
  test("a refused submission answers 0 with a Persian message and writes nothing", async () => {
    // The rows are counted once around all the cases, so a node written by any refused body makes
    // the last comparison fail.
    const before = [count(server, "nodes"), count(server, "node_services")];
    for (const [name, body, msg] of refusals) {
      // Removes the keys marked undefined, so the body truly lacks them. The third argument of the
      // assertion names the case that failed.
      const sent = Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined));
      assert.deepEqual(await register(sent), { result: "0", msg }, name);
    }
    // The body is valid here and only the token is unknown, so the refusal can come from nothing
    // but the sign-in check.
    assert.deepEqual(await register(roads.licence!, "f".repeat(64)), { result: "0", msg: texts.signedOut });
    assert.deepEqual([count(server, "nodes"), count(server, "node_services")], before);
  });

  test("a referred partner's node goes under the referrer's node while it has fewer than two children", async () => {
    const inGroup101 = { ...roads.licence, group_id: 101, skills: [1001] };
    const parents = [];
    // Each round needs a new partner, because a partner cannot register twice in the same group.
    // The first two fill both places under the referrer's node, and the third finds none free.
    for (let n = 0; n < 3; n++) {
      const reply = await register(inGroup101, referredPartner(1));
      assert.equal(reply.result, "1", reply.msg);
      parents.push(
        server.app.db.prepare("SELECT parent_id FROM nodes WHERE id = ?").pluck().get(reply.data?.node_id),
      );
    }
    assert.deepEqual(parents, [DEMO_NODE_ACCEPTED, DEMO_NODE_ACCEPTED, null]);
    // A referrer without a node in the group: a top node.
    const reply = await register(roads.licence!, referredPartner(1));
    // The licence body asks for group 102, where the referrer has no node, so being referred alone
    // does not give a parent.
    assert.equal(
      server.app.db.prepare("SELECT parent_id FROM nodes WHERE id = ?").pluck().get(reply.data?.node_id),
      null,
    );
  });

  test("node-image takes photos for the caller's own node only, and a repeat replaces them", async () => {
    const photos = async (nodeId: number | string, who = token) => {
      // The multipart body is written by hand to fix the order of its parts: both files come
      // before the token and the node id, so the server receives files before it can know who is
      // sending them.
      const boundary = "----NodeImageBoundary";
      const part = (name: string, value: string) =>
        `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
      // An empty filename with no content is how a form sends a file field in which nothing was
      // picked.
      const empty = (name: string) =>
        `--${boundary}\r\ncontent-disposition: form-data; name="${name}"; filename=""\r\ncontent-type: image/foo\r\n\r\n\r\n`;
      const reply = await server.app.inject({
        method: "POST",
        url: "/api/node-image",
        headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
        payload: `${empty("image1")}${empty("image2")}${part("token", who)}${part("node_id", String(nodeId))}--${boundary}--\r\n`,
      });
      return reply.json() as { result: string; msg: string };
    };
    const nodeId = (await register(roads.licence!)).data?.node_id ?? 0;
    const photosOf = () =>
      server.app.db.prepare("SELECT photos_upload_id FROM nodes WHERE id = ?").pluck().get(nodeId);

    // A node of somebody else and a node that does not exist get the same answer, so the reply
    // does not tell which ids are in use.
    assert.deepEqual(await photos(nodeId, referredPartner(1)), { result: "0", msg: texts.notYourNode });
    assert.deepEqual(await photos(9999), { result: "0", msg: texts.notYourNode });
    assert.equal(photosOf(), null);
    assert.equal((await photos(nodeId)).result, "1");
    const first = photosOf();
    assert.equal((await photos(nodeId)).result, "1");
    // A repeat is stored as a new upload and the node is pointed to it. This holds even though
    // both submissions carry empty file parts.
    assert.notEqual(photosOf(), first);
  });
});
