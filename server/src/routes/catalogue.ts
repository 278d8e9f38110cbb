/*
 * Reads the service tree, from categories through subcategories and groups down to services, and
 * writes nothing. Where a partner's standing matters, the partner's nodes and node services are
 * attached with left joins, so entries the partner has nothing in still appear and get a default
 * status. Ids pass through wireId and image paths through publicUrl before they are sent. Lookups
 * by a parent id check the parent first, so an unknown parent is refused and an empty one gives an
 * empty list.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { nodeOf, skillLabel, wireId } from "../lib/catalogue";
import { publicUrl } from "../lib/publicUrl";
import { ok, refuse } from "../lib/reply";
import { digits, endpointInput } from "../lib/schemas";
import { texts } from "../lib/texts";
import { prepared } from "../lib/statements";

/**
 * wireId needs both columns to choose how an id is sent, so a query whose rows go through it must
 * select id_as_text along with id.
 */
type IdRow = { id: number; id_as_text: number };
type Titled = IdRow & { title: string; img: string };

/**
 * Limits the term as typed. Escaping can double it, so the longest pattern is 2 x 100 + 2 = 202
 * characters.
 */
const SEARCH_TERM_MAX = 100;

// The catalogue and the partner's standing in it: the menu of categories, the groups of a subcategory,
// the services of a group (with the standing under the partner's node), and the search by title.
export async function catalogueRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // A bare array, outside the envelope.
  app.get("/api/get-menu", endpointInput("get-menu"), async (request) => {
    // Rows with an equal position are ordered by id, which keeps the menu order stable between
    // requests.
    const categories = prepared(db, "SELECT id, title FROM categories ORDER BY position, id").all() as {
      id: number;
      title: string;
    }[];
    // Prepared once outside the loop, then run once for each category.
    const children = prepared(
      db,
      "SELECT id, id_as_text, title, thumbnail FROM subcategories WHERE category_id = ? ORDER BY position, id",
    );
    return categories.map((category) => ({
      title: category.title,
      children: (children.all(category.id) as (IdRow & { title: string; thumbnail: string })[]).map(
        (sub) => ({ id: wireId(sub), title: sub.title, thumbnail: publicUrl(request, sub.thumbnail) }),
      ),
    }));
  });

  // A group's standing follows the partner's node in it: none, register; under review, waiting; accepted
  // or inactive, manage, with the node.
  app.get<{ Querystring: { cat_id: string } }>(
    "/api/get-group",
    endpointInput("get-group", { cat_id: digits(9) }),
    async (request) => {
      const partner = currentPartner(request);
      const subcategoryId = Number(request.query.cat_id);
      // Without this check an unknown subcategory would look the same as one that has no groups
      // yet.
      if (prepared(db, "SELECT 1 FROM subcategories WHERE id = ?").get(subcategoryId) === undefined) {
        return refuse(texts.unknownSubcategory);
      }
      // The partner condition belongs in the ON clause. Moved to WHERE, it would drop each group
      // in which the partner has no node, and those are the ones to be offered for registration.
      // The partner id is therefore the first bound value.
      const rows = prepared(
        db,

        `SELECT g.id, g.id_as_text, g.title, g.img, n.id AS node_id, n.status AS node_status
           FROM service_groups g LEFT JOIN nodes n ON n.group_id = g.id AND n.partner_id = ?
           WHERE g.subcategory_id = ? ORDER BY g.position, g.id`,
      ).all(partner.id, subcategoryId) as (Titled & {
        node_id: number | null;
        node_status: string | null;
      })[];
      return ok(
        rows.map((row) => {
          const group = { id: wireId(row), title: row.title, img: publicUrl(request, row.img) };
          // Has to be tested first: a group without a node has null in the status as well, and
          // would otherwise fall through to manage with a null node_id.
          if (row.node_id === null) return { ...group, status: "register" };
          if (row.node_status === "waiting") return { ...group, status: "waiting" };
          return { ...group, status: "manage", node_id: row.node_id };
        }),
      );
    },
  );

  // Tells an unknown group, which is refused, from a group without services, which answers an
  // empty list.
  const groupExists = prepared(db, "SELECT 1 FROM service_groups WHERE id = ?");
  const servicesOf = prepared(
    db,
    "SELECT id, id_as_text, title, img FROM services WHERE group_id = ? ORDER BY position, id",
  );

  app.get<{ Querystring: { skill_id: string } }>(
    "/api/get-skill",
    endpointInput("get-skill", { skill_id: digits(9) }),
    async (request) => {
      // The parameter is called skill_id, but its value is the id of a service group.
      const groupId = Number(request.query.skill_id);
      if (groupExists.get(groupId) === undefined) return refuse(texts.unknownGroup);
      const rows = servicesOf.all(groupId) as Titled[];
      return ok(rows.map((row) => ({ id: wireId(row), title: row.title, img: publicUrl(request, row.img) })));
    },
  );

  // Only the caller's own node in that group: another's node, or one of another group, is refused.
  app.get<{ Querystring: { skill_id: string; node_id: string } }>(
    "/api/get-skill2",
    endpointInput("get-skill2", { skill_id: digits(9), node_id: digits(9) }),
    async (request) => {
      const partner = currentPartner(request);
      const groupId = Number(request.query.skill_id);
      const node = nodeOf(db, partner.id, groupId);
      // nodeOf finds the node by partner and group, and the node_id that was sent must agree with
      // it. The query below uses the id that was found.
      if (node === undefined || node.id !== Number(request.query.node_id)) return refuse(texts.notYourNode);
      // Lists the whole group. A service with no node_services row for this node comes back with
      // held null.
      const rows = prepared(
        db,

        `SELECT s.id, s.id_as_text, s.title, s.img, ns.status AS held
           FROM services s LEFT JOIN node_services ns ON ns.service_id = s.id AND ns.node_id = ?
           WHERE s.group_id = ? ORDER BY s.position, s.id`,
      ).all(node.id, groupId) as (Titled & { held: string | null })[];
      return ok(
        rows.map((row) => {
          // No row means the service can still be requested. The label is derived from this same
          // value, so status and status_en cannot disagree.
          const status_en = row.held ?? "request";
          return {
            id: wireId(row),
            title: row.title,
            img: publicUrl(request, row.img),
            status: skillLabel(status_en),
            status_en,
            node_id: node.id,
          };
        }),
      );
    },
  );

  // The term is matched as literal text: "%" and "_" find themselves.
  app.get<{ Querystring: { term: string } }>(
    "/api/search-service",
    endpointInput("search-service", { term: { type: "string", minLength: 1, maxLength: SEARCH_TERM_MAX } }),
    async (request) => {
      const partner = currentPartner(request);
      // The backslash is escaped in the same pass as the wildcards, so a typed backslash cannot
      // cancel an escape. The term 50%_a becomes %50\%\_a%, where only the outer signs act as
      // wildcards.
      const pattern = `%${request.query.term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      // Without a node in the group n.id is null, so the node_services join finds nothing and held
      // stays null. The inner joins leave out a service whose group, subcategory or category is
      // absent. In this template literal the doubled backslash reaches SQL as a single one,
      // matching the pattern above. The limit cuts in catalogue order, not by closeness of match.
      const rows = prepared(
        db,

        `SELECT s.id, s.id_as_text, s.title, s.img, c.title AS parent_title, sc.title AS cat_title,
             g.id AS group_id, g.id_as_text AS group_id_as_text, g.title AS group_title, g.img AS group_img,
             ns.status AS held
           FROM services s
           JOIN service_groups g ON g.id = s.group_id
           JOIN subcategories sc ON sc.id = g.subcategory_id
           JOIN categories c ON c.id = sc.category_id
           LEFT JOIN nodes n ON n.group_id = g.id AND n.partner_id = ?
           LEFT JOIN node_services ns ON ns.node_id = n.id AND ns.service_id = s.id
           WHERE s.title LIKE ? ESCAPE '\\'
           ORDER BY c.position, sc.position, g.position, s.position, s.id
           LIMIT 50`,
      ).all(partner.id, pattern) as (Titled & {
        parent_title: string;
        cat_title: string;
        /**
         * Aliased because the plain names id and id_as_text already belong to the service; the
         * pair is put back together for wireId when the answer is built.
         */
        group_id: number;
        group_id_as_text: number;
        group_title: string;
        group_img: string;
        held: string | null;
      })[];
      return ok(
        rows.map((row) => {
          // The same default as in get-skill2, here also covering a partner who has no node in the
          // group at all.
          const status_en = row.held ?? "request";
          return {
            id: wireId(row),
            service_title: row.title,
            thumbnail: publicUrl(request, row.img),
            parent_title: row.parent_title,
            cat_title: row.cat_title,
            group_title: row.group_title,
            group_id: wireId({ id: row.group_id, id_as_text: row.group_id_as_text }),
            group_img: publicUrl(request, row.group_img),
            status: skillLabel(status_en),
            status_en,
          };
        }),
      );
    },
  );
}
