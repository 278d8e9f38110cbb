/*
 * Drives the account endpoints over HTTP against one test server and checks both the replies and
 * the rows behind them. The server starts once, while the demo is seeded and both partners sign in
 * before each test, so a test may change rows freely. Requests carry one of the two tokens, and
 * the db helper reaches the server's own database to prepare a state or read back what a request
 * stored. Partner 1 has a filled profile; partner 2 has no about texts, ratings or nodes, and
 * serves for the empty cases and most of the writes.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, test } from "node:test";
import { texts } from "../src/lib/texts";
import { ABOUT_MAX_LENGTH, accountTexts, AVATAR_FOLDER } from "../src/routes/account";
import { seedDemo, DEMO_MOBILE, DEMO_MOBILE_IN_DEBT } from "../src/seed";
import { startTestServer, type TestServer } from "./helpers";

/**
 * The refusals compared in full below hold only result "0" and msg, hence the optional data.
 */
type Envelope = { result: string; msg: string; data?: unknown };

describe("account pages", () => {
  let server: TestServer;
  let first: string;
  let second: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  // Signing in comes after seeding, because the two mobiles belong to partners the seed creates.
  beforeEach(async () => {
    seedDemo(server.app.db);
    first = await server.signIn(DEMO_MOBILE);
    second = await server.signIn(DEMO_MOBILE_IN_DEBT);
  });

  // A function and not a constant: the describe body runs before the before hook, when server is
  // still unset.
  const db = () => server.app.db;
  // The cast checks nothing at run time, so each test asserts the members it relies on.
  const json = async (path: string, token: string) =>
    (await server.get(`/api/${path}`, { token })).json as Envelope;
  // Counts paid orders alone. In seedOrders the third archived order of each month ends as
  // "finish_emergency" and stays out, so its 13 archive orders give 10, and order 1004 makes 11.
  // Reading the count from the table keeps the tests right when the seed changes. pluck returns
  // the bare number instead of a row object.
  const finished = (partnerId: number) =>
    db()
      .prepare("SELECT COUNT(*) FROM orders WHERE partner_id = ? AND status_en = 'complete_and_payment'")
      .pluck()
      .get(partnerId) as number;
  // Holds every column update-profile might touch, so comparing two of these rows shows whether a
  // refused request changed any of them.
  const profileRow = (mobile: string) =>
    db()
      .prepare(
        `SELECT fname, lname, code_melli, birth_day, birth_month, birth_year, sex FROM partners
         WHERE mobile = ?`,
      )
      .get(mobile);

  describe("my-profile", () => {
    test("the first partner: badge, rating, certificate, texts and four unrounded averages", async () => {
      const reply = await json("my-profile", first);
      assert.equal(reply.result, "1");
      const data = reply.data as { info: Record<string, unknown>; about: unknown; poll: unknown };
      // The avatar address contains the server's host and port, so it is blanked here and matched
      // by pattern below. The strict comparison counts a key set to undefined, which is why the
      // expected object lists avatar too.
      assert.deepEqual(
        { ...data.info, avatar: undefined },
        {
          fname: "علی",
          lname: "رضایی",
          mobile: DEMO_MOBILE,
          madrak: "کاردانی تاسیسات",
          avatar: undefined,
          success_order: finished(1),
          vip: 1,
          star: 2.5,
        },
      );
      assert.match(String(data.info.avatar), /^http:\/\/[^/]+\/demo\/partner-1\.png$/);
      assert.deepEqual(data.about, {
        history: "هشت سال سابقه ی کار در نصب و تعمیر تاسیسات ساختمان",
        skills_me: "لوله کشی، تعمیر کولر گازی و سرویس پکیج",
        about_me: "خوش قول و دقیق، با ضمانت کار",
      });
      // The halves must survive: an endpoint that rounded would send 88 for 87.5.
      assert.deepEqual(data.poll, [
        { q_average: 87.5 },
        { q_average: 75 },
        { q_average: 97.5 },
        { q_average: 72.5 },
      ]);
    });

    test("the second partner: no badge, unrated, the placeholder address, no about member", async () => {
      const data = (await json("my-profile", second)).data as Record<string, unknown>;
      const info = data.info as Record<string, unknown>;
      assert.equal(info.vip, 0);
      assert.equal(info.star, 0);
      assert.equal(info.success_order, finished(2));
      // The pattern ends right after the folder, so an address with a file name behind it fails.
      assert.match(String(info.avatar), new RegExp(`^http://[^/]+${AVATAR_FOLDER}$`));
      // Tests for the key itself, since a member that is present but empty would not do. The poll,
      // in contrast, keeps its four entries, each at 0.
      assert.equal("about" in data, false);
      assert.deepEqual(data.poll, [{ q_average: 0 }, { q_average: 0 }, { q_average: 0 }, { q_average: 0 }]);
    });

    test("the count and the averages follow the stored rows", async () => {
      // Taken before the updates. Inside this test the name hides the imported before hook.
      const before = finished(1);
      // An emergency end is archived but not a success; a paid order is.
      db()
        .prepare(
          `UPDATE orders SET status_en = 'complete_and_payment' WHERE order_id =
             (SELECT order_id FROM orders WHERE partner_id = 1 AND status_en = 'start_workman' LIMIT 1)`,
        )
        .run();
      // This order must leave the count alone: with the paid one above, the expected result is one
      // more and not two.
      db()
        .prepare(
          `UPDATE orders SET status_en = 'finish_emergency' WHERE order_id =
             (SELECT order_id FROM orders WHERE partner_id = 1 AND status_en = 'waite_run' LIMIT 1)`,
        )
        .run();
      // Partner 2 starts unrated, so this single row is its whole average. Four different values
      // also prove the order of the poll: neatness, punctuality, manners, price.
      db()
        .prepare(
          `INSERT INTO partner_ratings (partner_id, order_id, neatness, punctuality, manners, price)
           VALUES (2, 1005, 40, 50, 60, 71)`,
        )
        .run();
      const firstInfo = ((await json("my-profile", first)).data as { info: { success_order: number } }).info;
      assert.equal(firstInfo.success_order, before + 1);
      const poll = ((await json("my-profile", second)).data as { poll: unknown }).poll;
      assert.deepEqual(poll, [{ q_average: 40 }, { q_average: 50 }, { q_average: 60 }, { q_average: 71 }]);
    });
  });

  // Services are attached in an order unlike the catalogue's, with one of each status, to show
  // which order and which select_mode the reply uses.
  test("my-skills: a section per registered group, its services in the partner's order", async () => {
    // A small node of the second partner: an accepted, a waiting and an active service of one group.
    const group = db().prepare("SELECT id, title FROM service_groups ORDER BY id LIMIT 1").get() as {
      id: number;
      title: string;
    };
    const services = db()
      .prepare("SELECT id, title FROM services WHERE group_id = ? ORDER BY position LIMIT 3")
      .all(group.id) as { id: number; title: string }[];
    // Stops here if the group is too small; otherwise the optional lookups below would quietly
    // yield undefined ids.
    assert.equal(services.length, 3);
    // A partner without nodes gets a success with an empty list, not a refusal as get-notify
    // gives.
    assert.deepEqual(await json("my-skills", second), { result: "1", msg: "", data: [] });
    const node = db()
      .prepare(
        `INSERT INTO nodes (partner_id, group_id, status, province_id, license, created_at)
         VALUES (2, ?, 'accepted', 1, 'real', 0)`,
      )
      .run(group.id).lastInsertRowid;
    const hold = db().prepare(
      "INSERT INTO node_services (node_id, service_id, status, position) VALUES (?, ?, ?, ?)",
    );
    // The catalogue's third service goes first, then its first, then its second. A reply sorted by
    // the catalogue's position would therefore fail the comparison below.
    hold.run(node, services[2]?.id, "accept", 0);
    hold.run(node, services[0]?.id, "waiting", 1);
    hold.run(node, services[1]?.id, "active", 2);

    const sections = (await json("my-skills", second)).data as {
      accordion_title: string;
      node_skills: Record<string, unknown>[];
    }[];
    // select_mode is the text "true" or "false", not a boolean: accepted and active services are
    // "true", the waiting one "false".
    assert.deepEqual(
      sections.map((section) => [
        section.accordion_title,
        section.node_skills.map((n) => [n.title, n.select_mode]),
      ]),
      [
        [
          group.title,
          [
            [services[2]?.title, "true"],
            [services[0]?.title, "false"],
            [services[1]?.title, "true"],
          ],
        ],
      ],
    );
    assert.match(String(sections[0]?.node_skills[0]?.thumbnail), /^http:\/\/[^/]+\//);

    // The first partner's sections follow its nodes.
    const titles = db()
      .prepare(
        "SELECT g.title FROM nodes n JOIN service_groups g ON g.id = n.group_id WHERE n.partner_id = 1 ORDER BY n.id",
      )
      .pluck()
      .all();
    // The titles query has no condition on status, so a node still under review must have its
    // section as well, in the order of node ids.
    const firsts = (await json("my-skills", first)).data as { accordion_title: string }[];
    assert.deepEqual(
      firsts.map((section) => section.accordion_title),
      titles,
    );
  });

  describe("update-history", () => {
    // The tuple's order is history, skills_me, about_me.
    const send = (token: string, texts3: [string, string, string]) =>
      server.post("/api/update-history", {
        token,
        history: texts3[0],
        skills_me: texts3[1],
        about_me: texts3[2],
      });

    // Two spaces count as a text here, whereas the empty string is refused in the cases below.
    // Partner 2 has no stored texts, so this also covers a first save.
    test("stores the three texts exactly as sent, blanks included, and my-profile then sends them", async () => {
      const given: [string, string, string] = ["  ", " دو سال ", "متن\nدو خطی "];
      const reply = await send(second, given);
      assert.deepEqual(reply.json, { result: "1", msg: accountTexts.aboutSaved, data: {} });
      const data = (await json("my-profile", second)).data as { about: unknown };
      assert.deepEqual(data.about, { history: "  ", skills_me: " دو سال ", about_me: "متن\nدو خطی " });
    });

    // Each case spoils one text and leaves the other two valid. The long one exceeds the limit by
    // a single character.
    for (const [name, given, msg] of [
      ["an empty text", ["a", "", "c"], accountTexts.aboutMissing],
      ["a text over the limit", ["a", "b", "x".repeat(ABOUT_MAX_LENGTH + 1)], accountTexts.aboutTooLong],
    ] as const) {
      test(`refuses ${name} and keeps what was stored`, async () => {
        // The spread makes a mutable copy, because as const leaves the tuple readonly and send
        // takes a plain one.
        const reply = await send(first, [...given]);
        assert.deepEqual(reply.json, { result: "0", msg });
        // Partner 1 is used because it has seeded texts to lose; the history sent was "a", so a
        // partial save would show.
        const about = ((await json("my-profile", first)).data as { about: { history: string } }).about;
        assert.equal(about.history, "هشت سال سابقه ی کار در نصب و تعمیر تاسیسات ساختمان");
      });
    }

    test("a number where a text belongs, a missing key or a stranger's token changes nothing", async () => {
      const number = await server.post("/api/update-history", {
        token: second,
        history: 1,
        skills_me: "b",
        about_me: "c",
      });
      assert.equal((number.json as Envelope).result, "0");
      const missing = await server.post("/api/update-history", {
        token: second,
        history: "a",
        skills_me: "b",
      });
      assert.equal((missing.json as Envelope).result, "0");
      const stranger = await send("not-a-token", ["a", "b", "c"]);
      assert.deepEqual(stranger.json, { result: "0", msg: texts.signedOut });
      // Partner 2 began without about texts, so one check at the end covers all the requests
      // above: had any been stored, the member would appear.
      assert.equal("about" in ((await json("my-profile", second)).data as object), false);
    });
  });

  describe("update-profile", () => {
    // Built on each call so that it picks up the token of the current test. Overrides are spread
    // last and replace the defaults, which on their own form an accepted request.
    const body = (overrides: Record<string, unknown> = {}) => ({
      Fname: "مریم",
      Lname: "احمدی نیا",
      Code_melli: "1234567891",
      Day: "",
      Month: "",
      Year: "",
      Sex: "man",
      token: second,
      ...overrides,
    });

    test("changes the names; empty birth parts and the sex leave what is stored", async () => {
      // The stored sex differs from the "man" that body sends, so the row would reveal a change.
      db()
        .prepare(
          "UPDATE partners SET birth_day = '5', birth_month = '7', birth_year = '1370', sex = 'woman' WHERE mobile = ?",
        )
        .run(DEMO_MOBILE_IN_DEBT);
      const reply = await server.post("/api/update-profile", body());
      assert.deepEqual(reply.json, { result: "1", msg: accountTexts.profileSaved, data: {} });
      assert.deepEqual(profileRow(DEMO_MOBILE_IN_DEBT), {
        fname: "مریم",
        lname: "احمدی نیا",
        code_melli: "1234567891",
        birth_day: "5",
        birth_month: "7",
        birth_year: "1370",
        sex: "woman",
      });
      // The day is sent in Persian digits and must be stored as "12". The sex is still not taken
      // over.
      const filled = await server.post("/api/update-profile", body({ Day: "۱۲", Month: "3", Year: "1368" }));
      assert.equal((filled.json as Envelope).result, "1");
      assert.deepEqual(profileRow(DEMO_MOBILE_IN_DEBT), {
        fname: "مریم",
        lname: "احمدی نیا",
        code_melli: "1234567891",
        birth_day: "12",
        birth_month: "3",
        birth_year: "1368",
        sex: "woman",
      });
    });

    // Each case alters one field of an accepted body, so the refusal can come only from that
    // field. The bad month and day are sent with the other two birth parts empty.
    for (const [name, overrides, msg] of [
      ["a blank first name", { Fname: "  " }, texts.missingName],
      ["an empty last name", { Lname: "" }, texts.missingName],
      ["another partner's national code", { Code_melli: "0012345678" }, accountTexts.notOwnCodeMelli],
      ["a month out of range", { Month: "13" }, accountTexts.badBirthDate],
      ["a day that is not a number", { Day: "x" }, accountTexts.badBirthDate],
    ] as const) {
      test(`refuses ${name} and changes nothing`, async () => {
        // The whole row is compared, so valid fields sent along with the bad one must not be saved
        // either.
        const before = profileRow(DEMO_MOBILE_IN_DEBT);
        const reply = await server.post("/api/update-profile", body(overrides));
        assert.deepEqual(reply.json, { result: "0", msg });
        assert.deepEqual(profileRow(DEMO_MOBILE_IN_DEBT), before);
      });
    }
  });

  describe("get-notify", () => {
    test("newest first, unread as no; once listed they are read, and the home badge falls to 0", async () => {
      // Reads the unread count from the setting endpoint, a different route from the one that
      // marks notices read.
      const badge = async () =>
        ((await json("setting", first)).data as { customer_notify: number }).customer_notify;
      assert.equal(await badge(), 3);
      const reply = await json("get-notify", first);
      assert.equal(reply.result, "1");
      const list = reply.data as { date: string; seen: string; body: string; title: string }[];
      // The reply shows the state before the reading: three notices still say "no", matching the
      // badge of 3, although this same request marks them read.
      assert.deepEqual(
        list.map((n) => [n.date, n.seen]),
        [
          ["۱۴۰۳/۰۲/۱۵", "no"],
          ["۱۴۰۳/۰۲/۱۲", "no"],
          ["۱۴۰۳/۰۲/۱۰", "no"],
          ["۱۴۰۳/۰۲/۰۱", "yes"],
        ],
      );
      assert.equal(list[0]?.body, "نسخه جدید برنامه منتشر شد.");
      assert.equal(await badge(), 0);
      // A second listing is needed to see the marks the first one left.
      const again = (await json("get-notify", first)).data as { seen: string }[];
      assert.deepEqual(
        again.map((n) => n.seen),
        ["yes", "yes", "yes", "yes"],
      );
    });

    test("a partner's list holds only their own notices; none at all is refused with its text", async () => {
      const seconds = (await json("get-notify", second)).data as { title: string }[];
      assert.deepEqual(
        seconds.map((n) => n.title),
        ["بدهی کمیسیون"],
      );
      // Removes partner 2's notices to reach the empty case, which answers with result "0" and its
      // own text.
      db().prepare("DELETE FROM notices WHERE partner_id = 2").run();
      assert.deepEqual(await json("get-notify", second), { result: "0", msg: accountTexts.noNotices });
    });
  });

  test("every account endpoint refuses a missing or unknown token", async () => {
    for (const path of ["my-profile", "my-skills", "get-notify"]) {
      assert.deepEqual((await server.get(`/api/${path}`, { token: "nobody" })).json, {
        result: "0",
        msg: texts.signedOut,
      });
      // Without a token the answer is the same as for an unknown one.
      assert.deepEqual((await server.get(`/api/${path}`)).json, { result: "0", msg: texts.signedOut });
    }
  });

  test("the site's questions, rules and guide pages, with or without a final slash", async () => {
    for (const [path, heading] of [
      ["/mobile-post/faq", "سوالات متداول"],
      ["/mobile-post/rules", "قوانین"],
      ["/videos", "ویدیوهای راهنما"],
    ] as const) {
      // Both forms must answer 200 directly with the page. The address is passed as the assertion
      // message, so a failure names the form that broke.
      for (const address of [path, `${path}/`]) {
        const page = await server.get(address);
        assert.equal(page.status, 200, address);
        // Only the start is matched, which leaves room for a charset after the type.
        assert.match(page.contentType, /^text\/html/);
        assert.ok(page.body.includes(`<h1>${heading}</h1>`), address);
      }
    }
  });
});
