/*
 * Takes one finished order through its whole payment road: an invoice with a photo, one
 * correction, the confirmed cash payment and the order's place in the archive. The expected totals
 * are worked out from the prices in the database plus the costs typed into the form, and the
 * stored photo and final status are read back from there. Earlier invoice and payment scenes stay
 * in the page under the new ones, so the steps work on the last scene of a kind and wait for it to
 * be added first. The steps build on each other and cannot be reordered.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { centsOf, roundCents } from "../server/src/lib/money";
import { DEMO_NODE_ACCEPTED } from "../server/src/seed/catalogue";
import { type AppPage, openScene, signInThroughScreens, suiteFixture, withApp } from "./harness";

// The demo's order 1010 is finished and waits for its invoice. The amounts the road expects come from
// the server's database.
const PARTNER = "09120000001";
/**
 * The test leaves this order completed in the database, so a test added later on the same fixture
 * finds it finished.
 */
const ORDER = 1010;

const fixture = suiteFixture();

/**
 * Paints a plain picture in the page, so no image file is needed beside the test. The data URL
 * holds its base64 bytes after the comma, and those become the buffer that is uploaded.
 */
async function receiptPicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = "#27bbab";
    context.fillRect(0, 0, 320, 240);
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  });
  return Buffer.from(data, "base64");
}

function servicePrice(): number {
  const order = fixture.server.db
    .prepare("SELECT expert_price, company_price, round_price FROM orders WHERE order_id = ?")
    .get(ORDER) as Record<string, string>;
  // A price that is missing or that centsOf cannot read counts as 0. The parts are added in cents
  // and rounded once at the end, so roundings of single parts cannot pile up.
  const parts = [order.expert_price, order.company_price, order.round_price].map(
    (p) => centsOf(p ?? "") ?? 0,
  );
  return roundCents(parts.reduce((sum, part) => sum + part, 0));
}

/** Fills the invoice on the newest invoice scene, and sends it. */
async function issueInvoice(app: AppPage, items: string, transfer: string, photo?: Buffer) {
  const form = app.scene("service_invoice").last();
  // The order's price has to be on the form before anything is typed, because the total checked
  // below includes it.
  await form.getByTestId("invoice-service").getByText(String(servicePrice())).waitFor({ timeout: 10_000 });
  await form.getByTestId("invoice-other-costs").click();
  await form.getByTestId("invoice-items").fill(items);
  await form.getByTestId("invoice-transfer").fill(transfer);
  if (photo) {
    await form.getByTestId("invoice-photo-1").click();
    // The file chooser may open as soon as the gallery is clicked, so the listener and the click
    // start together; listening after the click could miss it.
    const [chooser] = await Promise.all([
      app.page.waitForEvent("filechooser"),
      app.page.getByTestId("picker-gallery").click(),
    ]);
    await chooser.setFiles({ name: "receipt.png", mimeType: "image/png", buffer: photo });
    // The form must show the photo as picked before it is sent, or the invoice could leave without
    // it.
    await form.getByTestId("invoice-photo-1-picked").waitFor({ timeout: 10_000 });
  }
  // With a service price of 100000, the first invoice comes to 100000 + 50000 + 20000 = 170000 and
  // the corrected one to 110000.
  const total = servicePrice() + Number(items) + Number(transfer);
  await form.getByTestId("invoice-total").getByText(String(total)).waitFor();
  await form.getByTestId("invoice-submit").click();
  return total;
}

describe("invoice and payment", () => {
  test("the partner issues the invoice with a photo, corrects it once, and confirms the cash payment", async () => {
    await withApp(fixture.browser, fixture.server, "payment-road", async (app) => {
      await signInThroughScreens(app, fixture.server, PARTNER);
      await openScene(app, "service_invoice", { OrderId: ORDER, NodeId: DEMO_NODE_ACCEPTED });
      const total = await issueInvoice(app, "50000", "20000", await receiptPicture(app.page));

      let payment = app.scene("payment").last();
      await payment.getByTestId("payment-total").getByText(String(total)).waitFor({ timeout: 10_000 });
      assert.equal((await payment.getByTestId("payment-items").innerText()).trim(), "50000");
      assert.equal((await payment.getByTestId("payment-transfer").innerText()).trim(), "20000");
      await payment.getByTestId("payment-photo-0").waitFor();
      const stored = fixture.server.db
        .prepare("SELECT path FROM order_invoice_photos WHERE order_id = ?")
        .pluck()
        .all(ORDER) as string[];
      assert.equal(stored.length, 1);

      // The customer has not chosen how to pay: the invoice may still be corrected.
      await payment.getByTestId("payment-correct").click();
      // The old invoice form is still in the page. Until the second one is there, last() would
      // find the old form and issueInvoice would fill that.
      await app.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="scene-service_invoice"]').length === 2,
      );
      const corrected = await issueInvoice(app, "10000", "0");
      // The same holds for the payment scene: the first one still shows the old total, so the new
      // one has to exist before last() is asked for it.
      await app.page.waitForFunction(
        () => document.querySelectorAll('[data-testid="scene-payment"]').length === 2,
      );
      payment = app.scene("payment").last();
      await payment.getByTestId("payment-total").getByText(String(corrected)).waitFor({ timeout: 10_000 });

      await payment.getByTestId("payment-confirm").click();
      await app.page.getByTestId("payment-dialog-yes").click();
      await app.page.getByText("سفارش مورد نظر با موفقیت تکمیل نهایی گردید").waitFor({ timeout: 5_000 });
      await app.scene("home").waitFor({ timeout: 10_000 });
      // Read once the home scene is back, so the database is checked after the app has finished
      // the confirmation.
      assert.equal(
        fixture.server.db.prepare("SELECT status_en FROM orders WHERE order_id = ?").pluck().get(ORDER),
        "complete_and_payment",
      );

      await app.page.getByTestId("home-tile-order").click();
      await app.scene("order").waitFor();
      await app.page.getByTestId("order-tabs-tab-archive").click();
      await app.page.getByTestId(`archive-${ORDER}`).waitFor({ timeout: 15_000 });
    });
  });
});
