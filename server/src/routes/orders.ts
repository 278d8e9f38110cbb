/*
 * Serves the partner's view of orders and lets the partner who holds one give it back. Statements
 * used by the order record and the cancel route are prepared at registration, while each handler
 * takes the partner from the request and the time from config.now(). The three offer routes share
 * one query that differs by kind; the current and archive lists share a paging helper that is
 * handed its condition, sort order and row shape. Cancelling is the one route that writes: after
 * its checks, a transaction records the withdrawal and frees the order, and from then on that
 * partner can no longer open its record.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentPartner } from "../lib/auth";
import { persianDateText, rangeOfMonthValue, type MonthValue } from "../lib/months";
import {
  ARCHIVED_STATUSES,
  OPEN_OFFER,
  RUNNING_STATUSES,
  STATUS_FA,
  TYPE_FA,
  UNSTARTED_STATUSES,
  orderTexts,
  priceWire,
  sqlList,
} from "../lib/orders";
import { publicUrl } from "../lib/publicUrl";
import { emptyPage, ok, refuse } from "../lib/reply";
import { digits, endpointInput } from "../lib/schemas";
import { prepared } from "../lib/statements";

// The order inbox: what is offered to the partner, their orders in progress, the archive by month, one
// order's record, and leaving an order before the work starts.

const MINUTE = 60_000;
/**
 * Admits 1 to 999999 without a leading zero, so the offset worked out from it in pageOf starts at
 * 0 and cannot go negative.
 */
const page = { type: "string", pattern: "^[1-9][0-9]{0,5}$" } as const;

/**
 * The rows of SELECT * are cast to this shape unchecked, so a column renamed in the database has
 * to be renamed here by hand.
 */
type OrderRow = {
  order_id: number;
  /**
   * Null while nobody holds the order; withdraw clears it together with node_id.
   */
  partner_id: number | null;
  node_id: number | null;
  customer_id: number;
  title: string;
  thumbnail: string;
  type_en: string;
  status_en: string;
  work_date: string;
  created_at: string;
  address: string;
  lat: number;
  lan: number;
  details: string;
  payment_method: string;
  payment_method2: string;
  /**
   * Becomes an empty text when the partner withdraws, so whoever reads it has to cope with "" as
   * well as a number.
   */
  expert_price: string;
  company_price: string;
  round_price: string;
  show_call: string;
  show_mobile: string;
  accept_customer: string;
  accept_workman: string;
  bid_closes_at: number | null;
  finished_at: number | null;
};

/**
 * The second pair of prices may be null, and the order record then falls back to the first for
 * bid_price.
 */
type BidRow = {
  suggest_price1: string;
  show_price1: string;
  suggest_price2: string | null;
  show_price2: string | null;
};

/** Days, hours and whole minutes from now to a deadline; zeros once it has passed. */
function timeLeft(deadline: number | null, now: number): { d: number; h: number; i: number } {
  // Rounding down drops a started minute, so 59,999 ms left already shows as zeros. A null
  // deadline gives the same zeros as a passed one.
  const minutes = deadline === null ? 0 : Math.max(0, Math.floor((deadline - now) / MINUTE));
  // A day has 1440 minutes: 1563 minutes left give d 1, then 123 over, which make h 2 and i 3.
  return { d: Math.floor(minutes / 1440), h: Math.floor((minutes % 1440) / 60), i: minutes % 60 };
}

/**
 * An empty text also ends as 0, since Number("") is 0.
 */
const amount = (stored: string | null): number => (stored === null ? 0 : Number(stored));

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  const orderById = prepared(db, "SELECT * FROM orders WHERE order_id = ?");
  // The withdrawal row outweighs the suggestion row, which stays in place when a partner leaves.
  // With pluck the answer is 1 or undefined, and the caller tests for undefined.
  const isSuggested = prepared(
    db,

    `SELECT 1 FROM order_suggestions s WHERE s.order_id = ? AND s.partner_id = ?
       AND NOT EXISTS (SELECT 1 FROM order_withdrawals w WHERE w.order_id = s.order_id AND w.partner_id = s.partner_id)`,
  ).pluck();
  // COUNT yields a row even without bids, so the answer is 0 and not undefined.
  const bidCount = prepared(db, "SELECT COUNT(*) FROM order_bids WHERE order_id = ?").pluck();
  // Only one row is read, so the code counts on a partner having a single bid per order, with both
  // price pairs in that row.
  const ownBid = prepared(
    db,
    "SELECT suggest_price1, show_price1, suggest_price2, show_price2 FROM order_bids WHERE order_id = ? AND partner_id = ?",
  );
  const customerById = prepared(db, "SELECT nickname, avatar, mobile FROM customers WHERE id = ?");
  // Counts the customer's paid orders with any partner, not just the caller's.
  const customerSuccesses = prepared(
    db,
    "SELECT COUNT(*) FROM orders WHERE customer_id = ? AND status_en = 'complete_and_payment'",
  ).pluck();
  const servicesOf = prepared(
    db,
    "SELECT info_id, title, thumbnail FROM order_services WHERE order_id = ? ORDER BY position",
  );

  app.get<{ Querystring: { order_id: string } }>(
    "/api/order-info",
    endpointInput("order-info", { order_id: digits(9) }),
    async (request) => {
      const partner = currentPartner(request);
      const order = orderById.get(Number(request.query.order_id)) as OrderRow | undefined;
      if (order === undefined) return refuse(orderTexts.noOrder);
      const assigned = order.partner_id === partner.id;
      // The holder needs no suggestion, so the lookup runs for others only. Somebody who has
      // withdrawn is neither holder nor suggested and is refused here.
      if (!assigned && isSuggested.get(order.order_id, partner.id) === undefined) {
        return refuse(orderTexts.notYours);
      }
      // A missing customer row does not fail the request: name, avatar and mobile become empty
      // texts below. The paged lists differ, because their inner join leaves such an order out.
      const customer = customerById.get(order.customer_id) as
        { nickname: string; avatar: string; mobile: string } | undefined;
      const bid = ownBid.get(order.order_id, partner.id) as BidRow | undefined;
      const services = servicesOf.all(order.order_id) as {
        info_id: number;
        title: string;
        thumbnail: string;
      }[];
      // The partner's own prices go out as plain numbers, 0 where there is no bid. For bid_price
      // the second offer wins over the first: 500 followed by 450 gives 450, and 500 with a null
      // second gives 500.
      return ok({
        order_id: order.order_id,
        title: order.title,
        thumbnail: publicUrl(request, order.thumbnail),
        type_en: order.type_en,
        status_en: order.status_en,
        status_fa: STATUS_FA[order.status_en] ?? "",
        work_date: order.work_date,
        created_at: order.created_at,
        address: order.address,
        lat: order.lat,
        lan: order.lan,
        details: order.details,
        payment_method: order.payment_method,
        payment_method2: order.payment_method2,
        expert_price: priceWire(order.expert_price),
        company_price: priceWire(order.company_price),
        round_price: priceWire(order.round_price),
        show_call: order.show_call,
        show_mobile: order.show_mobile,
        workman_count: bidCount.get(order.order_id),
        timer: timeLeft(order.bid_closes_at, config.now()),
        customer: {
          avatar: publicUrl(request, customer?.avatar ?? ""),
          nickname: customer?.nickname ?? "",
          success_order: customerSuccesses.get(order.customer_id),
          // A customer's number is the business of the partner the order was given to.
          mobile: assigned ? (customer?.mobile ?? "") : "",
        },
        workman: {
          bid_price: bid === undefined ? 0 : amount(bid.suggest_price2 ?? bid.suggest_price1),
          suggest_price1: bid === undefined ? 0 : amount(bid.suggest_price1),
          show_price1: bid === undefined ? 0 : amount(bid.show_price1),
          suggest_price2: amount(bid?.suggest_price2 ?? null),
          show_price2: amount(bid?.show_price2 ?? null),
        },
        service: services.map((s) => ({ ...s, thumbnail: publicUrl(request, s.thumbnail) })),
      });
    },
  );

  // node_id here is the one on the suggestion, not the order's own column, which is null when
  // nobody holds the order.
  type SuggestionRow = {
    order_id: number;
    node_id: number;
    type_en: string;
    status_en: string;
    title: string;
    thumbnail: string;
    created_at: string;
    bid_closes_at: number | null;
    bidders: number;
  };
  // Answers the whole list without paging. A kind limits it to one order type; null switches that
  // filter off inside the SQL.
  const offers = (request: FastifyRequest, kind: string | null) => {
    const partner = currentPartner(request);
    // Read once, so the query and every countdown in the answer are measured from the same
    // instant.
    const now = config.now();
    const rows = prepared(
      db,

      `SELECT o.order_id, s.node_id, o.type_en, o.status_en, o.title, o.thumbnail, o.created_at,
           o.bid_closes_at, (SELECT COUNT(*) FROM order_bids b WHERE b.order_id = o.order_id) AS bidders
         FROM order_suggestions s JOIN orders o ON o.order_id = s.order_id
         WHERE ${OPEN_OFFER} AND (@kind IS NULL OR o.type_en = @kind)
         ORDER BY o.offered_at DESC, o.order_id DESC`,
    ).all({ partner: partner.id, now, kind }) as SuggestionRow[];
    // elapse_time is left out altogether for types other than bid, rather than sent as null.
    return ok(
      rows.map((row) => ({
        order_type: row.type_en,
        order_id: row.order_id,
        node_id: row.node_id,
        title: row.title,
        thumbnail: publicUrl(request, row.thumbnail),
        order_date: row.created_at,
        ...(row.type_en === "bid" ? { elapse_time: timeLeft(row.bid_closes_at, now) } : {}),
        workman_request_count: row.bidders,
        status_fa: STATUS_FA[row.status_en] ?? "",
      })),
    );
  };
  // Null lifts the type filter, so fast and vip offers appear here next to the bid ones.
  app.get("/api/p-bid-orders", endpointInput("p-bid-orders"), async (request) => offers(request, null));
  app.get("/api/p-fast-orders", endpointInput("p-fast-orders"), async (request) => offers(request, "fast"));
  // The festival list is the orders whose type is stored as vip.
  app.get("/api/p-festival-orders", endpointInput("p-festival-orders"), async (request) =>
    offers(request, "vip"),
  );

  type ListRow = OrderRow & { nickname: string; avatar: string };
  // A page of the partner's orders; an empty page answers "0" and still gives its whole `data`.
  const pageOf = (
    request: FastifyRequest,
    where: string,
    order: string,
    params: Record<string, number>,
    pageNumber: number,
    item: (row: ListRow) => Record<string, unknown>,
  ) => {
    const pageSize = config.orderPageSize;
    // Count and page are built on the same text, so they cannot differ in what they select. where
    // and order go in as SQL, so callers give fixed fragments and pass values through params.
    const from = `FROM orders o JOIN customers c ON c.id = o.customer_id WHERE o.partner_id = @partner AND ${where}`;
    // partner is spread last, so no entry in params can replace the caller's own id.
    const all = { ...params, partner: currentPartner(request).id };
    const count = prepared(db, `SELECT COUNT(*) ${from}`).pluck().get(all) as number;
    // With a page size of 10, page 3 skips 20 rows and reads the next 10.
    const rows = prepared(
      db,
      `SELECT o.*, c.nickname, c.avatar ${from} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
    ).all({ ...all, limit: pageSize, offset: (pageNumber - 1) * pageSize }) as ListRow[];
    // total is a number of pages, not of orders: 21 orders at 10 a page give 3.
    const data = {
      list: rows.map(item),
      current_page: pageNumber,
      total: Math.ceil(count / pageSize),
    };
    // Also reached by a page past the last one, in which case total still tells how many pages
    // there are.
    return rows.length === 0 ? emptyPage(data, orderTexts.noOrders) : ok(data);
  };
  const common = (request: FastifyRequest, row: ListRow) => ({
    id: row.order_id,
    order_id: row.order_id,
    order_title: row.title,
    order_thumbnail: publicUrl(request, row.thumbnail),
    order_type_en: row.type_en,
    order_type_fa: TYPE_FA[row.type_en] ?? "",
    order_status_en: row.status_en,
    order_status_fa: STATUS_FA[row.status_en] ?? "",
    nickname: row.nickname,
    avatar: publicUrl(request, row.avatar),
  });

  app.get<{ Querystring: { page: string } }>(
    "/api/current-w-orders",
    endpointInput("current-w-orders", { page }),
    async (request) =>
      pageOf(
        request,
        `o.status_en IN ${sqlList(RUNNING_STATUSES)}`,
        "o.order_id DESC",
        {},
        Number(request.query.page),
        (row) => ({
          ...common(request, row),
          order_date: row.created_at,
          accept_customer: row.accept_customer,
          accept_workman: row.accept_workman,
        }),
      ),
  );

  app.get<{ Querystring: { page: string; date_type: "current" | "one" | "tow" } }>(
    "/api/archive-w-orders",
    endpointInput("archive-w-orders", {
      page,
      date_type: { type: "string", enum: ["current", "one", "tow"] },
    }),
    async (request) => {
      const { from, until } = rangeOfMonthValue(request.query.date_type as MonthValue, config.now());
      // The range is half open, so an order finished exactly at until belongs to the next month
      // and to no two. A null finished_at fails the comparison in SQL, so the 0 in the row mapping
      // serves the type alone.
      return pageOf(
        request,
        `o.status_en IN ${sqlList(ARCHIVED_STATUSES)} AND o.finished_at >= @from AND o.finished_at < @until`,
        "o.finished_at DESC, o.order_id DESC",
        { from, until },
        Number(request.query.page),
        (row) => ({ ...common(request, row), date: persianDateText(row.finished_at ?? 0) }),
      );
    },
  );

  // Both writes succeed or neither does; otherwise an order could be free again while its former
  // holder still counted as suggested.
  const withdraw = db.transaction((orderId: number, partnerId: number, now: number) => {
    prepared(db, "INSERT INTO order_withdrawals (order_id, partner_id, withdrawn_at) VALUES (?, ?, ?)").run(
      orderId,
      partnerId,
      now,
    );
    // Back on offer to the others, as if nobody had been chosen.
    prepared(
      db,
      `UPDATE orders SET partner_id = NULL, node_id = NULL, status_en = 'new', accept_customer = 'no',
         accept_workman = 'no', expert_price = '' WHERE order_id = ?`,
    ).run(orderId);
  });

  app.get<{ Querystring: { order_id: string; node_id: string } }>(
    "/api/cancel-workman",
    endpointInput("cancel-workman", { order_id: digits(9), node_id: digits(9) }),
    async (request) => {
      const partner = currentPartner(request);
      const order = orderById.get(Number(request.query.order_id)) as OrderRow | undefined;
      if (order === undefined) return refuse(orderTexts.noOrder);
      // Partner and node must both match. An order without a node holds null, which equals no
      // number, so it is refused as well.
      if (order.partner_id !== partner.id || order.node_id !== Number(request.query.node_id)) {
        return refuse(orderTexts.notYours);
      }
      // The cast widens the list to plain strings, because includes on a list of literal types
      // would not accept status_en.
      if (!(UNSTARTED_STATUSES as readonly string[]).includes(order.status_en)) {
        return refuse(orderTexts.workStarted);
      }
      // Nothing is awaited between reading the order and this call, so no other request in the
      // same process can change the order after the checks.
      withdraw(order.order_id, partner.id, config.now());
      return ok({}, orderTexts.withdrawn);
    },
  );
}
