import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { uploads } from "../src/shared/api/endpoints";
import { buildUploadForm } from "../src/shared/api/uploadForm.web";
import type { UploadPart } from "../src/shared/api/uploadParts";
import { DEMO_NODE_ACCEPTED } from "../server/src/seed/catalogue";
import { type AppPage, openScene, signInThroughScreens, suiteFixture, withApp } from "./harness";

// The archive of the demo's first partner. What the roads expect is read from the server's database.
const PARTNER = "09120000001";

const fixture = suiteFixture();

/** The newest completed order of this month's archive that has invoice photos. */
function completedWithPhotos(): number {
  return fixture.server.db
    .prepare(
      `SELECT o.order_id FROM orders o WHERE o.partner_id = 1 AND o.status_en = 'complete_and_payment'
         AND EXISTS (SELECT 1 FROM order_invoice_photos p WHERE p.order_id = o.order_id)
       ORDER BY o.finished_at DESC LIMIT 1`,
    )
    .pluck()
    .get() as number;
}

const invoiceOf = (order: number) =>
  fixture.server.db.prepare("SELECT * FROM order_invoices WHERE order_id = ?").get(order) as Record<
    string,
    string
  >;
const logLines = (order: number) =>
  fixture.server.db
    .prepare("SELECT COUNT(*) FROM order_work_log WHERE order_id = ?")
    .pluck()
    .get(order) as number;

async function openFromArchive(app: AppPage, order: number) {
  await app.page.getByTestId("home-tile-order").click();
  await app.scene("order").waitFor();
  await app.page.getByTestId("order-tabs-tab-archive").click();
  await app.page.getByTestId(`archive-${order}-details`).click();
  await app.scene("archive_order_info").waitFor();
}

/** Reads the invoice and the log from the archived order's screen, checking them against the database. */
async function readInvoiceAndLog(app: AppPage, order: number, photos: boolean) {
  const info = app.scene("archive_order_info");
  await info.getByTestId("archive-invoice").click();
  const pay = app.scene("service_pay");
  await pay
    .getByTestId("settled-total_price")
    .getByText(String(Number(invoiceOf(order).total)))
    .waitFor({
      timeout: 10_000,
    });
  if (photos) {
    await pay.getByTestId("settled-photos-0").click();
    await app.page.getByTestId("image-viewer-photo-0").waitFor({ state: "attached" });
    await app.page.keyboard.press("Escape");
    await app.page.getByTestId("image-viewer").waitFor({ state: "detached" });
  }
  await app.page.keyboard.press("Escape");
  await pay.waitFor({ state: "detached" });
  await info.getByTestId("archive-log").click();
  const log = app.scene("io_report");
  await log.getByTestId("io-heading").waitFor();
  const lines = logLines(order);
  if (lines > 0) await log.getByTestId(`io-line-${lines - 1}`).waitFor({ timeout: 10_000 });
  assert.equal(await log.locator('[data-testid^="io-line-"]').count(), lines);
}

describe("the archived order", () => {
  test("from the archive: a completed order, its settled invoice and a photo, then its log", async () => {
    await withApp(fixture.browser, fixture.server, "archive-read", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      const order = completedWithPhotos();
      await openFromArchive(app, order);
      await app.scene("archive_order_info").getByTestId("archive-commission").waitFor();
      await readInvoiceAndLog(app, order, true);
    });
  });

  test("an order invoiced and paid on the demo shows its own invoice and log", async () => {
    const { server } = fixture;
    await withApp(fixture.browser, server, "archive-own", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      // The invoice and the payment of 1010 go through the API, as the settlement screens send them.
      const login = await fetch(`${server.url}/api/authorization-workman`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ Mobile: PARTNER, Code: 0, role: "workman" }),
      });
      assert.equal(login.status, 200);
      const verified = (await (
        await fetch(`${server.url}/api/verify`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ Code: server.lastCode(PARTNER), Mobile: PARTNER, role: "workman" }),
        })
      ).json()) as { token: string };
      const values: Record<string, string> = {
        token: verified.token,
        order_id: "1010",
        service_price: "330000",
        item_price: "25000",
        details: "",
      };
      const parts: UploadPart[] = Object.entries(uploads["update-invoice"].parts).map(([name, kind]) =>
        kind === "file"
          ? { name, filename: "", type: "image/foo", data: "" }
          : { name, data: values[name] ?? "0" },
      );
      const invoiced = await fetch(`${server.url}/api/update-invoice`, {
        method: "POST",
        body: buildUploadForm(parts),
      });
      assert.equal(((await invoiced.json()) as { result: string }).result, "1");
      const paid = await fetch(`${server.url}/api/accept-payment2`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ token: verified.token, order_id: 1010 }),
      });
      assert.equal(((await paid.json()) as { result: string }).result, "1");

      await openFromArchive(app, 1010);
      await readInvoiceAndLog(app, 1010, false);
    });
  });

  test("the scenes no road opens: the urgent order through its sheet, approved; an order's archived sheet", async () => {
    await withApp(fixture.browser, fixture.server, "archive-unreached", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      await openScene(app, "fastvip", { OrderId: 1107, NodeId: DEMO_NODE_ACCEPTED });
      const title = fixture.server.db
        .prepare("SELECT title FROM order_services WHERE info_id = 1107")
        .pluck()
        .get() as string;
      const vip = app.scene("fastvip");
      await vip.getByText(title).waitFor({ timeout: 10_000 });
      await vip.getByTestId("fastvip-approve").click();
      await app.page.getByTestId("approve-dialog-yes").click();
      await app.page.getByText("سفارش جدید با موفقیت تایید گردید").waitFor({ timeout: 5_000 });
      await app.scene("order").waitFor();
      assert.equal(
        fixture.server.db.prepare("SELECT status_en FROM orders WHERE order_id = 1107").pluck().get(),
        "accept_price",
      );

      await openScene(app, "archive_details", { OrderId: 1030 });
      const sheetTitle = fixture.server.db
        .prepare("SELECT title FROM order_services WHERE order_id = 1030 ORDER BY position")
        .pluck()
        .get() as string;
      await app.scene("archive_details").getByText(sheetTitle).waitFor({ timeout: 10_000 });
    });
  });
});
