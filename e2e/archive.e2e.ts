/*
 * Opens finished orders in the browser and checks their invoices, work logs, photos and prices
 * against the server's database. Small query helpers pick an order and read its rows,
 * openFromArchive walks from home to the order's screen, and readInvoiceAndLog goes on from there
 * to the invoice and the log. One test first makes its own archived order through the API, and
 * others jump with openScene to scenes that the application's own navigation does not reach. The
 * tests share one fixture, and some of them change orders in its database.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { centsOf, roundCents } from "../server/src/lib/money";
import { uploads } from "../src/shared/api/endpoints";
import { buildUploadForm } from "../src/shared/api/uploadForm.web";
import type { UploadPart } from "../src/shared/api/uploadParts";
import { DEMO_NODE_ACCEPTED } from "../server/src/seed/catalogue";
import { type AppPage, openScene, pressBack, signInThroughScreens, suiteFixture, withApp } from "./harness";

// The archive of the demo's first partner. What the roads expect is read from the server's database.
const PARTNER = "09120000001";

const fixture = suiteFixture();

/** The newest completed order of this month's archive that has invoice photos. */
function completedWithPhotos(): number {
  // Newest first matters because openFromArchive looks in the archive tab as it opens, without
  // choosing a month. The EXISTS clause gives an order once however many photos it has.
  return fixture.server.db
    .prepare(
      `SELECT o.order_id FROM orders o WHERE o.partner_id = 1 AND o.status_en = 'complete_and_payment'
         AND EXISTS (SELECT 1 FROM order_invoice_photos p WHERE p.order_id = o.order_id)
       ORDER BY o.finished_at DESC LIMIT 1`,
    )
    .pluck()
    .get() as number;
}

/**
 * The cast hides that an order without an invoice gives undefined, so callers must pass an
 * invoiced order.
 */
const invoiceOf = (order: number) =>
  fixture.server.db.prepare("SELECT * FROM order_invoices WHERE order_id = ?").get(order) as Record<
    string,
    string
  >;
/**
 * COUNT answers with a row even when nothing matches, so an order without a log gives 0 and not
 * undefined.
 */
const logLines = (order: number) =>
  fixture.server.db
    .prepare("SELECT COUNT(*) FROM order_work_log WHERE order_id = ?")
    .pluck()
    .get(order) as number;

const orderOf = (order: number) =>
  fixture.server.db.prepare("SELECT * FROM orders WHERE order_id = ?").get(order) as Record<string, string>;
// Halves upwards, each price part on its own.
const whole = (part: string) => Math.floor(Number(part) + 0.5);

/** The order of the oldest completed order of the partner, the one with fractional price parts. */
function oldestCompleted(): number {
  return fixture.server.db
    .prepare(
      `SELECT order_id FROM orders WHERE partner_id = 1 AND status_en = 'complete_and_payment'
       ORDER BY finished_at LIMIT 1`,
    )
    .pluck()
    .get() as number;
}

/**
 * Starts from home and ends with the order's screen in front, which is where readInvoiceAndLog
 * expects to begin.
 */
async function openFromArchive(app: AppPage, order: number) {
  await app.page.getByTestId("home-tile-order").click();
  await app.scene("order").waitFor();
  await app.page.getByTestId("order-tabs-tab-archive").click();
  await app.page.getByTestId(`archive-${order}-details`).click();
  await app.scene("archive_order_info").waitFor();
}

/** Reads the invoice and the log from the archived order's screen, checking them against the database. */
async function readInvoiceAndLog(app: AppPage, order: number, photos: boolean) {
  // Lookups go through their own scene, because the order's screen stays mounted beneath the
  // invoice and the log.
  const info = app.scene("archive_order_info");
  await info.getByTestId("archive-invoice").click();
  const pay = app.scene("service_pay");
  // Number drops trailing zeros from the stored text, so a total kept as "525000.00" is looked for
  // as "525000".
  await pay
    .getByTestId("settled-total_price")
    .getByText(String(Number(invoiceOf(order).total)))
    .waitFor({
      timeout: 10_000,
    });
  // How the customer paid, as the order holds it.
  await pay
    .getByTestId("settled-payment")
    .getByText(orderOf(order).payment_method2 ?? "", { exact: true })
    .waitFor();
  if (photos) {
    // The viewer is looked up on the page, not inside the invoice scene. This back press closes
    // the viewer alone; the one after the block closes the invoice, so the viewer must be gone
    // first.
    await pay.getByTestId("settled-photos-0").click();
    await app.page.getByTestId("image-viewer-photo-0").waitFor({ state: "attached" });
    await pressBack(app);
    await app.page.getByTestId("image-viewer").waitFor({ state: "detached" });
  }
  await pressBack(app);
  await pay.waitFor({ state: "detached" });
  await info.getByTestId("archive-log").click();
  const log = app.scene("io_report");
  await log.getByTestId("io-heading").waitFor();
  const lines = logLines(order);
  // Counting does not wait, so the last line is awaited first: with 2 lines that is io-line-1. An
  // empty log has no line to wait for and goes straight to the count.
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

  test("an order run, invoiced and paid on the demo shows its own invoice and log", async () => {
    const { server } = fixture;
    // 1003 waits for its start; it is run, invoiced and paid through the API as the screens send them.
    const ORDER = 1003;
    await withApp(fixture.browser, server, "archive-own", async (app) => {
      await signInThroughScreens(app, server, PARTNER);
      // Sends JSON and returns the decoded answer without judging it, so callers check result
      // themselves, where "1" means success.
      const post = async (path: string, body: object) =>
        (await (
          await fetch(`${server.url}/api/${path}`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify(body),
          })
        ).json()) as { result: string; token?: string };
      // Asking for a code has to come first, since verify sends back the last code the server
      // issued for this mobile. The token obtained here is the one the API calls below use.
      await post("authorization-workman", { Mobile: PARTNER, Code: 0, role: "workman" });
      const { token } = await post("verify", {
        Code: server.lastCode(PARTNER),
        Mobile: PARTNER,
        role: "workman",
      });
      // The order matters: each status follows from the one before. The status is also the
      // assertion's message, so a failure names the step that was refused.
      for (const status of ["start_workman", "pause_workman", "restart_workman", "finish_workman"]) {
        assert.equal(
          (await post("change-order-status", { token, order_id: ORDER, status })).result,
          "1",
          status,
        );
      }
      const order = server.db
        .prepare("SELECT expert_price, company_price, round_price FROM orders WHERE order_id = ?")
        .get(ORDER) as Record<string, string>;
      // A missing or unreadable price counts as 0. The parts are added in cents and rounded once
      // as a sum, unlike the old order's commission further down, where each part is rounded by
      // itself.
      const cents = [order.expert_price, order.company_price, order.round_price].map(
        (p) => centsOf(p ?? "") ?? 0,
      );
      const values: Record<string, string> = {
        token: token ?? "",
        order_id: String(ORDER),
        service_price: String(roundCents(cents.reduce((sum, part) => sum + part, 0))),
        item_price: "25000",
        details: "",
      };
      // The form is built from the endpoint's own list of parts, so a field added there is sent
      // here too. File parts go out empty, and a field without a value becomes "0"; details stays
      // blank because ?? replaces only null and undefined.
      const parts: UploadPart[] = Object.entries(uploads["update-invoice"].parts).map(([name, kind]) =>
        kind === "file"
          ? { name, filename: "", type: "image/foo", data: "" }
          : { name, data: values[name] ?? "0" },
      );
      // No content type is set, unlike in post, which leaves fetch to derive it from the form.
      const invoiced = await fetch(`${server.url}/api/update-invoice`, {
        method: "POST",
        body: buildUploadForm(parts),
      });
      assert.equal(((await invoiced.json()) as { result: string }).result, "1");
      assert.equal((await post("accept-payment2", { token, order_id: ORDER })).result, "1");
      // Four status changes, an invoice and a payment leave two log lines in all. The fixed number
      // matters because readInvoiceAndLog compares the screen only with whatever count is stored.
      assert.equal(logLines(ORDER), 2);

      await openFromArchive(app, ORDER);
      // No photos are expected, since the invoice went out with empty file parts.
      await readInvoiceAndLog(app, ORDER, false);
    });
  });

  test("an order ended in an emergency: its status in red, and neither the invoice nor the log", async () => {
    await withApp(fixture.browser, fixture.server, "archive-emergency", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      const order = fixture.server.db
        .prepare(
          `SELECT order_id FROM orders WHERE partner_id = 1 AND status_en = 'finish_emergency'
           ORDER BY finished_at DESC LIMIT 1`,
        )
        .pluck()
        .get() as number;
      await openFromArchive(app, order);
      const info = app.scene("archive_order_info");
      // Waiting for the status text proves the screen is drawn. The counts below do not wait, and
      // on a page still loading they would be 0 for the wrong reason.
      await info.getByTestId("order-status").getByText("پایان اضطراری").waitFor({ timeout: 10_000 });
      assert.equal(await info.getByTestId("archive-invoice").count(), 0);
      assert.equal(await info.getByTestId("archive-log").count(), 0);
    });
  });
  test("the scenes no road opens: the urgent order through its sheet, approved; an order's archived sheet", async () => {
    await withApp(fixture.browser, fixture.server, "archive-unreached", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      // Opened directly with its parameters, as no press leads here. The title is then looked up
      // by info_id, not by order_id as for the second order.
      await openScene(app, "fastvip", { OrderId: 1107, NodeId: DEMO_NODE_ACCEPTED });
      const title = fixture.server.db
        .prepare("SELECT title FROM order_services WHERE info_id = 1107")
        .pluck()
        .get() as string;
      const vip = app.scene("fastvip");
      await vip.getByText(title).waitFor({ timeout: 10_000 });
      await vip.getByTestId("fastvip-approve").click();
      // The dialog is searched for on the whole page and not within the fastvip scene.
      await app.page.getByTestId("approve-dialog-yes").click();
      await app.page.getByText("سفارش جدید با موفقیت تایید گردید").waitFor({ timeout: 5_000 });
      await app.scene("order").waitFor();
      // The message and the change of scene come first, so the server has answered before its
      // record is read.
      assert.equal(
        fixture.server.db.prepare("SELECT status_en FROM orders WHERE order_id = 1107").pluck().get(),
        "accept_price",
      );

      await openScene(app, "archive_details", { OrderId: 1030 });
      // An order can have several services; sorting by position and taking one row gives the first
      // one's title.
      const sheetTitle = fixture.server.db
        .prepare("SELECT title FROM order_services WHERE order_id = 1030 ORDER BY position")
        .pluck()
        .get() as string;
      await app.scene("archive_details").getByText(sheetTitle).waitFor({ timeout: 10_000 });
    });
  });
});

describe("the scenes no road opens", () => {
  test("an old order's declared wage and commission, each part rounded before the sum", async () => {
    await withApp(fixture.browser, fixture.server, "archive-fractions", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      const order = oldestCompleted();
      const stored = orderOf(order);
      await openScene(app, "archive_order_info", { OrderId: order });
      const info = app.scene("archive_order_info");
      await info
        .getByTestId("archive-announced")
        .getByText(`${whole(stored.expert_price ?? "")} تومان`)
        .waitFor({ timeout: 10_000 });
      // Rounding each part first can change the sum: 1000.5 and 200.5 become 1001 and 201, which
      // make 1202, while their plain sum is 1201.
      const commission = whole(stored.company_price ?? "") + whole(stored.round_price ?? "");
      await info.getByTestId("archive-commission").getByText(`${commission} تومان`).waitFor();
    });
  });

  test("the archive's older invoice: its heading, the time on site, the log's lines and a photo", async () => {
    await withApp(fixture.browser, fixture.server, "archive-service", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      const order = oldestCompleted();
      await openScene(app, "archive_service", { OrderId: order });
      const scene = app.scene("archive_service");
      await scene
        .getByTestId("settled-heading")
        .getByText(orderOf(order).title ?? "")
        .waitFor({
          timeout: 10_000,
        });
      await scene
        .getByTestId("settled-total_price")
        .getByText(String(Number(invoiceOf(order).total)))
        .waitFor();
      // The time on site depends on the order, so either the word for hours or the one for minutes
      // is enough.
      await scene
        .getByTestId("settled-elapsed")
        .getByText(/ساعت|دقیقه/)
        .waitFor();
      await scene.getByTestId("settled-log").click();
      const lines = logLines(order);
      // Needs an order with at least one log line, as the last line is awaited by its index before
      // the count is taken.
      await app.page.getByTestId(`settled-log-line-${lines - 1}`).waitFor();
      assert.equal(await app.page.locator('[data-testid^="settled-log-line-"]').count(), lines);
      await app.page.getByTestId("settled-log-close").click();
      // The log box must be gone before the photo is pressed, or it could still cover the invoice.
      await app.page.getByTestId("settled-log-box").waitFor({ state: "detached" });
      await scene.getByTestId("settled-photos-top-1").click();
      await app.page.getByTestId("image-viewer-photo-0").waitFor({ state: "attached" });
    });
  });
});
