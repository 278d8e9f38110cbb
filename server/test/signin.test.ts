/*
 * Exercises sign-in and sign-up over HTTP, from asking for a code through verifying it to
 * registering a new partner. The test server records the codes it sends, so a test can read the
 * last one back, and its clock is moved by hand to cross the time limits. A registered number gets
 * a token from verify, while an unregistered one gets only a short-lived grant that signup then
 * uses up. Requests therefore have to come in the order ask, verify, signup, and the tests also
 * break that order on purpose.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { texts } from "../src/lib/texts";
import { CODE_TTL_MS, MAX_SENDS, MAX_WRONG_TRIES, SEND_WINDOW_MS } from "../src/lib/oneTimeCodes";
import { SIGNUP_GRANT_MS } from "../src/routes/auth";
import { DEMO_MOBILE } from "../src/seed";
import { count, startTestServer, type TestServer } from "./helpers";

const NEW_MOBILE = "09350000000";
const refused = (msg: string) => ({ result: "0", msg });

let server: TestServer;
// Each test gets its own server, because moved clocks, send counts and wrong tries would otherwise
// carry over and change the next test's replies.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Code means two things: here it is an optional referral code, with 0 for none, while in verify it
 * is the five-digit code that was sent.
 */
const ask = (Mobile: string, Code: 0 | string = 0) =>
  server.post("/api/authorization-workman", { Mobile, Code, role: "workman" });
const verify = (Mobile: string, Code: string) =>
  server.post("/api/verify", { Code, Mobile, role: "workman" });
const resend = (Mobile: string) => server.post("/api/resend-verify", { Mobile });
/**
 * Gives a different five-digit code for any right code from 10000 to 99999 by stepping to the next
 * and wrapping at the end: 12345 becomes 12346, and 99999 becomes (89999 + 1) % 90000 + 10000 =
 * 10000.
 */
const wrongCode = (right: string) => String(((Number(right) - 10000 + 1) % 90000) + 10000);

describe("asking for a code", () => {
  test("sends a five-digit code to a well-formed number, and answers 2 to input it cannot take", async () => {
    // Rows share one server and clock, so the accepted ones add up: each of the two numbers is
    // sent two codes here, which has to stay within MAX_SENDS.
    const table: { Mobile: string; Code: 0 | string; result: string; msg: string }[] = [
      { Mobile: DEMO_MOBILE, Code: 0, result: "1", msg: texts.codeSent },
      { Mobile: NEW_MOBILE, Code: "", result: "1", msg: texts.codeSent },
      { Mobile: NEW_MOBILE, Code: "251436", result: "1", msg: texts.codeSent },
      // a registered partner's stale referral code is no reason to stop the sign-in
      { Mobile: DEMO_MOBILE, Code: "999", result: "1", msg: texts.codeSent },
      { Mobile: NEW_MOBILE, Code: "999", result: "2", msg: texts.badReferral },
      { Mobile: "0912000000", result: "2", Code: 0, msg: texts.badMobile },
      { Mobile: "9120000001", result: "2", Code: 0, msg: texts.badMobile },
      { Mobile: "", result: "2", Code: 0, msg: texts.badMobile },
      { Mobile: "۰۹۱۲۰۰۰۰۰۰۱", result: "2", Code: 0, msg: texts.badMobile },
    ];
    // Comparing with the count before the request shows that a reply of 1 sent exactly one code
    // and a reply of 2 sent none.
    for (const row of table) {
      const sent = server.codes.length;
      const reply = await ask(row.Mobile, row.Code);
      assert.deepEqual(reply.json, { result: row.result, msg: row.msg }, JSON.stringify(row));
      assert.equal(server.codes.length, sent + (row.result === "1" ? 1 : 0), JSON.stringify(row));
    }
    assert.ok(server.codes.every((c) => /^[0-9]{5}$/.test(c.code)));
  });

  test("limits the codes sent to one number within a window, resends included", async () => {
    // The && yields the number of codes only after the reply has arrived, and an empty reply would
    // fail the comparison with 1.
    assert.equal((await ask(NEW_MOBILE)).json && server.codes.length, 1);
    // Starts at 1 because the first request already used one send, so MAX_SENDS - 1 resends reach
    // the limit.
    for (let i = 1; i < MAX_SENDS; i++)
      assert.equal((await resend(NEW_MOBILE)).json && server.codes.length, i + 1);
    assert.deepEqual((await resend(NEW_MOBILE)).json, refused(texts.tooManySends));
    assert.deepEqual((await ask(NEW_MOBILE)).json, refused(texts.tooManySends));
    assert.equal(server.codes.length, MAX_SENDS);
    // another number is not held up
    assert.equal(((await ask(DEMO_MOBILE)).json as { result: string }).result, "1");

    // Moving the clock by the full window is enough to free the number, and a resend works without
    // asking anew.
    server.advance(SEND_WINDOW_MS);
    assert.equal(((await resend(NEW_MOBILE)).json as { result: string }).result, "1");
  });

  test("a resend needs an earlier request and replaces the earlier code", async () => {
    assert.deepEqual((await resend(NEW_MOBILE)).json, refused(texts.noPendingCode));
    assert.equal(server.codes.length, 0);
    await ask(DEMO_MOBILE);
    const first = server.lastCode(DEMO_MOBILE);
    await resend(DEMO_MOBILE);
    const second = server.lastCode(DEMO_MOBILE);
    // Two random codes can come out equal, and then the first would rightly be accepted, so the
    // refusal is checked only when they differ. The wrong try leaves the second code usable.
    if (first !== second) assert.deepEqual((await verify(DEMO_MOBILE, first)).json, refused(texts.wrongCode));
    assert.equal(((await verify(DEMO_MOBILE, second)).json as { exist: number }).exist, 1);
  });
});

describe("verifying a code", () => {
  test("signs a registered partner in with a working token; the code works once", async () => {
    await ask(DEMO_MOBILE);
    const code = server.lastCode(DEMO_MOBILE);
    const reply = (await verify(DEMO_MOBILE, code)).json as Record<string, unknown>;
    assert.equal(reply.result, "1");
    assert.equal(reply.exist, 1);
    assert.equal(reply.mobile, DEMO_MOBILE);
    assert.equal(reply.Fname, "علی");
    assert.match(String(reply.token), /^[0-9a-f]{64}$/);
    const menu = (await server.get("/api/main-menu", { token: String(reply.token) })).json as {
      result: string;
    };
    assert.equal(menu.result, "1");
    // A used code is gone, so the reply is that no code is pending rather than that the code is
    // wrong.
    assert.deepEqual((await verify(DEMO_MOBILE, code)).json, refused(texts.noPendingCode));
  });

  test("tells an unregistered number apart by exist 0, without a token", async () => {
    await ask(NEW_MOBILE);
    const reply = (await verify(NEW_MOBILE, server.lastCode(NEW_MOBILE))).json as Record<string, unknown>;
    assert.equal(reply.result, "1");
    assert.equal(reply.exist, 0);
    // Tests for the key itself, since a token key holding undefined would be lost in JSON or
    // overlooked by a value check.
    assert.equal("token" in reply, false);
    assert.equal(count(server, "api_tokens"), 0);
  });

  test("refuses codes that are not five digits without counting them as tries", async () => {
    await ask(DEMO_MOBILE);
    for (const code of ["", "1234", "12a45"]) {
      assert.deepEqual((await verify(DEMO_MOBILE, code)).json, refused(texts.codeFormat), code);
    }
    // One try short of the lock. Had any of the three malformed codes counted, the lock would fall
    // inside this loop and the right code after it would be refused.
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) {
      assert.deepEqual(
        (await verify(DEMO_MOBILE, wrongCode(server.lastCode(DEMO_MOBILE)))).json,
        refused(texts.wrongCode),
      );
    }
    assert.equal(
      ((await verify(DEMO_MOBILE, server.lastCode(DEMO_MOBILE))).json as { result: string }).result,
      "1",
    );
  });

  test("locks the code after too many wrong tries, until a new one is sent", async () => {
    await ask(DEMO_MOBILE);
    const code = server.lastCode(DEMO_MOBILE);
    // Runs MAX_WRONG_TRIES - 1 times, each still answered as a wrong code; the next wrong try is
    // the one that reports the lock.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      assert.deepEqual(
        (await verify(DEMO_MOBILE, wrongCode(code))).json,
        refused(texts.wrongCode),
        `try ${i}`,
      );
    }
    assert.deepEqual((await verify(DEMO_MOBILE, wrongCode(code))).json, refused(texts.tooManyTries));
    assert.deepEqual(
      (await verify(DEMO_MOBILE, code)).json,
      refused(texts.tooManyTries),
      "even the right code",
    );
    await resend(DEMO_MOBILE);
    assert.equal(
      ((await verify(DEMO_MOBILE, server.lastCode(DEMO_MOBILE))).json as { result: string }).result,
      "1",
    );
  });

  test("refuses an expired code", async () => {
    await ask(DEMO_MOBILE);
    const code = server.lastCode(DEMO_MOBILE);
    // Puts the demo number's code one millisecond short of its lifetime. The other number's code
    // is sent at that moment and verifies, then one more millisecond makes the first exactly
    // CODE_TTL_MS old, which already counts as expired.
    server.advance(CODE_TTL_MS - 1);
    await ask(NEW_MOBILE);
    assert.equal(
      ((await verify(NEW_MOBILE, server.lastCode(NEW_MOBILE))).json as { result: string }).result,
      "1",
    );
    server.advance(1);
    assert.deepEqual((await verify(DEMO_MOBILE, code)).json, refused(texts.codeExpired));
    await resend(DEMO_MOBILE);
    assert.equal(
      ((await verify(DEMO_MOBILE, server.lastCode(DEMO_MOBILE))).json as { result: string }).result,
      "1",
    );
  });
});

describe("signing up", () => {
  // extra is spread last, so a test can replace a field or add an unknown one. The spaces around
  // Fname are deliberate: the profile must show the name trimmed.
  const form = (Mobile: string, extra: Record<string, unknown> = {}) => ({
    Fname: " سینا ",
    Lname: "کاظمی",
    code_melli: "0099887766",
    Day: "",
    Month: "",
    State: 3,
    Year: "",
    City: 301,
    Mobile,
    Sex: "",
    role: "workman",
    type_id: 10,
    ...extra,
  });
  const verified = async (mobile: string, referral: 0 | string = 0) => {
    await ask(mobile, referral);
    await verify(mobile, server.lastCode(mobile));
  };

  test("registers a number verified moments ago, once, and its token opens the profile", async () => {
    await verified(NEW_MOBILE, "251436");
    const reply = (await server.post("/api/signup", form(NEW_MOBILE))).json as Record<string, unknown>;
    assert.equal(reply.result, "1");
    assert.equal(reply.msg, texts.signedUp);
    const profile = await server.get("/api/customer-profile", { token: String(reply.token) });
    assert.deepEqual(profile.json, {
      Fname: "سینا",
      Lname: "کاظمی",
      mobile: NEW_MOBILE,
      avatar: "",
      token: reply.token,
      code_melli: "0099887766",
    });
    // The referral code was given when asking for the code, not in the form, yet it ends up in the
    // new row as referred_by. type_id 10 is stored as the text "10".
    const row = server.app.db
      .prepare("SELECT referred_by, heard_from, use_app FROM partners WHERE mobile = ?")
      .get(NEW_MOBILE);
    assert.deepEqual(row, { referred_by: 1, heard_from: "10", use_app: "no" });

    // The first sign-up used the grant up, so the same form now needs a new verification.
    assert.deepEqual(
      (await server.post("/api/signup", form(NEW_MOBILE))).json,
      refused(texts.signupNeedsVerify),
    );
  });

  test("refuses a number that was not verified, was verified too long ago, or is registered", async () => {
    const partners = count(server, "partners");
    assert.deepEqual(
      (await server.post("/api/signup", form(NEW_MOBILE))).json,
      refused(texts.signupNeedsVerify),
    );
    await ask(NEW_MOBILE);
    assert.deepEqual(
      (await server.post("/api/signup", form(NEW_MOBILE))).json,
      refused(texts.signupNeedsVerify),
    );
    await verify(NEW_MOBILE, server.lastCode(NEW_MOBILE));
    // A grant exactly SIGNUP_GRANT_MS old is already too old.
    server.advance(SIGNUP_GRANT_MS);
    assert.deepEqual(
      (await server.post("/api/signup", form(NEW_MOBILE))).json,
      refused(texts.signupNeedsVerify),
    );

    // Verifying a registered number signs it in but gives no sign-up grant, so the refusal is the
    // same as for an unverified number.
    await verified(DEMO_MOBILE);
    const taken = await server.post("/api/signup", form(DEMO_MOBILE, { code_melli: "1111111111" }));
    assert.deepEqual(taken.json, refused(texts.signupNeedsVerify));
    assert.equal(count(server, "partners"), partners);
  });

  test("checks the form and keeps the grant while it is refused", async () => {
    const partners = count(server, "partners");
    await verified(NEW_MOBILE);
    // Each row spoils an otherwise valid form. State 1 fails because city 301 goes with state 3,
    // and type_id "10" fails as text beside a numeric State and City, although the form further
    // down passes with all three as text.
    const table: [Record<string, unknown>, string][] = [
      [{ Fname: "  " }, texts.missingName],
      [{ code_melli: "12345" }, texts.badCodeMelli],
      [{ code_melli: "001234567a" }, texts.badCodeMelli],
      [{ code_melli: "0012345678" }, texts.codeMelliTaken],
      [{ State: 0, City: 0 }, texts.badPlace],
      [{ State: 1 }, texts.badPlace],
      [{ City: "x" }, texts.badPlace],
      [{ type_id: "10" }, texts.badInput],
      [{ State: null }, texts.badInput],
      [{ pad: "x" }, texts.unknownKey],
      [{ Fname: "سی\u0000نا" }, texts.badName],
      [{ Lname: "Kazemi\n" }, texts.badName],
      [{ Lname: "کاظمی۲" }, texts.badName],
      [{ Fname: "<b>" }, texts.badName],
      [{ Day: "32" }, texts.badBirthDate],
      [{ Month: "13" }, texts.badBirthDate],
      [{ Year: "99" }, texts.badBirthDate],
      [{ Day: "۱۲" }, texts.badBirthDate],
    ];
    // All these refusals happen under the single grant taken above, and the valid form after the
    // loop succeeds only because none of them used it up.
    for (const [change, msg] of table) {
      const reply = await server.post("/api/signup", form(NEW_MOBILE, change));
      assert.deepEqual(reply.json, refused(msg), JSON.stringify(change));
    }
    assert.equal(count(server, "partners"), partners);
    const textKeys = await server.post(
      "/api/signup",
      // Latin letters and the half-space in names; a date of birth within the calendar's ranges.
      form(NEW_MOBILE, {
        Fname: "Sina",
        Lname: "کاظمی\u200cپور",
        Day: "31",
        Month: "12",
        Year: "1370",
        State: "3",
        City: "301",
        type_id: "11",
      }),
    );
    assert.equal((textKeys.json as { result: string }).result, "1");
  });
});
