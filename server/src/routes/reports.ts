/*
 * Answers a partner's monthly reports on services, orders and commission, and handles their
 * points. Each monthly route first turns date_type into a known month or refuses, then asks
 * rangeOfMonthValue for the span that bounds its queries. The service and orders reports share
 * finishedOrders, so they agree on what counts as finished. Points are read through pointsOf
 * without regard to the month, and change here only through transferPoints, once the amount and
 * the receiver have been checked.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Db } from "../db";
import { currentPartner } from "../lib/auth";
import { persianDateText, rangeOfMonthValue } from "../lib/months";
import { pointsOf, transferPoints } from "../lib/points";
import { publicUrl } from "../lib/publicUrl";
import { done, ok, refuse } from "../lib/reply";
import { endpointInput, text } from "../lib/schemas";
import { prepared } from "../lib/statements";

export const reportTexts = {
  badMonth: "ماه گزارش معتبر نیست",
  badScore: "مقدار امتیاز معتبر نیست",
  scoreAbovePoints: "امتیاز شما برای این انتقال کافی نیست",
  unknownMobile: "شماره همراه مقصد در سامانه ثبت نشده است",
  ownMobile: "امکان انتقال امتیاز به حساب خودتان وجود ندارد",
  transferred: "امتیاز با موفقیت منتقل شد",
} as const;

// The reports speak of this month and the two before it; the archive's "tow" is not one of their words.
const reportMonths = ["current", "one", "two"] as const;
type ReportMonth = (typeof reportMonths)[number];

const POINTS_BANNERS = ["/demo/points-1.png", "/demo/points-2.png", "/demo/points-3.png"];

/**
 * from is included and until is not, so months that follow each other share no instant.
 */
type Range = { from: number; until: number };

function monthOf(request: FastifyRequest<{ Querystring: { date_type: string } }>): ReportMonth | undefined {
  const value = request.query.date_type;
  // Searching the list returns the value with its narrow type and without a cast; an unknown word
  // such as "tow" gives undefined, which the routes refuse.
  return reportMonths.find((month) => month === value);
}

// A partner's certificate lives with the profile's records; a database without them has none on file.
function madrakOf(db: Db, partnerId: number): string {
  // The table is looked up first because SQLite raises an error for a SELECT on a table that does
  // not exist.
  const hasProfiles = prepared(
    db,
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'partner_profiles'",
  ).get();
  if (hasProfiles === undefined) return "";
  const madrak = prepared(db, "SELECT madrak FROM partner_profiles WHERE partner_id = ?")
    .pluck()
    .get(partnerId);
  // Covers a partner without a profile row and a null column alike.
  return typeof madrak === "string" ? madrak : "";
}

// Orders introduced to the partner in the month, by kind: offered to them (whether still open, bid on,
// left, or given to them), counted in the month they were offered.
function introducedCounts(db: Db, partnerId: number, { from, until }: Range): Record<string, number> {
  // EXISTS is used instead of joins so that an order is counted once, even if the partner was
  // suggested, made a bid and withdrew. A kind without orders has no row, so the caller fills in
  // 0.
  const rows = prepared(
    db,

    `SELECT o.type_en AS kind, COUNT(*) AS n FROM orders o
       WHERE o.offered_at >= @from AND o.offered_at < @until AND (
         o.partner_id = @partner
         OR EXISTS (SELECT 1 FROM order_suggestions s WHERE s.order_id = o.order_id AND s.partner_id = @partner)
         OR EXISTS (SELECT 1 FROM order_bids b WHERE b.order_id = o.order_id AND b.partner_id = @partner)
         OR EXISTS (SELECT 1 FROM order_withdrawals w WHERE w.order_id = o.order_id AND w.partner_id = @partner))
       GROUP BY o.type_en`,
  ).all({ partner: partnerId, from, until }) as { kind: string; n: number }[];
  return Object.fromEntries(rows.map((row) => [row.kind, row.n]));
}

/**
 * finished_at can be typed as a plain number because the range condition leaves out rows where it
 * is null.
 */
type FinishedOrder = {
  finished_at: number;
  expert_price: string;
  company_price: string;
  round_price: string;
};

// Finished orders are those fully paid; an emergency end is archived but neither done nor earned.
function finishedOrders(db: Db, partnerId: number, { from, until }: Range): FinishedOrder[] {
  // The sort by finished_at carries over into the orders report, whose days come out in the order
  // they are first met.
  return prepared(
    db,

    `SELECT finished_at, expert_price, company_price, round_price FROM orders
       WHERE partner_id = ? AND status_en = 'complete_and_payment' AND finished_at >= ? AND finished_at < ?
       ORDER BY finished_at, order_id`,
  ).all(partnerId, from, until) as FinishedOrder[];
}

// Price parts are exact decimal texts; an empty wage counts as nothing earned.
const amountOf = (stored: string) => (stored === "" ? 0 : Number(stored));

export async function reportRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;
  type MonthQuery = { Querystring: { date_type: string } };
  // Any text: a month the reports do not know is refused in their own words.
  const monthKey = { date_type: text(20) };

  app.get<MonthQuery>("/api/service-report", endpointInput("service-report", monthKey), async (request) => {
    const month = monthOf(request);
    if (month === undefined) return refuse(reportTexts.badMonth);
    const partner = currentPartner(request);
    const range = rangeOfMonthValue(month, config.now());
    // These counts go by the time of offering, while total goes by the time of finishing. An order
    // offered last month and paid in this one is in total but in none of the three kinds, so the
    // figures need not add up.
    const introduced = introducedCounts(db, partner.id, range);
    return ok({
      fname: partner.fname,
      lname: partner.lname,
      mobile: partner.mobile,
      madrak: madrakOf(db, partner.id),
      avatar: publicUrl(request, partner.avatar),
      score: pointsOf(db, partner.id),
      bid_orders: introduced.bid ?? 0,
      vip_orders: introduced.vip ?? 0,
      fast_orders: introduced.fast ?? 0,
      total: finishedOrders(db, partner.id, range).length,
    });
  });

  app.get<MonthQuery>("/api/orders-report", endpointInput("orders-report", monthKey), async (request) => {
    const month = monthOf(request);
    if (month === undefined) return refuse(reportTexts.badMonth);
    const orders = finishedOrders(db, currentPartner(request).id, rangeOfMonthValue(month, config.now()));
    // One row per day: what the customers paid, and the partner's wage of it.
    const days = new Map<string, { date: string; total: number; service_price: number }>();
    let benefit = 0;
    // Two orders on one day, with wages 300 and 200 and company prices 50 and 0, give that day
    // total 550 and service_price 500, and add 500 to benefit.
    for (const order of orders) {
      const date = persianDateText(order.finished_at);
      const wage = amountOf(order.expert_price);
      const paid = wage + amountOf(order.company_price) + amountOf(order.round_price);
      // A day's row is made at its first order, so days without finished orders do not appear in
      // the report.
      const day = days.get(date) ?? { date, total: 0, service_price: 0 };
      day.total += paid;
      day.service_price += wage;
      days.set(date, day);
      benefit += wage;
    }
    return ok({ benefit, report: [...days.values()] });
  });

  app.get<MonthQuery>(
    "/api/commission-report",
    endpointInput("commission-report", monthKey),
    async (request) => {
      const month = monthOf(request);
      if (month === undefined) return refuse(reportTexts.badMonth);
      const { from, until } = rangeOfMonthValue(month, config.now());
      // Only the debit ledger is read, the one on which accept-payment2 books the commission.
      const rows = prepared(
        db,

        `SELECT direction, amount, description, created_at FROM ledger_movements
         WHERE partner_id = ? AND ledger = 'debit' AND created_at >= ? AND created_at < ?
         ORDER BY created_at, id`,
      ).all(currentPartner(request).id, from, until) as {
        direction: string;
        amount: number;
        description: string;
        created_at: number;
      }[];
      // The net of this month's movements alone, not a running balance: 100 in, 50 in and 30 out
      // give 120.
      const credit = rows.reduce((sum, row) => sum + (row.direction === "in" ? row.amount : -row.amount), 0);
      // price keeps the stored amount without a sign change; type tells the reader which way it
      // went.
      return ok({
        credit,
        report: rows.map((row) => ({
          date: persianDateText(row.created_at),
          description: row.description,
          price: row.amount,
          type: row.direction,
        })),
      });
    },
  );

  app.get("/api/service-banner", endpointInput("service-banner"), async (request) =>
    ok({
      banners: POINTS_BANNERS.map((path) => ({ img: publicUrl(request, path) })),
      score: pointsOf(db, currentPartner(request).id),
    }),
  );

  app.post<{ Body: { token: string; score: string; mobile: string } }>(
    "/api/score-transfer",
    endpointInput("score-transfer", { score: text(20), mobile: text(20) }),
    async (request) => {
      const sender = currentPartner(request);
      const { score, mobile } = request.body;
      // Anything but 1 to 12 digits, such as "-5", "1.5" or an empty text, becomes 0 and is
      // refused together with a real zero. Twelve digits stay well within what a number holds
      // exactly.
      const amount = /^[0-9]{1,12}$/.test(score) ? Number(score) : 0;
      if (amount <= 0) return refuse(reportTexts.badScore);
      const receiver = prepared(db, "SELECT id FROM partners WHERE mobile = ?").pluck().get(mobile);
      // get returns undefined when no partner has this mobile, and the test also narrows receiver
      // to a number for the calls below.
      if (typeof receiver !== "number") return refuse(reportTexts.unknownMobile);
      if (receiver === sender.id) return refuse(reportTexts.ownMobile);
      // The balance is not tested here beforehand: a false from transferPoints is what leads to
      // the refusal for too few points.
      if (!transferPoints(db, sender.id, receiver, amount, config.now())) {
        return refuse(reportTexts.scoreAbovePoints);
      }
      return done(reportTexts.transferred);
    },
  );
}
