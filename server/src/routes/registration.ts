import type { FastifyInstance } from "fastify";
import type { Db } from "../db";
import { partnerByToken, requestToken } from "../lib/auth";
import { idFrom, nodeOf } from "../lib/catalogue";
import { ok, refuse } from "../lib/reply";
import { texts } from "../lib/texts";

// The registration's submission: one node of the partner in one group, with the chosen services under
// review, the province served and the form of the partner's road. The provinces it may name are those
// that get-active-city lists.

const TEXT_MAX = 500;

const ALWAYS = ["group_id", "skills", "license", "parent_id", "cities", "token"] as const;
const WORK = ["capability", "address"] as const;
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

type Road = "licence" | "experience" | "legal";

// The keys each road carries, and no others.
const ROAD_KEYS: Record<Road, readonly string[]> = {
  licence: [...ALWAYS, ...WORK],
  experience: [...ALWAYS, ...WORK, ...REFEREES, "license_info"],
  legal: [...ALWAYS, ...COMPANY],
};

const CAPABILITIES = ["licence_evidence", "licence", "evidence", "experience"];
const WORKPLACES = ["move", "fix"];

type Registration = {
  road: Road;
  groupId: number;
  serviceIds: number[];
  provinceId: number;
  texts: Record<string, string>;
};

function roadOf(body: Record<string, unknown>): Road | undefined {
  if (body.license === "legal") return "legal";
  if (body.license !== "real" || typeof body.capability !== "string") return undefined;
  return body.capability === "experience" ? "experience" : "licence";
}

// A text as typed: anything but the empty text, blanks included.
const isTyped = (value: unknown): value is string =>
  typeof value === "string" && value !== "" && value.length <= TEXT_MAX;

/** The body read against its road; undefined when anything is missing, extra or of the wrong type. */
function readRegistration(body: unknown): Registration | undefined {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return undefined;
  const fields = body as Record<string, unknown>;
  const road = roadOf(fields);
  if (road === undefined) return undefined;
  const allowed = ROAD_KEYS[road];
  const keys = Object.keys(fields);
  if (keys.some((key) => !allowed.includes(key)) || allowed.some((key) => !(key in fields))) return undefined;

  const groupId = idFrom(fields.group_id);
  const skills = fields.skills;
  const cities = fields.cities;
  if (groupId === undefined || fields.parent_id !== 0) return undefined;
  if (!Array.isArray(skills) || skills.length === 0 || skills.length > 100) return undefined;
  if (!Array.isArray(cities) || cities.length !== 1) return undefined;
  const serviceIds = skills.map(idFrom);
  const provinceId = idFrom(cities[0]);
  if (provinceId === undefined || serviceIds.some((id) => id === undefined)) return undefined;

  const typed: Record<string, string> = {};
  for (const key of allowed) {
    if ((ALWAYS as readonly string[]).includes(key)) continue;
    const value = fields[key];
    if (!isTyped(value)) return undefined;
    typed[key] = value;
  }
  if (road !== "legal" && !CAPABILITIES.includes(typed.capability ?? "")) return undefined;
  if (road === "experience" && !WORKPLACES.includes(typed.license_info ?? "")) return undefined;
  return { road, groupId, serviceIds: serviceIds as number[], provinceId, texts: typed };
}

/**
 * Where a new node of the partner hangs: under the node of the partner who referred them in that group,
 * while it has fewer than two children; otherwise it is a top node.
 */
function parentFor(db: Db, partnerId: number, groupId: number): number | null {
  const referrer = db.prepare("SELECT referred_by FROM partners WHERE id = ?").pluck().get(partnerId) as
    number | null | undefined;
  if (referrer === null || referrer === undefined) return null;
  const node = nodeOf(db, referrer, groupId);
  if (node === undefined) return null;
  const children = db
    .prepare("SELECT COUNT(*) FROM nodes WHERE parent_id = ?")
    .pluck()
    .get(node.id) as number;
  return children < 2 ? node.id : null;
}

export async function registrationRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  // No token: the province list is public.
  app.get("/api/get-active-city", async () =>
    ok(db.prepare("SELECT id, name AS title FROM provinces ORDER BY id").all()),
  );

  const insertNode = db.prepare(
    `INSERT INTO nodes (partner_id, group_id, parent_id, status, province_id, license, capability,
       license_info, address, name1, family1, address1, mobile1, name2, family2, address2, mobile2,
       company_name, company_number, company_code_melli, company_address, modir_name, modir_mobile, created_at)
     VALUES (@partner_id, @group_id, @parent_id, 'waiting', @province_id, @license, @capability,
       @license_info, @address, @name1, @family1, @address1, @mobile1, @name2, @family2, @address2, @mobile2,
       @company_name, @company_number, @company_code_melli, @company_address, @modir_name, @modir_mobile,
       @created_at)`,
  );
  const insertService = db.prepare(
    "INSERT INTO node_services (node_id, service_id, status, position) VALUES (?, ?, 'waiting', ?)",
  );

  app.post("/api/node-register", async (request) => {
    const token = requestToken(request);
    const partner = token === undefined ? undefined : partnerByToken(db, token);
    if (partner === undefined) return refuse(texts.signedOut);

    const registration = readRegistration(request.body);
    if (registration === undefined) return refuse(texts.badRegistration);
    const { road, groupId, serviceIds, provinceId } = registration;

    return db.transaction(() => {
      if (db.prepare("SELECT 1 FROM service_groups WHERE id = ?").get(groupId) === undefined) {
        return refuse(texts.unknownGroup);
      }
      if (new Set(serviceIds).size !== serviceIds.length) return refuse(texts.badServices);
      const ofGroup = db.prepare("SELECT 1 FROM services WHERE id = ? AND group_id = ?");
      if (serviceIds.some((id) => ofGroup.get(id, groupId) === undefined)) return refuse(texts.badServices);
      if (db.prepare("SELECT 1 FROM provinces WHERE id = ?").get(provinceId) === undefined) {
        return refuse(texts.badProvince);
      }
      if (nodeOf(db, partner.id, groupId) !== undefined) return refuse(texts.alreadyInGroup);

      const typed = registration.texts;
      const nodeId = Number(
        insertNode.run({
          partner_id: partner.id,
          group_id: groupId,
          parent_id: parentFor(db, partner.id, groupId),
          province_id: provinceId,
          license: road === "legal" ? "legal" : "real",
          capability: typed.capability ?? null,
          license_info: typed.license_info ?? null,
          address: typed.address ?? null,
          ...Object.fromEntries(REFEREES.map((key) => [key, typed[key] ?? null])),
          ...Object.fromEntries(COMPANY.map((key) => [key, typed[key] ?? null])),
          created_at: app.config.now(),
        }).lastInsertRowid,
      );
      serviceIds.forEach((id, position) => insertService.run(nodeId, id, position));
      return ok({ node_id: nodeId }, texts.registered);
    })();
  });
}
