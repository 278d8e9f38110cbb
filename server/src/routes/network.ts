/*
 * Answers read-only questions about a partner's place in a tree of nodes, where each node belongs
 * to one partner and one service group and may have a parent node. Each route that takes a node id
 * first passes it through one of two gates: the group and member routes accept only the caller's
 * own node, the monthly reports also one below it. Members are the direct children of the caller's
 * node in a group, while the earnings figures go down the whole subtree. The months of all reports
 * come from rangeOfMonthValue and the configured clock.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { currentPartner } from "../lib/auth";
import { persianDateText, rangeOfMonthValue } from "../lib/months";
import { MEMBER_STATUS, isOwnOrBelow, nodeById, subtreeOf, type NodeRow } from "../lib/network";
import { publicUrl } from "../lib/publicUrl";
import { ok, refuse } from "../lib/reply";
import { digits, endpointInput } from "../lib/schemas";
import { texts } from "../lib/texts";
import { prepared } from "../lib/statements";

// The referral network: the partner's nodes, the members under them by group, each node's monthly
// reports and what the members earned the partner. Every figure is read from the stored rows.

const FINISHED = "complete_and_payment";
/**
 * The schema limits the month to these words, so the cast to Month in the handlers holds.
 */
const reportMonth = { type: "string", enum: ["current", "one", "two"] } as const;
const id = digits(12);

type Month = "current" | "one" | "two";
type Id = { node_id: string };

/**
 * Persian labels for the stored capability; a value not listed here is answered as an empty text.
 */
const CAPABILITY_FA: Record<string, string> = {
  licence_evidence: "پروانه کسب و مدرک فنی",
  licence: "پروانه کسب",
  evidence: "مدرک فنی",
  experience: "سابقه کار",
};

export async function networkRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  // The caller's node in a group, through which members hang in that group.
  const ownNodeIn = prepared(db, "SELECT id FROM nodes WHERE partner_id = ? AND group_id = ?").pluck();
  // One level only: the nodes whose parent is the given node, joined with their owners. Deeper
  // descendants are reached through subtreeOf.
  const childrenOf = prepared(
    db,
    `SELECT n.id, n.status, p.fname, p.lname, p.mobile, p.avatar FROM nodes n JOIN partners p ON p.id = n.partner_id
     WHERE n.parent_id = ? ORDER BY n.id`,
  );
  const groupsOf = prepared(
    db,
    "SELECT id, title, img, id_as_text FROM service_groups WHERE subcategory_id = ? ORDER BY position",
  );
  type Child = {
    id: number;
    /**
     * Used as the key into MEMBER_STATUS, so each status a node can hold needs an entry there.
     */
    status: NodeRow["status"];
    fname: string;
    lname: string;
    mobile: string;
    avatar: string;
  };
  type Group = { id: number; title: string; img: string; id_as_text: number };

  // Sends the id in the form its row asks for: group 7 goes out as "7" when id_as_text is 1, else
  // as the number 7.
  const groupId = (group: Group) => (group.id_as_text === 1 ? String(group.id) : group.id);
  // Goes from partner and group to the partner's own node, then to its children. A partner without
  // a node in the group has no members there and gets an empty list, not an error.
  const membersIn = (partnerId: number, group: number): Child[] => {
    const own = ownNodeIn.get(partnerId, group) as number | undefined;
    return own === undefined ? [] : (childrenOf.all(own) as Child[]);
  };

  // A node the caller may ask about: their own, or (for the reports) one below theirs.
  const ownNode = (request: FastifyRequest, nodeId: string): NodeRow | undefined => {
    // An unknown node and someone else's node both end as undefined, so the routes refuse them
    // alike.
    const node = nodeById(db, Number(nodeId));
    return node !== undefined && node.partner_id === currentPartner(request).id ? node : undefined;
  };
  const reportable = (request: FastifyRequest, nodeId: string): NodeRow | undefined => {
    // Wider than ownNode: anything in the caller's own tree passes, but a node above the caller
    // does not.
    const node = nodeById(db, Number(nodeId));
    return node !== undefined && isOwnOrBelow(db, currentPartner(request).id, node.id) ? node : undefined;
  };

  // Shared by the next two routes, which return the same rows and differ only in naming the title
  // node_name or node_alias.
  const nodesOfPartner = prepared(
    db,
    `SELECT n.id, g.title FROM nodes n JOIN service_groups g ON g.id = n.group_id WHERE n.partner_id = ? ORDER BY n.id`,
  );

  app.get("/api/get-nodes", endpointInput("get-nodes"), async (request) => {
    const rows = nodesOfPartner.all(currentPartner(request).id) as { id: number; title: string }[];
    return ok(rows.map((row) => ({ node_id: row.id, node_name: row.title })));
  });

  app.get("/api/my-skills2", endpointInput("my-skills2"), async (request) => {
    const rows = nodesOfPartner.all(currentPartner(request).id) as { id: number; title: string }[];
    return ok(rows.map((row) => ({ node_id: row.id, node_alias: row.title })));
  });

  app.get<{ Querystring: Id & { cat_id: string } }>(
    "/api/group-members",
    endpointInput("group-members", { node_id: id, cat_id: id }),
    async (request) => {
      // The node proves the caller's right to ask and serves as the fallback parent below. Which
      // members are listed depends on the partner and the group, not on this node.
      const node = ownNode(request, request.query.node_id);
      if (node === undefined) return refuse(texts.notYourNode);
      const partner = currentPartner(request);
      const groups = groupsOf.all(Number(request.query.cat_id)) as Group[];
      return ok(
        groups.map((group) => {
          // The invitation link hangs a newcomer under the caller's node in that very group if
          // there is one, else under the node asked with. If the caller asks with node 9 and also
          // has node 5 in group 2, the link for group 2 carries parent_id=5, and one for a group
          // without a node of theirs carries parent_id=9.
          const parent = (ownNodeIn.get(partner.id, group.id) as number | undefined) ?? node.id;
          return {
            group_id: groupId(group),
            group_name: group.title,
            link: publicUrl(request, `/invite/?parent_id=${parent}&group_id=${group.id}`),
            nodes: membersIn(partner.id, group.id).map((member) => ({
              node_id: member.id,
              full_name: `${member.fname} ${member.lname}`,
              mobile: member.mobile,
              avatar: publicUrl(request, member.avatar),
              status_en: MEMBER_STATUS[member.status].en,
              status_fa: MEMBER_STATUS[member.status].fa,
            })),
          };
        }),
      );
    },
  );

  app.get<{ Querystring: Id & { cat_id: string } }>(
    "/api/get-group2",
    endpointInput("get-group2", { cat_id: id, node_id: id }),
    async (request) => {
      // Used only as a permission check; the member counts below are the same whichever of the
      // caller's nodes is sent.
      if (ownNode(request, request.query.node_id) === undefined) return refuse(texts.notYourNode);
      const partner = currentPartner(request);
      const groups = groupsOf.all(Number(request.query.cat_id)) as Group[];
      return ok(
        groups.map((group) => ({
          id: groupId(group),
          title: group.title,
          img: publicUrl(request, group.img),
          member: membersIn(partner.id, group.id).length,
        })),
      );
    },
  );

  app.get<{ Querystring: Id & { group_id: string } }>(
    "/api/get-present",
    endpointInput("get-present", { node_id: id, group_id: id }),
    async (request) => {
      if (ownNode(request, request.query.node_id) === undefined) return refuse(texts.notYourNode);
      // Read by id alone, so the group need not be the one the node belongs to; a group in which
      // the caller has no node answers with no members.
      const group = prepared(db, "SELECT id, title, img, id_as_text FROM service_groups WHERE id = ?").get(
        Number(request.query.group_id),
      ) as Group | undefined;
      if (group === undefined) return refuse(texts.unknownGroup);
      return ok({
        group_title: group.title,
        group_image: publicUrl(request, group.img),
        member: membersIn(currentPartner(request).id, group.id).map((member) => ({
          nickname: `${member.fname} ${member.lname}`,
          mobile: member.mobile,
        })),
      });
    },
  );

  // One input schema for the three monthly node reports.
  const reportInput = { date_type: reportMonth, node_id: id };
  type ReportQuery = { Querystring: Id & { date_type: Month } };

  // The finished orders that came through a node in a month.
  const finishedThrough = prepared(
    db,
    `SELECT type_en, expert_price, company_price, round_price, finished_at FROM orders
     WHERE node_id = ? AND status_en = '${FINISHED}' AND finished_at >= ? AND finished_at < ?
     ORDER BY finished_at, order_id`,
  );
  // The prices are decimal texts as stored; pass them through sum before doing arithmetic, since +
  // on two texts would join them.
  type Finished = {
    type_en: string;
    expert_price: string;
    company_price: string;
    round_price: string;
    finished_at: number;
  };
  // The range includes from and excludes until, so an order finished exactly on a month boundary
  // is counted in one month only.
  const finishedIn = (nodeId: number, month: Month): Finished[] => {
    const { from, until } = rangeOfMonthValue(month, config.now());
    return finishedThrough.all(nodeId, from, until) as Finished[];
  };
  // Decimal texts summed without float noise ("12.5" + "2" is 14.5).
  const sum = (values: string[]) =>
    Math.round(values.reduce((total, value) => total + Number(value || 0), 0) * 100) / 100;

  app.get<ReportQuery>(
    "/api/service-node-report",
    endpointInput("service-node-report", reportInput),
    async (request) => {
      const node = reportable(request, request.query.node_id);
      if (node === undefined) return refuse(texts.notYourNode);
      // The node has just been found by reportable, so the cast leaves out undefined; this relies
      // on each node having its partner row.
      const person = prepared(
        db,

        "SELECT p.fname, p.lname, p.mobile, p.avatar, n.capability FROM nodes n JOIN partners p ON p.id = n.partner_id WHERE n.id = ?",
      ).get(node.id) as {
        fname: string;
        lname: string;
        mobile: string;
        avatar: string;
        /**
         * Null is looked up as an empty text, which has no label either, so both cases give an
         * empty madrak.
         */
        capability: string | null;
      };
      const orders = finishedIn(node.id, request.query.date_type);
      // Exact match on the type. An order of some other type is in total but in none of the three
      // counts, so these may add up to less than total.
      const kind = (type: string) => orders.filter((order) => order.type_en === type).length;
      return ok({
        fname: person.fname,
        lname: person.lname,
        mobile: person.mobile,
        madrak: CAPABILITY_FA[person.capability ?? ""] ?? "",
        avatar: publicUrl(request, person.avatar),
        score: 0,
        bid_orders: kind("bid"),
        vip_orders: kind("vip"),
        fast_orders: kind("fast"),
        total: orders.length,
      });
    },
  );

  app.get<ReportQuery>(
    "/api/orders-node-report",
    endpointInput("orders-node-report", reportInput),
    async (request) => {
      const node = reportable(request, request.query.node_id);
      if (node === undefined) return refuse(texts.notYourNode);
      const orders = finishedIn(node.id, request.query.date_type);
      // The benefit adds up expert_price alone, while the total of each line takes in all three
      // parts. An order with "100", "20" and "5" adds 100 to the benefit and shows a total of 125.
      // A month without orders gives 0 and an empty report.
      return ok({
        benefit: sum(orders.map((order) => order.expert_price)),
        report: orders.map((order) => ({
          date: persianDateText(order.finished_at),
          total: sum([order.expert_price, order.company_price, order.round_price]),
          service_price: sum([order.expert_price]),
        })),
      });
    },
  );

  // What the caller earned in a month from the orders of the given nodes.
  const earnedFrom = (partnerId: number, nodes: number[], month: Month): number => {
    // With no nodes there is nothing to sum, so the query with its empty list is never built.
    if (nodes.length === 0) return 0;
    // Half open like the order reports, but tested against the time the commission was created,
    // not the time the order was finished. SUM over no rows is null in SQL, and COALESCE turns it
    // into the 0 that the return type promises. The bound values must follow the order of the
    // placeholders: partner, from, until, then the nodes.
    const { from, until } = rangeOfMonthValue(month, config.now());
    // Not kept: its text has one placeholder per node, so there is one statement per size of the team.
    return db
      .prepare(
        `SELECT COALESCE(SUM(amount), 0) FROM network_commissions
         WHERE partner_id = ? AND created_at >= ? AND created_at < ? AND node_id IN (${nodes.map(() => "?").join(",")})`,
      )
      .pluck()
      .get(partnerId, from, until, ...nodes) as number;
  };

  app.get<ReportQuery>(
    "/api/commission-node-report",
    endpointInput("commission-node-report", reportInput),
    async (request) => {
      const node = reportable(request, request.query.node_id);
      if (node === undefined) return refuse(texts.notYourNode);
      // The nodes come from the subtree of the node asked about, but the commissions are those
      // credited to the caller. For a node below, this is what the caller earned through it, not
      // what its owner earned.
      return ok({
        credit: earnedFrom(currentPartner(request).id, subtreeOf(db, node.id), request.query.date_type),
      });
    },
  );

  app.get<{ Querystring: { date_type: Month } }>(
    "/api/group-profit",
    endpointInput("group-profit", { date_type: reportMonth }),
    async (request) => {
      const partner = currentPartner(request);
      const own = prepared(db, "SELECT id FROM nodes WHERE partner_id = ? ORDER BY id")
        .pluck()
        .all(partner.id) as number[];
      // subtreeOf includes the node it starts from, so that one is filtered out: a subtree of 5, 8
      // and 9 under own node 5 leaves members 8 and 9.
      const members = own.flatMap((nodeId) => subtreeOf(db, nodeId).filter((below) => below !== nodeId));
      const person = prepared(
        db,
        "SELECT p.fname, p.lname, p.avatar FROM nodes n JOIN partners p ON p.id = n.partner_id WHERE n.id = ?",
      );
      // Each income is asked for the single member, not for the member's subtree. With subtrees,
      // an order from a deeper member would be counted again for everyone above it, and the total
      // would be too high.
      const report = members.map((member) => {
        const who = person.get(member) as { fname: string; lname: string; avatar: string };
        return {
          nickname: `${who.fname} ${who.lname}`,
          avatar: publicUrl(request, who.avatar),
          income: earnedFrom(partner.id, [member], request.query.date_type),
        };
      });
      // The total is added up from the rows just built, so it agrees with the list and is 0 when
      // there are no members.
      return ok({ report, total: report.reduce((total, row) => total + row.income, 0) });
    },
  );
}
