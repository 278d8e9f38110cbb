/*
 * Keeps the mobile numbers a partner has invited and reads the gift values from the settings
 * table. An invitation row stores no progress: both the list and the deletion derive the status in
 * SQL by matching the invited number against partners and their orders. Registering and deleting
 * each check and write within one transaction, and a number already invited by anyone is not
 * accepted again.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { done, ok, refuse } from "../lib/reply";
import { endpointInput, text } from "../lib/schemas";
import { texts } from "../lib/texts";
import { prepared } from "../lib/statements";

const MOBILE = /^09[0-9]{9}$/;
const FINISHED = "complete_and_payment";

/**
 * These names serve twice: as the keys of the answer and, prefixed with gift_, as keys in
 * settings. The field workman_install is read from gift_workman_install.
 */
const GIFT_FIELDS = [
  "workman_present",
  "workman_first_order",
  "workman_install",
  "customer_present",
  "customer_first_order",
  "customer_install",
] as const;

// An entry's id goes back as the list gave it (a number); a text of digits is taken too.
const entryId = {
  anyOf: [
    { type: "integer", minimum: 1 },
    { type: "string", pattern: "^[0-9]{1,12}$" },
  ],
} as const;

type InviteBody = { mobile: string; token: string };
type DeleteBody = { id: number | string; token: string };
/**
 * Progress runs from waiting through install to use; the value is computed by the query, not read
 * from a column.
 */
type InvitationRow = { id: number; mobile: string; status: "waiting" | "install" | "use" };

// The invitation list that both invitation screens show, the gifts of an introduction, and the
// registration and deletion of invited numbers.
export async function invitationRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;

  // How far each invited person has come, from what the database holds now.
  const statusOf = `CASE
      WHEN EXISTS (SELECT 1 FROM partners p JOIN orders o ON o.partner_id = p.id
                   WHERE p.mobile = invitations.mobile AND o.status_en = '${FINISHED}') THEN 'use'
      WHEN EXISTS (SELECT 1 FROM partners p WHERE p.mobile = invitations.mobile) THEN 'install'
      ELSE 'waiting' END`;
  // The CASE tests for a finished order first, because such a person is a partner too and would
  // otherwise stop at install. It refers to the outer table as invitations, so neither query using
  // it may give that table an alias.
  const listOf = prepared(
    db,
    `SELECT id, mobile, ${statusOf} AS status FROM invitations WHERE partner_id = ? ORDER BY id DESC`,
  );
  // Matching the partner as well makes another partner's entry look the same as a missing one.
  const entryOf = prepared(
    db,
    `SELECT id, mobile, ${statusOf} AS status FROM invitations WHERE id = ? AND partner_id = ?`,
  );
  const setting = prepared(db, "SELECT value FROM settings WHERE key = ?").pluck();

  app.get("/api/invite-list", endpointInput("invite-list"), async (request) => {
    const rows = listOf.all(currentPartner(request).id) as InvitationRow[];
    return ok(rows.map((row) => ({ list_id: row.id, mobile: row.mobile, status: row.status })));
  });

  app.get("/api/gift-info", endpointInput("gift-info"), async () => {
    // A key with no settings row is answered as "0", so the six fields are present even when
    // nothing is configured.
    const gifts: Record<string, string> = {};
    for (const field of GIFT_FIELDS)
      gifts[field] = (setting.get(`gift_${field}`) as string | undefined) ?? "0";
    return ok(gifts);
  });

  app.post<{ Body: InviteBody }>(
    "/api/invite-request",
    endpointInput("invite-request", { mobile: text(20) }),
    async (request) => {
      const partner = currentPartner(request);
      const { mobile } = request.body;
      if (!MOBILE.test(mobile)) return refuse(texts.badMobile);
      if (mobile === partner.mobile) return refuse(texts.inviteSelf);
      // Both lookups and the insert share one transaction, so the number's state cannot change
      // between the check and the write.
      return db.transaction(() => {
        if (prepared(db, "SELECT 1 FROM partners WHERE mobile = ?").get(mobile) !== undefined) {
          return refuse(texts.inviteRegistered);
        }
        // Looks across all partners, not just the caller: the first to invite a number holds it
        // until the entry is deleted.
        if (prepared(db, "SELECT 1 FROM invitations WHERE mobile = ?").get(mobile) !== undefined) {
          return refuse(texts.inviteTaken);
        }
        prepared(db, "INSERT INTO invitations (partner_id, mobile, created_at) VALUES (?, ?, ?)").run(
          partner.id,
          mobile,
          config.now(),
        );
        return done(texts.invited);
      })();
    },
  );

  app.post<{ Body: DeleteBody }>(
    "/api/invite-list-delete",
    endpointInput("invite-list-delete", { id: entryId }),
    async (request) => {
      const partner = currentPartner(request);
      // Brings both accepted forms to one: 12 and "12" name the same entry.
      const id = Number(request.body.id);
      return db.transaction(() => {
        const entry = entryOf.get(id, partner.id) as InvitationRow | undefined;
        if (entry === undefined) return refuse(texts.inviteMissing);
        // The status is worked out at this moment, so an entry listed earlier as install is
        // refused if an order has been finished since. Waiting and install entries can be deleted.
        if (entry.status === "use") return refuse(texts.inviteUsed);
        // The id alone is enough here, because entryOf has matched it to the caller in this same
        // transaction.
        prepared(db, "DELETE FROM invitations WHERE id = ?").run(id);
        return done(texts.inviteDeleted);
      })();
    },
  );
}
