/*
 * Takes a partner's application to join a service group and stores it as a waiting node with its
 * waiting services. The schema checks each field by itself, roadOf then decides whether the keys
 * sent form one complete road, and the handler checks the ids against the database. These checks
 * and the inserts share one transaction, and the node's place in the tree is chosen by parentFor
 * just before it is written. The public province list gives the ids that a registration may name.
 */
import type { FastifyInstance } from "fastify";
import type { Db } from "../db";
import { registrationKeys } from "../../../src/shared/api/endpoints";
import { currentPartner } from "../lib/auth";
import { nodeOf } from "../lib/catalogue";
import { ok, refuse } from "../lib/reply";
import { constant, digits, endpointInput } from "../lib/schemas";
import { texts } from "../lib/texts";
import { prepared } from "../lib/statements";

// The registration's submission: one node of the partner in one group, with the chosen services under
// review, the province served and the form of the partner's road. The provinces it may name are those
// that get-active-city lists.

const TEXT_MAX = 500;

/**
 * Taken from the keys of registrationKeys, but a road added there is not recognised until roadOf
 * can choose it.
 */
type Road = keyof typeof registrationKeys;
/**
 * These names serve both as body keys and as named parameters of insertNode, so a change here has
 * to be made in the SQL too.
 */
const REFEREES = [
  "name1",
  "family1",
  "address1",
  "mobile1",
  "name2",
  "family2",
  "address2",
  "mobile2",
] as const;
const COMPANY = [
  "company_name",
  "company_number",
  "company_code_melli",
  "company_address",
  "modir_name",
  "modir_mobile",
] as const;

// Ids come back as the catalogue gave them: a JSON number or a text of digits.
const id = { anyOf: [{ type: "integer", minimum: 1, maximum: 999_999_999 }, digits(9)] } as const;
// A text as typed: anything but the empty text, blanks included.
const typed = { type: "string", minLength: 1, maxLength: TEXT_MAX } as const;

/**
 * The fields of all roads stand side by side here; which of them belong together is settled by
 * roadOf. cities holds exactly one entry, which is why the handler can read cities[0] directly.
 */
const bodySchema = endpointInput("node-register", {
  group_id: id,
  skills: { type: "array", minItems: 1, maxItems: 100, items: id },
  license: { enum: ["real", "legal"] },
  parent_id: constant(0),
  capability: { enum: ["licence_evidence", "licence", "evidence", "experience"] },
  address: typed,
  name1: typed,
  family1: typed,
  address1: typed,
  mobile1: typed,
  name2: typed,
  family2: typed,
  address2: typed,
  mobile2: typed,
  company_name: typed,
  company_number: typed,
  company_code_melli: typed,
  company_address: typed,
  modir_name: typed,
  modir_mobile: typed,
  cities: { type: "array", minItems: 1, maxItems: 1, items: id },
  license_info: { enum: ["move", "fix"] },
});

type RegistrationBody = { [key: string]: unknown; skills: (number | string)[]; cities: (number | string)[] };

/** The road a body's keys make: exactly one road's set, or none. */
function roadOf(body: RegistrationBody): Road | undefined {
  // legal is tested first, so a legal body that also carries capability "experience" is measured
  // against the legal keys and not the experience ones.
  const road: Road =
    body.license === "legal" ? "legal" : body.capability === "experience" ? "experience" : "licence";
  const keys: readonly string[] = registrationKeys[road];
  const sent = Object.keys(body);
  // Object keys are unique, so equal length plus every expected key present means the two sets are
  // the same. If a and b are expected, a, b, c fails on length and a, c fails on membership.
  return sent.length === keys.length && keys.every((key) => sent.includes(key)) ? road : undefined;
}

/**
 * Where a new node of the partner hangs: under the node of the partner who referred them in that group,
 * while it has fewer than two children; otherwise it is a top node.
 */
function parentFor(db: Db, partnerId: number, groupId: number): number | null {
  // null means a partner without a referrer, undefined that no such partner row was found.
  const referrer = prepared(db, "SELECT referred_by FROM partners WHERE id = ?").pluck().get(partnerId) as
    number | null | undefined;
  if (referrer === null || referrer === undefined) return null;
  // A referrer who has no node in this very group cannot be a parent, so the new node becomes a
  // top node.
  const node = nodeOf(db, referrer, groupId);
  if (node === undefined) return null;
  // Counts direct children whatever their status, so nodes still waiting take up a place too.
  const children = prepared(db, "SELECT COUNT(*) FROM nodes WHERE parent_id = ?")
    .pluck()
    .get(node.id) as number;
  // With 0 or 1 child the node goes under the referrer; with 2 it is not passed further down the
  // tree but stands at the top.
  return children < 2 ? node.id : null;
}

export async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // No token: the province list is public.
  app.get("/api/get-active-city", endpointInput("get-active-city"), async () =>
    ok(prepared(db, "SELECT id, name AS title FROM provinces ORDER BY id").all()),
  );

  const insertNode = prepared(
    db,
    `INSERT INTO nodes (partner_id, group_id, parent_id, status, province_id, license, capability,
       license_info, address, name1, family1, address1, mobile1, name2, family2, address2, mobile2,
       company_name, company_number, company_code_melli, company_address, modir_name, modir_mobile, created_at)
     VALUES (@partner_id, @group_id, @parent_id, 'waiting', @province_id, @license, @capability,
       @license_info, @address, @name1, @family1, @address1, @mobile1, @name2, @family2, @address2, @mobile2,
       @company_name, @company_number, @company_code_melli, @company_address, @modir_name, @modir_mobile,
       @created_at)`,
  );
  const insertService = prepared(
    db,
    "INSERT INTO node_services (node_id, service_id, status, position) VALUES (?, ?, 'waiting', ?)",
  );

  app.post<{ Body: RegistrationBody }>("/api/node-register", bodySchema, async (request) => {
    const partner = currentPartner(request);
    const body = request.body;
    const road = roadOf(body);
    if (road === undefined) return refuse(texts.badRegistration);
    const groupId = Number(body.group_id);
    // Turning ids into numbers first makes 12 and "12" equal, so the duplicate check below catches
    // that pair.
    const serviceIds = body.skills.map(Number);
    const provinceId = Number(body.cities[0]);
    const text = (key: string) => (typeof body[key] === "string" ? (body[key] as string) : null);

    // Each refusal returns before the first insert, so it leaves nothing behind, and a failing
    // service insert takes the node with it.
    return db.transaction(() => {
      if (prepared(db, "SELECT 1 FROM service_groups WHERE id = ?").get(groupId) === undefined) {
        return refuse(texts.unknownGroup);
      }
      if (new Set(serviceIds).size !== serviceIds.length) return refuse(texts.badServices);
      const ofGroup = prepared(db, "SELECT 1 FROM services WHERE id = ? AND group_id = ?");
      // The service has to belong to the chosen group; one that exists in another group is refused
      // as well.
      if (serviceIds.some((id) => ofGroup.get(id, groupId) === undefined)) return refuse(texts.badServices);
      if (prepared(db, "SELECT 1 FROM provinces WHERE id = ?").get(provinceId) === undefined) {
        return refuse(texts.badProvince);
      }
      // A partner has one node per group, whatever the status of the existing one.
      if (nodeOf(db, partner.id, groupId) !== undefined) return refuse(texts.alreadyInGroup);

      // lastInsertRowid is typed as number or bigint, and a bigint could not be written to JSON,
      // hence the conversion.
      const nodeId = Number(
        insertNode.run({
          partner_id: partner.id,
          group_id: groupId,
          parent_id: parentFor(db, partner.id, groupId),
          province_id: provinceId,
          license: road === "legal" ? "legal" : "real",
          capability: text("capability"),
          license_info: text("license_info"),
          address: text("address"),
          ...Object.fromEntries(REFEREES.map((key) => [key, text(key)])),
          ...Object.fromEntries(COMPANY.map((key) => [key, text(key)])),
          created_at: app.config.now(),
        }).lastInsertRowid,
      );
      // The index is stored as position, starting at 0, which keeps the services in the order they
      // were sent.
      serviceIds.forEach((id, position) => insertService.run(nodeId, id, position));
      return ok({ node_id: nodeId }, texts.registered);
    })();
  });
}
