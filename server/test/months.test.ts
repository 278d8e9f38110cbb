import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  monthIndex,
  monthRange,
  persianMonthOf,
  rangeOfMonthValue,
  searchFirstMillisecondOf,
} from "../src/lib/months";

const DAY = 86_400_000;

// Persian years 1395 to 1410: year ends (Esfand of 29 and 30 days) and, up to 1401, the clock's spring
// and autumn changes at the ends of Esfand and Shahrivar.
const FIRST = monthIndex({ year: 1395, month: 1 });
const LAST = monthIndex({ year: 1410, month: 12 });
const NEAR = Date.UTC(2024, 4, 1);

describe("month ranges", () => {
  test("the kept ranges equal a fresh calendar search, whatever time they are first asked near", () => {
    // Asked from the end backwards, each from a different time, so that a start kept under a wrong
    // month or found from one `near` and served to another shows.
    for (let index = LAST; index >= FIRST; index--) {
      const month = { year: Math.floor(index / 12), month: (index % 12) + 1 };
      const near = NEAR + ((index * 7919) % 3000) * DAY - 1500 * DAY;
      const range = monthRange(month, near);
      assert.deepEqual(
        range,
        {
          from: searchFirstMillisecondOf(index, NEAR),
          until: searchFirstMillisecondOf(index + 1, NEAR),
        },
        `${month.year}/${month.month}`,
      );
      // And the calendar agrees at both edges, to the millisecond.
      assert.equal(monthIndex(persianMonthOf(range.from)), index);
      assert.equal(monthIndex(persianMonthOf(range.from - 1)), index - 1);
      assert.equal(monthIndex(persianMonthOf(range.until - 1)), index);
      assert.ok(
        range.until - range.from >= 29 * DAY - 3_600_000 && range.until - range.from <= 31 * DAY + 3_600_000,
      );
    }
  });

  test("a month value names the same range at any moment of the month", () => {
    const { from, until } = rangeOfMonthValue("current", NEAR);
    for (const now of [from, from + 1, Math.floor((from + until) / 2), until - 1]) {
      assert.deepEqual(rangeOfMonthValue("current", now), { from, until });
      assert.deepEqual(rangeOfMonthValue("one", now).until, from);
    }
    assert.deepEqual(rangeOfMonthValue("current", until).from, until);
  });
});
