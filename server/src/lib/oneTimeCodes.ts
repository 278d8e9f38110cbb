import { randomInt } from "node:crypto";
import type { Db } from "../db";
import { prepared } from "./statements";

export const CODE_TTL_MS = 2 * 60_000;
export const MAX_WRONG_TRIES = 5;
// The first code and every resend count; the window starts with the first code sent in it.
export const MAX_SENDS = 5;
export const SEND_WINDOW_MS = 15 * 60_000;

type CodeRow = {
  mobile: string;
  code: string | null;
  referral: string | null;
  expires_at: number;
  wrong_tries: number;
  sends: number;
  window_started_at: number;
};

export type SendOutcome = "sent" | "tooMany" | "noPending";
export type CheckOutcome =
  { kind: "ok"; referral: string | null } | { kind: "none" | "expired" | "locked" | "wrong" };

function row(db: Db, mobile: string): CodeRow | undefined {
  return prepared(db, "SELECT * FROM login_codes WHERE mobile = ?").get(mobile) as CodeRow | undefined;
}

function newCode(): string {
  return String(randomInt(10000, 100000));
}

// Sends a fresh code, which replaces any earlier one. `referral` undefined keeps the referral code
// recorded with the earlier code (a resend); null records that none was given.
export function sendCode(
  db: Db,
  now: number,
  mobile: string,
  referral: string | null | undefined,
  deliver: (mobile: string, code: string) => void,
): SendOutcome {
  const code = db.transaction((): string | SendOutcome => {
    const earlier = row(db, mobile);
    if (referral === undefined && earlier === undefined) return "noPending";
    const windowOpen = earlier !== undefined && now - earlier.window_started_at < SEND_WINDOW_MS;
    if (windowOpen && earlier.sends >= MAX_SENDS) return "tooMany";
    const fresh = newCode();
    prepared(
      db,
      `INSERT INTO login_codes (mobile, code, referral, expires_at, wrong_tries, sends, window_started_at)
       VALUES (@mobile, @code, @referral, @expires_at, 0, @sends, @window_started_at)
       ON CONFLICT (mobile) DO UPDATE SET code = @code, referral = @referral, expires_at = @expires_at,
         wrong_tries = 0, sends = @sends, window_started_at = @window_started_at`,
    ).run({
      mobile,
      code: fresh,
      referral: referral === undefined ? (earlier?.referral ?? null) : referral,
      expires_at: now + CODE_TTL_MS,
      sends: windowOpen ? earlier.sends + 1 : 1,
      window_started_at: windowOpen ? earlier.window_started_at : now,
    });
    return fresh;
  })();
  if (code === "noPending" || code === "tooMany") return code;
  deliver(mobile, code);
  return "sent";
}

// A right code is used up at once; wrong guesses count, and the last allowed one locks the code.
export function checkCode(db: Db, now: number, mobile: string, code: string): CheckOutcome {
  return db.transaction((): CheckOutcome => {
    const pending = row(db, mobile);
    if (pending === undefined) return { kind: "none" };
    if (pending.code === null) return { kind: pending.wrong_tries >= MAX_WRONG_TRIES ? "locked" : "none" };
    if (now >= pending.expires_at) return { kind: "expired" };
    if (pending.code !== code) {
      const tries = pending.wrong_tries + 1;
      const locked = tries >= MAX_WRONG_TRIES;
      prepared(db, "UPDATE login_codes SET wrong_tries = ?, code = ? WHERE mobile = ?").run(
        tries,
        locked ? null : pending.code,
        mobile,
      );
      return { kind: locked ? "locked" : "wrong" };
    }
    prepared(db, "UPDATE login_codes SET code = NULL, wrong_tries = 0 WHERE mobile = ?").run(mobile);
    return { kind: "ok", referral: pending.referral };
  })();
}
