/*
 * Takes a mobile number from a one-time code to a signed-in partner. Verifying a code issues a
 * token when the number belongs to a partner; otherwise it stores a short-lived grant, and sign-up
 * works only while that grant is live. A referral code follows the same path: it is handed over
 * when the code is requested, copied into the grant, and resolved to a partner when the new row is
 * inserted. Verification and sign-up each do their checks and writes inside one transaction.
 */
import { randomInt } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { currentPartner, currentToken, issueToken } from "../lib/auth";
import { referrerByCode } from "../lib/network";
import { checkCode, sendCode } from "../lib/oneTimeCodes";
import { partnerByMobile, userRecord } from "../lib/partners";
import { done, refuse } from "../lib/reply";
import { calendarDay, calendarMonth, calendarYear, endpointInput, personName, text } from "../lib/schemas";
import { texts } from "../lib/texts";
import { prepared } from "../lib/statements";

// How long a verified but unregistered number may take to fill in the sign-up form.
export const SIGNUP_GRANT_MS = 15 * 60_000;

/**
 * Anchored at both ends: exactly eleven digits starting with 09, so a form with a country prefix
 * or spaces is refused.
 */
const MOBILE = /^09[0-9]{9}$/;
/**
 * Tested as text and never turned into a number, so leading zeros in a code survive.
 */
const ONE_TIME_CODE = /^[0-9]{5}$/;

// The referral code typed at sign-in: the number 0 while the field was never touched, else its text.
const referralCode = { anyOf: [{ const: 0 }, text(11)] } as const;
// A province or city key is sent back as the server gave it (a number); a digit text is taken too.
const placeKey = {
  anyOf: [
    { type: "integer", minimum: 0 },
    { type: "string", maxLength: 10 },
  ],
} as const;
/**
 * Numbers and digit texts are both accepted because sign-up stores the value through String(): 10
 * is kept as "10".
 */
const referralSource = { enum: [0, 10, "1", "2", "3", "4", "5", "6", "7", "8", "9", "11"] } as const;

type AuthorizationBody = { Mobile: string; Code: 0 | string; role: "workman" };
type VerifyBody = { Code: string; Mobile: string; role: "workman" };
type ResendBody = { Mobile: string };
type SignupBody = {
  Fname: string;
  Lname: string;
  code_melli: string;
  Day: string;
  Month: string;
  State: number | string;
  Year: string;
  City: number | string;
  Mobile: string;
  Sex: string;
  role: "workman";
  type_id: number | string;
};

/**
 * Turns a place key into a number, or undefined when the text is not one to nine digits: "12"
 * gives 12, while "" and "12a" give undefined. Sign-up answers undefined with the same refusal as
 * an unknown place.
 */
function placeId(key: number | string): number | undefined {
  if (typeof key === "number") return key;
  return /^[0-9]{1,9}$/.test(key) ? Number(key) : undefined;
}

export async function authRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  app.post<{ Body: AuthorizationBody }>(
    "/api/authorization-workman",
    endpointInput("authorization-workman", { Mobile: text(11), Code: referralCode }),
    async (request) => {
      const { Mobile, Code } = request.body;
      if (!MOBILE.test(Mobile)) return refuse(texts.badMobile, "2");
      // The untouched field becomes null. An emptied field stays "" and is treated as no referral
      // too, both in the check below and at sign-up.
      const referral = Code === 0 ? null : Code;
      // A referral code only matters to a number that is about to sign up.
      if (referral !== null && referral !== "" && partnerByMobile(db, Mobile) === undefined) {
        // A partner's own code, or the id of one of their nodes (the code of a group invitation).
        const referrer = referrerByCode(db, referral);
        // Refused before sendCode runs, so no code goes out for a sign-up with an unknown
        // referral.
        if (referrer === undefined) return refuse(texts.badReferral, "2");
      }
      // The referral is handed over with the code because verification gets it back from
      // checkCode, not from the client.
      const outcome = sendCode(db, config.now(), Mobile, referral, config.logCodes);
      if (outcome !== "sent") return refuse(texts.tooManySends);
      return done(texts.codeSent);
    },
  );

  app.post<{ Body: ResendBody }>(
    "/api/resend-verify",
    endpointInput("resend-verify", { Mobile: text(11) }),
    async (request) => {
      // Passes undefined where the first request passes null or a text, since a resend carries no
      // referral of its own. Here a number with no pending code is an expected outcome with its
      // own answer.
      const outcome = sendCode(db, config.now(), request.body.Mobile, undefined, config.logCodes);
      if (outcome === "noPending") return refuse(texts.noPendingCode);
      if (outcome === "tooMany") return refuse(texts.tooManySends);
      return done(texts.codeSent);
    },
  );

  app.post<{ Body: VerifyBody }>(
    "/api/verify",
    endpointInput("verify", { Code: text(5), Mobile: text(11) }),
    async (request) => {
      const { Code, Mobile } = request.body;
      // A text that cannot be a code is turned away before checkCode sees it.
      if (!ONE_TIME_CODE.test(Code)) return refuse(texts.codeFormat);
      const now = config.now();
      // The refusals inside are returned, not thrown, so the transaction still commits and
      // whatever checkCode wrote for a failed try is kept. An exception would roll everything
      // back.
      return db.transaction(() => {
        const outcome = checkCode(db, now, Mobile, Code);
        // The four failing kinds return here; the remaining outcome falls out of the switch as a
        // verified code and carries the referral.
        switch (outcome.kind) {
          case "none":
            return refuse(texts.noPendingCode);
          case "expired":
            return refuse(texts.codeExpired);
          case "locked":
            return refuse(texts.tooManyTries);
          case "wrong":
            return refuse(texts.wrongCode);
        }
        const partner = partnerByMobile(db, Mobile);
        if (partner === undefined) {
          // One grant per number: verifying again replaces the referral and restarts the time. A
          // number verified at minute 0 and again at minute 10 can sign up until minute 25.
          prepared(
            db,
            `INSERT INTO signup_grants (mobile, referral, expires_at) VALUES (?, ?, ?)
             ON CONFLICT (mobile) DO UPDATE SET referral = excluded.referral, expires_at = excluded.expires_at`,
          ).run(Mobile, outcome.referral, now + SIGNUP_GRANT_MS);
          // Same kind of answer as for a known partner, but with exist 0, empty profile fields and
          // no token.
          return done(texts.notRegistered, {
            exist: 0,
            Fname: "",
            Lname: "",
            mobile: Mobile,
            avatar: "",
            code_melli: "",
          });
        }
        const token = issueToken(db, partner.id, now);
        return done(texts.signedIn, { exist: 1, ...userRecord(request, partner, token) });
      })();
    },
  );

  app.post<{ Body: SignupBody }>(
    "/api/signup",
    endpointInput("signup", {
      Fname: personName(50),
      Lname: personName(50),
      code_melli: text(10),
      Day: calendarDay,
      Month: calendarMonth,
      State: placeKey,
      Year: calendarYear,
      City: placeKey,
      Mobile: text(11),
      Sex: text(10),
      type_id: referralSource,
    }),
    async (request) => {
      const body = request.body;
      const now = config.now();
      // The checks, the insert, the removal of the grant and the token succeed or fail together;
      // if the insert throws, the grant is still there for another try.
      return db.transaction(() => {
        // The comparison is strict, so a grant is already void at the exact millisecond of
        // expires_at.
        const grant = prepared(
          db,
          "SELECT referral FROM signup_grants WHERE mobile = ? AND expires_at > ?",
        ).get(body.Mobile, now) as { referral: string | null } | undefined;
        if (grant === undefined) return refuse(texts.signupNeedsVerify);
        // A live grant only shows that the number was unregistered when it was verified, so this
        // is checked again before inserting.
        if (partnerByMobile(db, body.Mobile) !== undefined) return refuse(texts.alreadyRegistered);

        // Trimmed first, so a name of spaces alone counts as missing, and the trimmed form is what
        // gets stored.
        const fname = body.Fname.trim();
        const lname = body.Lname.trim();
        if (fname === "" || lname === "") return refuse(texts.missingName);
        if (!/^[0-9]{10}$/.test(body.code_melli)) return refuse(texts.badCodeMelli);
        const provinceId = placeId(body.State);
        const cityId = placeId(body.City);
        // The city must lie in the given province; a valid city paired with another province finds
        // no row and is refused like an unreadable key.
        const city =
          provinceId === undefined || cityId === undefined
            ? undefined
            : prepared(db, "SELECT 1 FROM cities WHERE id = ? AND province_id = ?").get(cityId, provinceId);
        if (city === undefined) return refuse(texts.badPlace);
        if (prepared(db, "SELECT 1 FROM partners WHERE code_melli = ?").get(body.code_melli) !== undefined) {
          return refuse(texts.codeMelliTaken);
        }

        // The code is resolved again here because the grant holds its text, not a partner id. If
        // it is empty or no longer resolves, referred_by becomes null and sign-up still goes
        // through.
        const referrer =
          grant.referral === null || grant.referral === ""
            ? undefined
            : { id: referrerByCode(db, grant.referral) };
        const { lastInsertRowid } = prepared(
          db,

          `INSERT INTO partners (mobile, fname, lname, code_melli, province_id, city_id, birth_day, birth_month,
               birth_year, sex, heard_from, referred_by, present_code, created_at)
             VALUES (@mobile, @fname, @lname, @code_melli, @province_id, @city_id, @day, @month, @year, @sex,
               @heard_from, @referred_by, @present_code, @created_at)`,
        ).run({
          mobile: body.Mobile,
          fname,
          lname,
          code_melli: body.code_melli,
          province_id: provinceId,
          city_id: cityId,
          day: body.Day,
          month: body.Month,
          year: body.Year,
          sex: body.Sex,
          heard_from: String(body.type_id),
          referred_by: referrer?.id ?? null,
          present_code: freePresentCode(),
          created_at: now,
        });
        // Makes the grant single use: another sign-up with this number needs a new verification.
        prepared(db, "DELETE FROM signup_grants WHERE mobile = ?").run(body.Mobile);
        // The driver types the row id as number or bigint, hence the conversion.
        const token = issueToken(db, Number(lastInsertRowid), now);
        return done(texts.signedUp, { token });
      })();
    },
  );

  // Returns the record without done() or ok() around it, and repeats the token the request came
  // with instead of issuing a new one.
  app.get("/api/customer-profile", endpointInput("customer-profile"), async (request) =>
    userRecord(request, currentPartner(request), currentToken(request)),
  );

  // Draws six-digit codes until one is free. The upper bound of randomInt is exclusive, so the
  // range is 100000 to 999999. Call it inside the transaction that inserts the partner, as sign-up
  // does, so the code cannot be taken between the check and the insert.
  function freePresentCode(): string {
    const taken = prepared(db, "SELECT 1 FROM partners WHERE present_code = ?");
    for (;;) {
      const code = String(randomInt(100000, 1000000));
      if (taken.get(code) === undefined) return code;
    }
  }
}
