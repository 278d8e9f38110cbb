/*
 * Takes an order from pricing through its work to its end. A price that matches the quote sets the
 * order to waite_run, the start, pause, restart and finish steps lead on from there, and an
 * emergency can end it while work is running. The status in the orders row decides what is allowed
 * next, and order_work_log gets one row for each stretch of work. The handlers check ownership and
 * status first; the transactions leave, step and endInEmergency then write without checking again.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import {
  EMERGENCY_COMMENT_MAX,
  OPEN_OFFER,
  UNSTARTED_STATUSES,
  orderTexts,
  serviceTexts,
} from "../lib/orders";
import { quoteOf } from "../lib/quote";
import { done, refuse } from "../lib/reply";
import { digits, endpointInput, text } from "../lib/schemas";
import { wholeAmount, wholeOf, wholeOrDigits } from "../lib/wireNumbers";
import { prepared } from "../lib/statements";

// An order given to the partner: its price sent to the customer, leaving it before the work starts, the
// work's steps with their entry and exit log, and the end in an emergency.

const bodyId = wholeOrDigits();
/**
 * The schema also lets through text that is not a number, so the handler works with the results of
 * wholeAmount and not with the raw values.
 */
const amount = { anyOf: [{ type: "integer" }, { type: "string", maxLength: 20 }] } as const;

// From which statuses each step may be taken. Finishing an order already finished changes nothing.
const STEPS: Record<string, readonly string[]> = {
  start_workman: ["waite_run"],
  pause_workman: ["start_workman", "restart_workman"],
  restart_workman: ["pause_workman"],
  finish_workman: ["start_workman", "pause_workman", "restart_workman"],
};
/**
 * A step to one of these inserts a new log row; a step to any other status closes the open one. A
 * further working step added to STEPS has to be added here too, or it would be logged as a stop.
 */
const OPENS_LOG = new Set(["start_workman", "restart_workman"]);
/**
 * The condition for an emergency end. A paused order is not in it and is refused until it is
 * restarted.
 */
const RUNNING = ["start_workman", "restart_workman"];

type OrderRow = { order_id: number; partner_id: number | null; status_en: string };

export async function serviceRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;
  const orderById = prepared(db, "SELECT order_id, partner_id, status_en FROM orders WHERE order_id = ?");
  // A missing order and one held by somebody else both come back as undefined, so the caller hears
  // the same refusal for either. An order nobody has taken has a null partner_id, which never
  // equals a partner's id.
  const ownOrder = (orderId: number, partner: number): OrderRow | undefined => {
    const order = orderById.get(orderId) as OrderRow | undefined;
    return order !== undefined && order.partner_id === partner ? order : undefined;
  };
  // The ended_at condition keeps the end times of earlier stretches as they were. With no open
  // row, as after a pause, the statement changes nothing.
  const closeLog = prepared(
    db,
    "UPDATE order_work_log SET ended_at = ? WHERE order_id = ? AND ended_at IS NULL",
  );

  app.post(
    "/api/expert-price",
    endpointInput("expert-price", {
      order_id: bodyId,
      status: { const: "accept" },
      comment: text(500),
      price: amount,
      old_price: amount,
    }),
    async (request) => {
      const partner = currentPartner(request);
      const body = request.body as { order_id: number | string; price: unknown; old_price: unknown };
      const order = ownOrder(wholeOf(body.order_id), partner.id);
      if (order === undefined) return refuse(orderTexts.notYours);
      // Success moves the order on to waite_run, so sending a second price for it is refused here.
      if (order.status_en !== "select_workman" && order.status_en !== "accept_price") {
        return refuse(serviceTexts.notPricing);
      }
      // The customer is announced exactly the quote of the wage sent with it.
      const quote = quoteOf(db, wholeAmount(body.old_price));
      // old_price carries the wage and price the announced amount. Suppose a wage of 100 is quoted
      // with a show of 110: a price of 110 passes, while 100 or 111 is refused.
      if (quote === undefined || wholeAmount(body.price) !== quote.show)
        return refuse(serviceTexts.priceNotQuote);
      // The demo's customer accepts the price at once: the work may start.
      prepared(
        db,
        `UPDATE orders SET expert_price = ?, company_price = ?, round_price = ?, status_en = 'waite_run'
         WHERE order_id = ?`,
      ).run(String(quote.wage), quote.company, quote.rounding, order.order_id);
      return done(serviceTexts.priceSent);
    },
  );

  // The withdrawal record and the release of the order are committed together or not at all. The
  // flag given is true when the partner held the order and false when it was merely offered to
  // them; in that case the orders row stays untouched.
  const leave = db.transaction((orderId: number, partnerId: number, given: boolean) => {
    prepared(db, "INSERT INTO order_withdrawals (order_id, partner_id, withdrawn_at) VALUES (?, ?, ?)").run(
      orderId,
      partnerId,
      config.now(),
    );
    if (!given) return;
    // Approving an urgent order requires both a null partner_id and the status 'new', so the two
    // have to be reset together.
    prepared(
      db,
      `UPDATE orders SET partner_id = NULL, node_id = NULL, status_en = 'new', accept_customer = 'no',
         accept_workman = 'no', expert_price = '' WHERE order_id = ?`,
    ).run(orderId);
  });

  app.get("/api/cancel-order", endpointInput("cancel-order", { order_id: digits(12) }), async (request) => {
    const partner = currentPartner(request);
    const orderId = Number((request.query as { order_id: string }).order_id);
    const order = orderById.get(orderId) as OrderRow | undefined;
    if (order === undefined) return refuse(orderTexts.noOrder);
    // A held order is settled inside this branch: once its work has begun it is refused outright
    // and not tried as an offer.
    if (order.partner_id === partner.id) {
      if (!(UNSTARTED_STATUSES as readonly string[]).includes(order.status_en)) {
        return refuse(orderTexts.workStarted);
      }
      leave(orderId, partner.id, true);
      return done(orderTexts.withdrawn);
    }
    const offered = prepared(
      db,

      `SELECT 1 FROM order_suggestions s JOIN orders o ON o.order_id = s.order_id
           WHERE o.order_id = @order AND ${OPEN_OFFER}`,
    ).get({ order: orderId, partner: partner.id, now: config.now() });
    if (offered === undefined) return refuse(serviceTexts.notOffered);
    leave(orderId, partner.id, false);
    return done(orderTexts.withdrawn);
  });

  // Status and log change in one transaction. Start at 10:00 opens a row, pause at 10:30 ends it,
  // restart at 11:00 opens a second and finish at 12:00 ends that one, which leaves two rows of 30
  // and 60 minutes.
  const step = db.transaction((orderId: number, status: string) => {
    const now = config.now();
    prepared(db, "UPDATE orders SET status_en = ? WHERE order_id = ?").run(status, orderId);
    if (OPENS_LOG.has(status)) {
      prepared(db, "INSERT INTO order_work_log (order_id, started_at) VALUES (?, ?)").run(orderId, now);
    } else {
      closeLog.run(now, orderId);
    }
  });

  app.post(
    "/api/change-order-status",
    endpointInput("change-order-status", {
      order_id: bodyId,
      status: { enum: Object.keys(STEPS) },
    }),
    async (request) => {
      const partner = currentPartner(request);
      const body = request.body as { order_id: number | string; status: string };
      const order = ownOrder(wholeOf(body.order_id), partner.id);
      if (order === undefined) return refuse(orderTexts.notYours);
      // The finished status is not among those finish_workman may follow, so without this branch a
      // repeated request would be refused as a wrong step.
      if (body.status === "finish_workman" && order.status_en === "finish_workman") {
        return done(serviceTexts.statusChanged);
      }
      if (!(STEPS[body.status] ?? []).includes(order.status_en)) return refuse(serviceTexts.wrongStep);
      step(order.order_id, body.status);
      return done(serviceTexts.statusChanged);
    },
  );

  const endInEmergency = db.transaction((orderId: number, answer: string, comment: string) => {
    const now = config.now();
    // An emergency is accepted while work is running, so a log row is normally still open; it gets
    // the same moment as finished_at.
    closeLog.run(now, orderId);
    prepared(
      db,
      `UPDATE orders SET status_en = 'finish_emergency', finished_at = ?, emergency_answer = ?,
         emergency_comment = ? WHERE order_id = ?`,
    ).run(now, answer, comment, orderId);
  });

  app.post(
    "/api/finish-emergency",
    endpointInput("finish-emergency", {
      answer: { enum: ["1", "2"] },
      // Bounded here only against abuse; the rule below tells the partner the real limit.
      comment: text(20 * EMERGENCY_COMMENT_MAX),
      order_id: bodyId,
    }),
    async (request) => {
      const partner = currentPartner(request);
      const body = request.body as { answer: string; comment: string; order_id: number | string };
      const order = ownOrder(wholeOf(body.order_id), partner.id);
      if (order === undefined) return refuse(orderTexts.notYours);
      if (!RUNNING.includes(order.status_en)) return refuse(serviceTexts.notRunning);
      // Spreading the string counts code points rather than UTF-16 units, so an emoji stored as a
      // surrogate pair counts as one character, not two.
      if ([...body.comment].length > EMERGENCY_COMMENT_MAX) return refuse(serviceTexts.commentTooLong);
      endInEmergency(order.order_id, body.answer, body.comment);
      return done(serviceTexts.emergencyDone);
    },
  );
}
