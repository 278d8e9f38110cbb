/*
 * Walks the registration wizard in a browser, from the catalogue or its search to the last step,
 * then checks the rows and files the server stored. The helpers inside the suite each handle one
 * stretch of the wizard and wait for its scene first, so they must be called in the order the
 * screens appear. The answers given on the way decide which scenes follow. The tests share one
 * database, and registrations made by one stay there for the next, which is why a free group is
 * looked up by query and not fixed by id.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { texts } from "../server/src/lib/texts";
import { type AppPage, pressBack, signInThroughScreens, suiteFixture, withApp } from "./harness";

/**
 * The partner who signs in throughout this suite; the SQL below finds the same partner by this
 * mobile.
 */
const PARTNER = "09120000001";

// A 1600 x 1200 PNG drawn by the page, in one colour, so two photos can be told apart.
async function drawPicture(page: Page, colour: string): Promise<Buffer> {
  // A value returned from the page has to be serialisable, so the picture travels as text. The
  // data URL reads "data:image/png;base64,...", and the part after the comma is the base64 that
  // the Buffer decodes.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = fill;
    context.fillRect(0, 0, 1600, 1200);
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  }, colour);
  return Buffer.from(data, "base64");
}

/**
 * Reads the size from the header without decoding the picture. The 8-byte signature is followed by
 * the first chunk's 4-byte length and 4-byte type, so the width starts at 8 + 4 + 4 = 16 and the
 * height at 20, both big-endian. The signature check keeps other formats from being read as
 * nonsense sizes.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.subarray(0, 8).toString("hex"), "89504e470d0a1a0a", "not a PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("registration wizard", () => {
  const fixture = suiteFixture();
  // A function, so that the fixture's server is looked up when a test uses it and not while the
  // tests are being declared.
  const db = () => fixture.server.db;

  type Service = { id: number; title: string };
  // A group the demo partner may still register, with at least two services.
  function openGroup(subcategoryId: number): { id: number; services: Service[] } {
    // A node of any status rules a group out, so a group registered by an earlier test is not
    // picked again. The placeholders bind in textual order: the subcategory first, then the
    // mobile. Two services are the minimum because the experience test ticks two to check their
    // order.
    const id = db()
      .prepare(
        `SELECT g.id FROM service_groups g WHERE g.subcategory_id = ?
           AND NOT EXISTS (SELECT 1 FROM nodes n WHERE n.group_id = g.id
             AND n.partner_id = (SELECT id FROM partners WHERE mobile = ?))
           AND (SELECT COUNT(*) FROM services s WHERE s.group_id = g.id) >= 2
         ORDER BY g.position LIMIT 1`,
      )
      .pluck()
      .get(subcategoryId, PARTNER) as number;
    const services = db()
      .prepare("SELECT id, title FROM services WHERE group_id = ? ORDER BY position")
      .all(id) as Service[];
    return { id, services };
  }

  // Gives undefined while the partner has no node in the group. openGroup picks groups without
  // one, so a row found after the wizard is the one the wizard made.
  const nodeOf = (groupId: number) =>
    db()
      .prepare(
        "SELECT * FROM nodes WHERE group_id = ? AND partner_id = (SELECT id FROM partners WHERE mobile = ?)",
      )
      .get(groupId, PARTNER) as Record<string, unknown> | undefined;

  // Ends with the subcategory opened, where the register buttons of its groups can be pressed.
  async function toCatalogue(app: AppPage, subcategoryId: number) {
    await signInThroughScreens(app, fixture.server, PARTNER);
    await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
    await app.page.getByTestId("home-tile-skills").click();
    await app.scene("register_category").waitFor({ timeout: 5_000 });
    // This overlay belongs to the catalogue's own loading; the wait above covered the home screen.
    await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 8_000 });
    await app.page.getByTestId(`catalogue-sub-${subcategoryId}`).click();
  }

  // The services are ticked one after the other in the order given. That order is significant, as
  // the server is later expected to have stored it.
  async function chooseServices(app: AppPage, services: Service[]) {
    await app.scene("select_skills").waitFor({ timeout: 5_000 });
    await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
    for (const service of services) await app.page.getByTestId(`skill-tick-${service.id}`).click();
    await app.page.getByTestId("select-skills-next").click();
    await app.scene("step2").waitFor({ timeout: 5_000 });
  }

  // Several steps use the same ids for their options and their next button, so the lookups stay
  // within the named scene; a page-wide locator fails when it matches two elements. The following
  // scene is left to the caller, because it depends on the value chosen.
  async function choose(app: AppPage, scene: string, value: string) {
    await app.scene(scene).waitFor({ timeout: 5_000 });
    await app.scene(scene).getByTestId(`wizard-choice-option-${value}`).click();
    await app.scene(scene).getByTestId("wizard-next").click();
  }

  async function pickPhoto(app: AppPage, slot: number, picture: Buffer) {
    await app.page.getByTestId(`photo-slot-${slot}`).click();
    // The listener has to be in place before the gallery button is pressed, otherwise the chooser
    // could open before anyone waits for it.
    const [chooser] = await Promise.all([
      app.page.waitForEvent("filechooser"),
      app.page.getByTestId("picker-gallery").click(),
    ]);
    await chooser.setFiles({ name: `licence-${slot}.png`, mimeType: "image/png", buffer: picture });
    // Waiting for the preview makes sure that the photo has been taken in before the next slot or
    // the next button is pressed.
    await app.page.getByTestId(`photo-slot-${slot}-photo`).waitFor({ timeout: 10_000 });
  }

  /** Picks the province and confirms; resolves once node-register has answered. */
  async function submit(app: AppPage, provinceId: number) {
    const step = app.scene("step6");
    await step.waitFor({ timeout: 5_000 });
    await step.getByTestId(`province-choose-${provinceId}`).click();
    await step.getByTestId("wizard-submit").click();
    // Waiting starts before the confirmation is pressed, so a quick reply cannot be missed. The
    // reply's status is not examined, which lets the refused registration use this helper as well
    // as the successful ones.
    const registered = app.page.waitForResponse((r) => new URL(r.url()).pathname === "/api/node-register");
    await app.page.getByTestId("system-alert-yes").click();
    await registered;
  }

  // Persian text is percent-encoded in an address, so the URL is decoded before the search.
  // JSON.stringify leaves Persian letters as they are, so the stored values can be searched
  // directly.
  async function nothingTypedKept(app: AppPage, typed: string[]) {
    const stored = await app.page.evaluate(() => JSON.stringify({ ...localStorage }));
    for (const value of typed) {
      assert.ok(!stored.includes(value), `localStorage holds ${value}`);
      assert.ok(!decodeURIComponent(app.page.url()).includes(value), `the address holds ${value}`);
    }
  }

  test("the experience road registers the group with the referees and two scaled photos; back leads home", async () => {
    await withApp(fixture.browser, fixture.server, "registration-experience", async (app) => {
      const { page } = app;
      const group = openGroup(11);
      const [first, second] = group.services;
      assert.ok(first && second);
      await toCatalogue(app, 11);
      await page.getByTestId(`group-register-${group.id}`).click();
      // Ticked in reverse of the catalogue order, so that the stored positions can show the order
      // of ticking and not merely that of the catalogue.
      await chooseServices(app, [second, first]);
      // The answers pick the road: "real" leads to step3, and "experience" adds step3_2 here and
      // the referees' step5 later. With "licence", as in the last test, step3 goes to step4 and
      // from there to step6.
      await choose(app, "step2", "real");
      await choose(app, "step3", "experience");
      await choose(app, "step3_2", "move");

      await app.scene("step4").waitFor({ timeout: 5_000 });
      await page.getByTestId("work-address").fill("خیابان آزادی، کوچه ۵");
      await pickPhoto(app, 1, await drawPicture(page, "#ff0000"));
      await pickPhoto(app, 2, await drawPicture(page, "#0000ff"));
      await app.scene("step4").getByTestId("wizard-next").click();

      await app.scene("step5").waitFor({ timeout: 5_000 });
      // The first mobile is typed in Persian digits and the second in Latin ones; both are
      // expected in Latin digits in the node.
      const referees = {
        "referee-1-Fname": "حسن",
        "referee-1-Lname": "کاظمی",
        "referee-1-Mobile": "۰۹۱۲۳۴۵۶۷۸۹",
        "referee-1-Address": "میدان انقلاب",
        "referee-2-Fname": "زهرا",
        "referee-2-Lname": "نادری",
        "referee-2-Mobile": "09350001122",
        "referee-2-Address": "خیابان ولیعصر",
      };
      for (const [testID, text] of Object.entries(referees)) await page.getByTestId(testID).fill(text);
      await app.scene("step5").getByTestId("wizard-next").click();
      await submit(app, 2);
      await app.scene("success_step7").waitFor({ timeout: 10_000 });

      const node = nodeOf(group.id);
      assert.ok(node, "no node was made");
      // Just the columns this road decides are compared, so ids and other columns of the row do
      // not matter. company_name must be null because the company form was not part of the road.
      assert.deepEqual(
        {
          status: node.status,
          license: node.license,
          capability: node.capability,
          license_info: node.license_info,
          address: node.address,
          province_id: node.province_id,
          name1: node.name1,
          mobile1: node.mobile1,
          address1: node.address1,
          family2: node.family2,
          mobile2: node.mobile2,
          company_name: node.company_name,
        },
        {
          status: "waiting",
          license: "real",
          capability: "experience",
          license_info: "move",
          address: "خیابان آزادی، کوچه ۵",
          province_id: 2,
          name1: "حسن",
          mobile1: "09123456789",
          address1: "میدان انقلاب",
          family2: "نادری",
          mobile2: "09350001122",
          company_name: null,
        },
      );
      assert.deepEqual(
        db()
          .prepare("SELECT service_id FROM node_services WHERE node_id = ? ORDER BY position")
          .pluck()
          .all(node.id),
        [second.id, first.id],
      );
      // An upload also holds plain fields, such as the token and the node id seen in the legal
      // test. The kind filter leaves the photos alone, in the order of their slots.
      const photos = db()
        .prepare(
          "SELECT name, stored_name FROM upload_parts WHERE upload_id = ? AND kind = 'file' ORDER BY position",
        )
        .all(node.photos_upload_id) as { name: string; stored_name: string | null }[];
      assert.deepEqual(
        photos.map((photo) => photo.name),
        ["image1", "image2"],
      );
      for (const photo of photos) {
        assert.ok(photo.stored_name !== null, `${photo.name} was not stored`);
        // Fetched over HTTP and not read from disk, so the address under which the server hands
        // out the file is tested too.
        const stored = Buffer.from(
          await (await fetch(`${fixture.server.url}/files/${photo.stored_name}`)).arrayBuffer(),
        );
        // The pictures were drawn at 1600 x 1200; half of each side gives 800 x 600, with the 4:3
        // shape kept.
        assert.deepEqual(pngSize(stored), { width: 800, height: 600 });
      }
      await nothingTypedKept(app, ["خیابان آزادی", "کاظمی", "09123456789", "میدان انقلاب"]);

      // Back on the success picture opens home, where the catalogue shows the group under review.
      await pressBack(app);
      // last() settles on one match even if an earlier home scene is still in the page, where a
      // plain locator would fail on two.
      await app.scene("home").last().waitFor({ timeout: 5_000 });
      await page.getByTestId("home-tile-skills").last().click();
      await app.scene("register_category").last().waitFor({ timeout: 5_000 });
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 8_000 });
      await page.getByTestId(`group-waiting-${group.id}`).waitFor({ timeout: 5_000 });
      assert.deepEqual(app.outsideRequests, []);
      assert.deepEqual(app.errors, []);
    });
  });

  test("the legal road registers the company; its upload carries the token and the node alone", async () => {
    await withApp(fixture.browser, fixture.server, "registration-legal", async (app) => {
      const { page } = app;
      const group = openGroup(12);
      const [first] = group.services;
      assert.ok(first);
      await toCatalogue(app, 12);
      await page.getByTestId(`group-register-${group.id}`).click();
      await chooseServices(app, [first]);
      // "legal" goes from step2 straight to the company form. The capability and work address are
      // not asked on this road, so both are expected to be null below.
      await choose(app, "step2", "legal");
      await app.scene("step5_company").waitFor({ timeout: 5_000 });
      const company = {
        Company_name: "شرکت ساختمانی نمونه",
        Company_number: "۴۵۶۷",
        Company_code_melli: "10101234567",
        Company_address: "تهران، خیابان شریعتی",
        Modir_name: "رضا مدیری",
        Modir_mobile: "02188776655",
      };
      for (const [key, text] of Object.entries(company)) await page.getByTestId(`company-${key}`).fill(text);
      await app.scene("step5_company").getByTestId("wizard-next").click();
      await submit(app, 1);
      await app.scene("success_step7").waitFor({ timeout: 10_000 });

      const node = nodeOf(group.id);
      assert.ok(node);
      // The company number was typed in Persian digits and is expected as "4567".
      assert.deepEqual(
        [
          node.license,
          node.capability,
          node.address,
          node.company_name,
          node.company_number,
          node.modir_mobile,
        ],
        ["legal", null, null, "شرکت ساختمانی نمونه", "4567", "02188776655"],
      );
      // No filter on the kind here: a file part, had one been sent, would appear in the list and
      // fail the comparison.
      assert.deepEqual(
        db()
          .prepare("SELECT name FROM upload_parts WHERE upload_id = ? ORDER BY position")
          .pluck()
          .all(node.photos_upload_id),
        ["token", "node_id"],
      );
      await nothingTypedKept(app, ["شرکت ساختمانی", "رضا مدیری", "02188776655"]);
      assert.deepEqual(app.errors, []);
    });
  });

  test("a service of a group already registered, requested from the search, ends on step6 with the server's message", async () => {
    await withApp(fixture.browser, fixture.server, "registration-held-group", async (app) => {
      const { page } = app;
      // A service not held yet, in a group where the partner has a node.
      const wanted = db()
        .prepare(
          `SELECT s.id, s.title FROM services s JOIN nodes n ON n.group_id = s.group_id
             AND n.partner_id = (SELECT id FROM partners WHERE mobile = ?)
           WHERE NOT EXISTS (SELECT 1 FROM node_services ns WHERE ns.node_id = n.id AND ns.service_id = s.id)
           ORDER BY s.id LIMIT 1`,
        )
        .get(PARTNER) as Service;
      // Counted over the whole table, so a node left behind by the refused registration would show
      // whichever partner or group it carried.
      const nodesBefore = db().prepare("SELECT COUNT(*) FROM nodes").pluck().get();
      await toCatalogue(app, 11);
      await page.getByTestId("catalogue-search").click();
      await app.scene("search").waitFor({ timeout: 5_000 });
      await page.getByTestId("search-input").fill(wanted.title);
      // The title may find several services; the id in the button picks the wanted one.
      await page.getByTestId(`search-request-${wanted.id}`).click();
      await chooseServices(app, [wanted]);
      await choose(app, "step2", "real");
      await choose(app, "step3", "licence");
      await app.scene("step4").waitFor({ timeout: 5_000 });
      await page.getByTestId("work-address").fill("نشانی");
      await app.scene("step4").getByTestId("wizard-next").click();
      await submit(app, 1);

      await page.getByTestId("toast").getByText(texts.alreadyInGroup).waitFor({ timeout: 5_000 });
      // count() answers at once without waiting, so these two checks must follow the toast, which
      // tells that the refusal has reached the screen.
      assert.equal(await app.scene("step6").count(), 1);
      assert.equal(await app.scene("success_step7").count(), 0);
      assert.equal(db().prepare("SELECT COUNT(*) FROM nodes").pluck().get(), nodesBefore);
      assert.deepEqual(app.errors, []);
    });
  });
});
