/*
 * Answers the read-only requests behind the home screen; nothing here writes to the database.
 * Counts and running orders are read for the partner that currentPartner gives, while banners and
 * settings are the same for everyone. Stored picture paths pass through publicUrl before they are
 * sent.
 */
import type { FastifyInstance } from "fastify";
import { currentPartner } from "../lib/auth";
import { endpointInput } from "../lib/schemas";
import { publicUrl } from "../lib/publicUrl";
import { RUNNING_STATUSES, openOfferCount, sqlList } from "../lib/orders";
import { ok } from "../lib/reply";
import { prepared } from "../lib/statements";

// Orders still in the partner's hands; archived ones no longer show in the running-order strip.
const RUNNING = sqlList(RUNNING_STATUSES);

// What the home dashboard asks for when it opens: the summary that also proves the token, the banners,
// the badge count and referral code, and the strip of running orders.
export async function startRoutes(app: FastifyInstance): Promise<void> {
  const { db, config } = app;
  // With pluck, get returns the bare column value instead of a row object, or undefined when the
  // key has no row.
  const setting = prepared(db, "SELECT value FROM settings WHERE key = ?").pluck();
  // Shared by main-menu and setting, so the badge is counted by the same rule in both answers.
  const unseenNotices = prepared(
    db,
    "SELECT COUNT(*) FROM notices WHERE partner_id = ? AND seen = 0",
  ).pluck();
  // A setting that has no row is sent as an empty string, so its field is still present in the
  // answer.
  const settingText = (key: string): string => (setting.get(key) as string | undefined) ?? "";

  app.get("/api/main-menu", endpointInput("main-menu"), async (request) => {
    const partner = currentPartner(request);
    return ok({
      use_app: partner.use_app,
      morvit_version: config.versionName,
      order_suggest_count: openOfferCount(db, partner.id, config.now()),
      order_current_count: prepared(
        db,
        `SELECT COUNT(*) FROM orders WHERE partner_id = ? AND status_en IN ${RUNNING}`,
      )
        .pluck()
        .get(partner.id),
      notify_count: unseenNotices.get(partner.id),
      instagram: settingText("instagram"),
      workman_telegram: settingText("workman_telegram"),
      tell: settingText("tell"),
      watsapp: settingText("watsapp"),
    });
  });

  app.get("/api/p-banners", endpointInput("p-banners"), async (request) => {
    const rows = prepared(db, "SELECT img FROM banners ORDER BY position").all() as { img: string }[];
    return ok(rows.map((row) => ({ img: publicUrl(request, row.img) })));
  });

  app.get("/api/setting", endpointInput("setting"), async (request) => {
    const partner = currentPartner(request);
    return ok({ customer_notify: unseenNotices.get(partner.id), present_code: partner.present_code });
  });

  app.get("/api/p-order-story", endpointInput("p-order-story"), async (request) => {
    const partner = currentPartner(request);
    // The inner join leaves out an order whose customer row is missing. The highest order_id comes
    // first.
    const rows = prepared(
      db,

      `SELECT o.order_id, o.status_en, c.avatar AS customer_avatar FROM orders o
         JOIN customers c ON c.id = o.customer_id
         WHERE o.partner_id = ? AND o.status_en IN ${RUNNING} ORDER BY o.order_id DESC`,
    ).all(partner.id) as { order_id: number; status_en: string; customer_avatar: string }[];
    // The column status_en is sent under the name status.
    return ok(
      rows.map((row) => ({
        order_id: row.order_id,
        status: row.status_en,
        avatar: publicUrl(request, row.customer_avatar),
      })),
    );
  });
}
