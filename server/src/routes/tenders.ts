/*
 * Lets a partner look into orders offered to them, take an urgent one, or bid in a tender. Two
 * rules decide access: offerOf demands an offer that is open right now and guards approving, the
 * dates and both bids, while mayRead is satisfied by ownership or a suggestion row and guards the
 * sheets and the quote. In a tender the first bid creates the order_bids row, the final offer
 * fills its second pair of prices, and the list of bids opens to those who have bid. Amounts are
 * recomputed through quoteOf before they are stored.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { OPEN_OFFER } from "../lib/orders";
import { publicUrl } from "../lib/publicUrl";
import { quoteOf } from "../lib/quote";
import { ok, refuse } from "../lib/reply";
import { digits, endpointInput, text } from "../lib/schemas";
import { texts } from "../lib/texts";
import { wholeAmount, wholeOf, wholeOrDigits } from "../lib/wireNumbers";
import { proposedDates } from "../lib/proposedDates";
import { prepared } from "../lib/statements";

// Offered orders and tenders: approving an urgent order, the request sheets of an order's services, the
// quote of a wage, the dates a partner may propose, and a tender's first bid, its bids and final offer.
// Every refusal answers "0" with a Persian message and changes nothing; every change is one transaction.

const queryId = digits(12);
const bodyId = wholeOrDigits();
// A wage as the application holds it: the number 0 before anything is typed, else the field's text.
const wage = { anyOf: [{ type: "integer" }, { type: "string", maxLength: 20 }] } as const;
const slot = { anyOf: [{ type: "integer" }, { type: "string", maxLength: 2 }] } as const;
const sortType = { enum: ["all", "low_price", "high_price"] } as const;

/**
 * The node_id here comes from the suggestion, not from the order: it is the partner's node to
 * which the order was offered.
 */
type OfferRow = { order_id: number; type_en: string; node_id: number };

/**
 * Held as strings because the handler turns the slot into text before looking it up.
 */
const TIME_SLOTS = new Set(["1", "2", "3", "4"]);

export async function tenderRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  const openOffer = prepared(
    db,
    `SELECT o.order_id, o.type_en, s.node_id FROM orders o JOIN order_suggestions s ON s.order_id = o.order_id
     WHERE o.order_id = @order AND ${OPEN_OFFER}`,
  );
  // The clock is read on each call, so an offer is judged at the moment of the request and not
  // when the route was registered.
  const offerOf = (order: number, partner: number): OfferRow | undefined =>
    openOffer.get({ order, partner, now: config.now() }) as OfferRow | undefined;

  // The orders a partner may look into: their own, and those offered to them.
  const mayRead = `(o.partner_id = @partner OR EXISTS (SELECT 1 FROM order_suggestions s
    WHERE s.order_id = o.order_id AND s.partner_id = @partner))`;

  app.post(
    "/api/approve-fast-vip",
    endpointInput("approve-fast-vip", { order_id: bodyId, node_id: bodyId }),
    async (request) => {
      const partner = currentPartner(request);
      const body = request.body as { order_id: number | string; node_id: number | string };
      const orderId = wholeOf(body.order_id);
      const nodeId = wholeOf(body.node_id);
      // The offer is read inside the same transaction as the update, so both work on one state of
      // the database. A refusal returned from here still commits, but nothing has been changed by
      // then.
      return db.transaction(() => {
        const offer = offerOf(orderId, partner.id);
        if (offer === undefined) return refuse(texts.offerClosed);
        if (offer.type_en === "bid") return refuse(texts.tenderNotApproved);
        if (offer.node_id !== nodeId) return refuse(texts.wrongNode);
        // The WHERE clause repeats that the order is free, so the update itself decides who gets
        // it: changes is 1 for the partner who takes it and 0 if it already has a partner or has
        // left 'new'.
        const taken = prepared(
          db,

          `UPDATE orders SET partner_id = ?, node_id = ?, status_en = 'accept_price'
             WHERE order_id = ? AND partner_id IS NULL AND status_en = 'new'`,
        ).run(partner.id, nodeId, orderId);
        if (taken.changes !== 1) return refuse(texts.offerClosed);
        // Removes the suggestions to all partners, so offerOf no longer finds the order for
        // anyone. The new holder can still read its sheets, because mayRead also accepts the
        // order's own partner_id.
        prepared(db, "DELETE FROM order_suggestions WHERE order_id = ?").run(orderId);
        return ok(null, texts.orderApproved);
      })();
    },
  );

  // One route, two ways to name the sheet: a requested service's `info_id`, or an order's `order_id`
  // (its first requested service). Exactly one of the two.
  app.get(
    "/api/archive-order-info",
    endpointInput("archive-order-info", { info_id: queryId, order_id: queryId }),
    async (request, reply) => {
      const partner = currentPartner(request);
      const query = request.query as { info_id?: string; order_id?: string };
      // The two tests are equal when both ids are missing (true and true) or both are given (false
      // and false); either case gets a 400.
      if ((query.info_id === undefined) === (query.order_id === undefined)) {
        return reply.code(400).send(refuse(texts.badInput));
      }
      // Both queries return the same columns and carry mayRead, so a sheet that does not exist and
      // one the partner may not see are refused alike.
      const service = (
        query.info_id !== undefined
          ? prepared(
              db,

              `SELECT v.info_id, v.title, v.thumbnail, o.work_date FROM order_services v
                 JOIN orders o ON o.order_id = v.order_id WHERE v.info_id = @id AND ${mayRead}`,
            ).get({ id: Number(query.info_id), partner: partner.id })
          : prepared(
              db,

              `SELECT v.info_id, v.title, v.thumbnail, o.work_date FROM order_services v
                 JOIN orders o ON o.order_id = v.order_id WHERE o.order_id = @id AND ${mayRead}
                 ORDER BY v.position LIMIT 1`,
            ).get({ id: Number(query.order_id), partner: partner.id })
      ) as { info_id: number; title: string; thumbnail: string; work_date: string } | undefined;
      if (service === undefined) return refuse(texts.sheetNotFound);

      const rows = prepared(
        db,

        "SELECT list, question, answers FROM order_sheet_rows WHERE info_id = ? ORDER BY list, position",
      ).all(service.info_id) as { list: "question" | "more_info"; question: string; answers: string }[];
      const photos = prepared(db, "SELECT path FROM order_sheet_photos WHERE info_id = ? ORDER BY position")
        .pluck()
        .all(service.info_id) as string[];
      // Filtering keeps the order of the query, so each list stays sorted by position. The answers
      // column holds a JSON array as text; a value that does not parse would make the request
      // fail.
      const listOf = (list: string) =>
        rows
          .filter((row) => row.list === list)
          .map((row) => ({ question: row.question, answer: JSON.parse(row.answers) as string[] }));
      return ok({
        order_title: service.title,
        order_date: service.work_date,
        order_thumbnail: publicUrl(request, service.thumbnail),
        q: {
          question: listOf("question"),
          more_info: listOf("more_info"),
          image: photos.map((path) => ({ source: { uri: publicUrl(request, path) } })),
        },
      });
    },
  );

  app.get("/api/bid-time", endpointInput("bid-time", { order_id: queryId }), async (request) => {
    const partner = currentPartner(request);
    const orderId = Number((request.query as { order_id: string }).order_id);
    const offer = offerOf(orderId, partner.id);
    // Dates are proposed in tenders alone, so an open offer of another type is refused as if it
    // were closed.
    if (offer === undefined || offer.type_en !== "bid") return refuse(texts.offerClosed);
    // The first bid is checked against this same function, so a date has to be sent back exactly
    // as its value stands in this list.
    return ok(proposedDates(config.now()));
  });

  app.get(
    "/api/get-percent-price",
    endpointInput("get-percent-price", { order_id: queryId, price: text(20) }),
    async (request) => {
      const partner = currentPartner(request);
      const query = request.query as { order_id: string; price: string };
      const orderId = Number(query.order_id);
      // An order that is merely suggested is enough to ask for a quote; the offer need not be
      // open, as it must be for a bid.
      const visible = prepared(db, `SELECT 1 FROM orders o WHERE o.order_id = @order AND ${mayRead}`).get({
        order: orderId,
        partner: partner.id,
      });
      if (visible === undefined) return refuse(texts.orderNotFound);
      const quote = quoteOf(db, wholeAmount(query.price));
      // A wage the server does not take comes back as "0": no quote to hold.
      if (quote === undefined) return ok({ suggest_price: "0", show_price: "0" });
      return ok({ suggest_price: String(quote.wage), show_price: String(quote.show) });
    },
  );

  // The announced price a bid carries must be the quote of the wage it carries.
  const checkedBid = (wageValue: unknown, shown: unknown) => {
    // Returns undefined both for a wage without a quote and for an announced price that differs
    // from it; the two bid routes answer either with quoteFirst. Suppose a wage of 200 is quoted
    // with a show of 230: 230 gives the quote back, 229 gives undefined.
    const quote = quoteOf(db, wholeAmount(wageValue));
    if (quote === undefined) return undefined;
    return wholeAmount(shown) === quote.show ? quote : undefined;
  };

  app.post(
    "/api/suggest-price1",
    endpointInput("suggest-price1", {
      show_price: wage,
      suggest_price: wage,
      order_id: bodyId,
      node_id: bodyId,
      suggest_time: slot,
      suggest_date: text(40),
    }),
    async (request) => {
      const partner = currentPartner(request);
      const body = request.body as {
        show_price: number | string;
        suggest_price: number | string;
        order_id: number | string;
        node_id: number | string;
        suggest_time: number | string;
        suggest_date: string;
      };
      const orderId = wholeOf(body.order_id);
      // Text makes 3 and "3" the same slot. An empty string means no slot was chosen and passes,
      // while 0, 5 or "03" is refused.
      const time = String(body.suggest_time);
      if (time !== "" && !TIME_SLOTS.has(time)) return refuse(texts.badTimeSlot);
      // One reading of the clock serves the date check and created_at.
      const now = config.now();
      // The list is computed afresh, so a date shown earlier is refused once it has dropped out of
      // it. An empty date is accepted and stored as empty.
      if (body.suggest_date !== "" && !proposedDates(now).some((date) => date.value === body.suggest_date)) {
        return refuse(texts.badProposedDate);
      }
      const quote = checkedBid(body.suggest_price, body.show_price);
      if (quote === undefined) return refuse(texts.quoteFirst);
      return db.transaction(() => {
        const offer = offerOf(orderId, partner.id);
        if (offer === undefined || offer.type_en !== "bid") return refuse(texts.tenderClosed);
        if (offer.node_id !== wholeOf(body.node_id)) return refuse(texts.wrongNode);
        // A partner has one first bid for each order. Looking for it in the transaction that
        // inserts keeps the check and the write together.
        const earlier = prepared(db, "SELECT 1 FROM order_bids WHERE order_id = ? AND partner_id = ?").get(
          orderId,
          partner.id,
        );
        if (earlier !== undefined) return refuse(texts.alreadyBid);
        // The second pair of prices is not set here; suggest-price2 relies on suggest_price2 being
        // null until the final offer is made.
        prepared(
          db,
          `INSERT INTO order_bids (order_id, partner_id, node_id, suggest_price1, show_price1, suggest_date,
             suggest_time, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          orderId,
          partner.id,
          offer.node_id,
          String(quote.wage),
          String(quote.show),
          body.suggest_date,
          time,
          now,
        );
        return ok(null, texts.bidTaken);
      })();
    },
  );

  app.get(
    "/api/bid-list-price",
    endpointInput("bid-list-price", { order_id: queryId, node_id: queryId, type: sortType }),
    async (request) => {
      const partner = currentPartner(request);
      const query = request.query as {
        order_id: string;
        node_id: string;
        type: "all" | "low_price" | "high_price";
      };
      const orderId = Number(query.order_id);
      // Having bid is the condition for seeing the others' bids. No open offer is asked for, so
      // the list can still be read after the offer has closed.
      const own = prepared(
        db,

        "SELECT node_id, suggest_price1, suggest_price2 FROM order_bids WHERE order_id = ? AND partner_id = ?",
      ).get(orderId, partner.id) as
        { node_id: number; suggest_price1: string; suggest_price2: string | null } | undefined;
      if (own === undefined) return refuse(texts.noBidYet);
      if (own.node_id !== Number(query.node_id)) return refuse(texts.wrongNode);
      // Prices are stored as text, where "90000" would sort after "100000"; the cast compares them
      // as numbers. Among equal prices the earlier bid comes first. The fragment is picked from
      // this fixed table, so the caller's own text does not enter the SQL.
      const order = {
        all: "b.created_at, b.partner_id",
        low_price: "CAST(b.show_price1 AS INTEGER), b.created_at",
        high_price: "CAST(b.show_price1 AS INTEGER) DESC, b.created_at",
      }[query.type];
      // The caller's own bid is in the list as well, since the rows are chosen by order alone.
      const rows = prepared(
        db,

        `SELECT b.show_price1, b.show_price2, p.avatar FROM order_bids b JOIN partners p ON p.id = b.partner_id
           WHERE b.order_id = ? ORDER BY ${order}`,
      ).all(orderId) as { show_price1: string; show_price2: string | null; avatar: string }[];
      // The caller's own two prices are wages, while those in the list are the announced prices,
      // so the two are not directly comparable. A "0" as last price means that no final offer has
      // been made.
      return ok({
        my_first_price: own.suggest_price1,
        my_last_price: own.suggest_price2 ?? "0",
        list: rows.map((row) => ({
          price_1: row.show_price1,
          price_2: row.show_price2 ?? "0",
          avatar: publicUrl(request, row.avatar),
        })),
      });
    },
  );

  app.post(
    "/api/suggest-price2",
    endpointInput("suggest-price2", { price2: wage, show_price: wage, order_id: bodyId, node_id: bodyId }),
    async (request) => {
      const partner = currentPartner(request);
      const body = request.body as {
        price2: number | string;
        show_price: number | string;
        order_id: number | string;
        node_id: number | string;
      };
      const orderId = wholeOf(body.order_id);
      const quote = checkedBid(body.price2, body.show_price);
      if (quote === undefined) return refuse(texts.quoteFirst);
      return db.transaction(() => {
        const offer = offerOf(orderId, partner.id);
        if (offer === undefined || offer.type_en !== "bid") return refuse(texts.tenderClosed);
        if (offer.node_id !== wholeOf(body.node_id)) return refuse(texts.wrongNode);
        // The null condition makes the final offer a single one: a repeated request matches no row
        // and cannot overwrite the prices already given.
        const changed = prepared(
          db,

          `UPDATE order_bids SET suggest_price2 = ?, show_price2 = ?
             WHERE order_id = ? AND partner_id = ? AND suggest_price2 IS NULL`,
        ).run(String(quote.wage), String(quote.show), orderId, partner.id);
        // No row changed means either that there is no first bid or that its final offer is
        // already made; the second query tells the two apart for the message.
        if (changed.changes !== 1) {
          const bid = prepared(db, "SELECT 1 FROM order_bids WHERE order_id = ? AND partner_id = ?").get(
            orderId,
            partner.id,
          );
          return refuse(bid === undefined ? texts.noBidYet : texts.finalOfferMade);
        }
        return ok(null, texts.bidTaken);
      })();
    },
  );
}
