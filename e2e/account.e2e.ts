/*
 * Drives the signed-in partner's pages in a real browser and checks them against rows read
 * straight from the server's database. The tests take their browser and server from one shared
 * fixture, and each opens its own application through withApp and signs in as the demo partner
 * before going to a page. Expected values are mostly queried at run time, and where a test changes
 * something it reads the old value first. Waits on toasts, scenes and overlays set the order: a
 * database read that follows a change comes after the screen or the stored upload has shown that
 * the change arrived.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { Page } from "playwright-core";
import { DEMO_MOBILE } from "../server/src/seed";
import { type AppPage, noRequestWithin, signInThroughScreens, suiteFixture, until, withApp } from "./harness";

// The partner's own pages in the browser, against the stand-in server: the picture, the about-texts,
// the notices, the contact page and the guide.

const fixture = suiteFixture();

/**
 * Leaves the caller on home with the loading overlay out of the DOM, so that the next click is not
 * aimed at a covered page. Waiting for "detached" also passes at once when no overlay is there.
 */
async function signedInHome(app: AppPage): Promise<Page> {
  await signInThroughScreens(app, fixture.server, DEMO_MOBILE);
  await app.page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
  return app.page;
}

/**
 * Works only from home, where the menu button is. The scene's name does double duty: it picks the
 * drawer's item and names the scene waited for, so the two must stay the same word.
 */
async function fromDrawer(app: AppPage, scene: string): Promise<void> {
  await app.page.getByTestId("home-menu").click();
  await app.page.getByTestId(`drawer-item-${scene}`).click();
  await app.scene(scene).waitFor({ timeout: 5_000 });
}

/**
 * Builds a locator and touches nothing until it is awaited. The exact match keeps a longer message
 * that merely contains the text from passing.
 */
const toast = (page: Page, text: string) => page.getByTestId("toast").getByText(text, { exact: true });

// A small picture drawn by the page itself, as a gallery file.
async function drawPng(page: Page, colour: string): Promise<Buffer> {
  // The callback runs inside the page, where this function's variables do not exist, so the colour
  // goes in as an argument and the picture comes back as a plain string.
  const data = await page.evaluate((fill) => {
    const canvas = document.createElement("canvas");
    canvas.width = 40;
    canvas.height = 40;
    const context = canvas.getContext("2d");
    if (!context) throw new Error("no canvas");
    context.fillStyle = fill;
    context.fillRect(0, 0, 40, 40);
    // A data URL reads "data:image/png;base64,<data>", so the piece after the comma is the base64
    // text that Buffer decodes below.
    return canvas.toDataURL("image/png").split(",")[1] ?? "";
  }, colour);
  return Buffer.from(data, "base64");
}

/** Presses the camera button and picks a gallery picture of that name and colour. */
async function pickPicture(page: Page, name: string, colour: string): Promise<void> {
  await page.getByTestId("edit-camera").click();
  // The wait for the chooser has to be set up before the click. Awaiting the click first could let
  // the event pass unheard, and the wait would then run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent("filechooser"),
    page.getByTestId("picker-gallery").click(),
  ]);
  // The file exists only in memory. Its name reaches the server as the upload's client name, by
  // which the test of two quick picks tells its uploads apart.
  await chooser.setFiles({ name, mimeType: "image/png", buffer: await drawPng(page, colour) });
}

/**
 * The query must have one placeholder, filled with the demo partner's mobile. With pluck the first
 * column's value comes back instead of a row object.
 */
const partnerValue = (sql: string) => fixture.server.db.prepare(sql).pluck().get(DEMO_MOBILE) as string;
/**
 * Queries the database on each call, so calls before and after an upload can be compared.
 */
const storedAvatar = () =>
  fixture.server.db
    .prepare("SELECT avatar FROM partners WHERE mobile = ?")
    .pluck()
    .get(DEMO_MOBILE) as string;

/** Back from edit_profile to home, whose drawer shows the picture the server stores. */
async function drawerShowsStoredAvatar(app: AppPage): Promise<void> {
  const { page } = app;
  await page.getByTestId("header-back").click();
  await app.scene("home").waitFor();
  await page.getByTestId("home-menu").click();
  // The test id may sit on the image itself or on an element around it, so both shapes are
  // accepted. The source is matched by its ending because the server stores a bare path such as
  // /files/<name>.png, while the page may put an origin before it.
  await page
    .locator(
      `[data-testid="drawer-avatar"] img[src$="${storedAvatar()}"], img[data-testid="drawer-avatar"][src$="${storedAvatar()}"]`,
    )
    .first()
    .waitFor({ state: "attached", timeout: 5_000 });
}

describe("the partner's own pages", () => {
  test("a gallery picture becomes the avatar: the toast, the server's record and the drawer", async () => {
    await withApp(fixture.browser, fixture.server, "account-avatar", async (app) => {
      const page = await signedInHome(app);
      await fromDrawer(app, "edit_profile");
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
      // Seeing the stored value in the form shows that the record has loaded before the picture is
      // changed.
      assert.equal(
        await page.getByTestId("edit-code-melli").inputValue(),
        partnerValue("SELECT code_melli FROM partners WHERE mobile = ?"),
      );
      const before = storedAvatar();
      await pickPicture(page, "me.png", "#27bbab");
      await toast(page, "تصویر پروفایل با موفقیت ویرایش شد").waitFor({ timeout: 10_000 });
      // Read after the success toast, so the upload has been answered by now. A new path proves
      // the record changed, and the pattern below holds it to 32 hexadecimal digits and .png.
      assert.notEqual(storedAvatar(), before);
      assert.match(storedAvatar(), /^\/files\/[0-9a-f]{32}\.png$/);
      await page.getByTestId("edit-avatar-picked").waitFor();

      // The drawer shows the refreshed record's picture.
      await drawerShowsStoredAvatar(app);
    });
  });

  test("two quick picks while the first upload is slow: the server keeps the latest picture", async () => {
    await withApp(fixture.browser, fixture.server, "account-avatar-twice", async (app) => {
      const page = await signedInHome(app);
      await fromDrawer(app, "edit_profile");
      await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 5_000 });
      // The first upload is held on its way until the second picture is on the screen and has had
      // its chance to leave.
      let release = () => {};
      // A promise runs its executor at once, so release is already the real resolver when the
      // route below can first be called.
      const held = new Promise<void>((resolve) => (release = resolve));
      let sent = 0;
      // Counts a request on arrival, before any holding, so sent tells how many uploads have left
      // the page. Only the first one waits for release; a later one would go straight on and could
      // overtake it.
      await page.route("**/api/upload-avatar", async (route) => {
        sent += 1;
        if (sent === 1) await held;
        await route.fallback();
      });
      const pickedImage = '[data-testid="edit-avatar-picked"] img, img[data-testid="edit-avatar-picked"]';
      const picked = page.locator(pickedImage);
      await pickPicture(page, "one.png", "#dd0a00");
      await picked.first().waitFor({ state: "attached", timeout: 5_000 });
      const first = await picked.first().getAttribute("src");
      await pickPicture(page, "two.png", "#0a00dd");
      // Waits until the shown picture's source differs from the first pick's. The quiet second
      // below would prove little if it began before the page had taken the second picture.
      await page.waitForFunction(
        ([selector, before]) => document.querySelector(selector ?? "")?.getAttribute("src") !== before,
        [pickedImage, first],
      );
      // An upload sent at the pick would be out within moments; none may be while the first is in flight.
      await noRequestWithin(
        app,
        (request) => request.path === "/api/upload-avatar",
        1_000,
        "the second picture waits for the first upload",
      );
      assert.equal(sent, 1);
      release();

      // The server's picture is the second upload's file, and it is on disk.
      const uploadOf = (name: string) =>
        fixture.server.db
          .prepare(
            `SELECT stored_name FROM upload_parts JOIN uploads ON uploads.id = upload_id
             WHERE endpoint = 'upload-avatar' AND client_name = ?`,
          )
          .pluck()
          .get(name) as string | undefined;
      // Polls the database, since the second upload leaves only after the first is released and
      // answered. The count of 2 then rules out a repeated upload.
      await until(() => uploadOf("two.png") !== undefined, "the second upload stored", 10_000);
      assert.equal(sent, 2);
      assert.ok(uploadOf("one.png"), "the first upload reached the server");
      // The upload's row holds the bare file name and the partner's record holds it behind
      // /files/, so the two are compared with that prefix added.
      assert.equal(storedAvatar(), `/files/${uploadOf("two.png")}`);
      assert.equal((await fetch(`${fixture.server.url}${storedAvatar()}`)).status, 200);

      // The drawer, drawn from the refreshed stored user, shows it too.
      await drawerShowsStoredAvatar(app);
    });
  });

  test("about-texts sent from the editor show when the profile is opened anew", async () => {
    await withApp(fixture.browser, fixture.server, "account-about", async (app) => {
      const page = await signedInHome(app);
      await page.getByTestId("home-tile-account").click();
      await app.scene("ostad_menu").waitFor();
      await page.getByTestId("partner-card").waitFor({ timeout: 5_000 });
      await page.getByTestId("menu-row-profile").click();
      // Taken before the edit, as the text the still open profile must go on showing afterwards.
      const history = partnerValue(
        "SELECT history FROM partner_profiles JOIN partners ON partners.id = partner_id WHERE mobile = ?",
      );
      await page.getByTestId("profile-history").getByText(history).waitFor({ timeout: 5_000 });
      await page.getByTestId("profile-edit").click();
      await app.scene("MySkill").waitFor();
      await page.getByTestId("myskill-history").fill("ده سال کار در تاسیسات");
      await page.getByTestId("myskill-submit").click();
      await toast(page, "درخواست تغییرات شما با موفقیت انجام شد").waitFor({ timeout: 5_000 });

      // The profile underneath keeps its texts until it is opened again.
      await page.getByTestId("header-back").last().click();
      await app.scene("MySkill").waitFor({ state: "detached" });
      assert.equal(await page.getByTestId("profile-history").innerText(), history);
      await page.getByTestId("header-back").last().click();
      await app.scene("profile").waitFor({ state: "detached" });
      await page.getByTestId("menu-row-profile").click();
      await page
        .getByTestId("profile-history")
        .getByText("ده سال کار در تاسیسات")
        .waitFor({ timeout: 5_000 });
    });
  });

  test("notices: unread blue, read grey, newest first; a new home shows no unread badge", async () => {
    await withApp(fixture.browser, fixture.server, "account-notices", async (app) => {
      const page = await signedInHome(app);
      // Sorted newest first, with the id breaking ties, so that position i in this list is the
      // notice drawn as notice-i.
      const seen = fixture.server.db
        .prepare(
          `SELECT seen FROM notices JOIN partners ON partners.id = partner_id WHERE mobile = ?
           ORDER BY notices.created_at DESC, notices.id DESC`,
        )
        .pluck()
        .all(DEMO_MOBILE) as number[];
      const unread = seen.filter((value) => value === 0).length;
      // With only one kind of notice, the colour check below would pass without testing the other
      // colour.
      assert.ok(unread > 0 && unread < seen.length, "the demo holds read and unread notices");
      await page.getByTestId("home-badge").getByText(String(unread)).waitFor({ timeout: 5_000 });
      await page.getByTestId("home-notices").click();
      await app.scene("announcement").waitFor();
      // The last notice being there means the whole list is drawn: with 5 notices it is notice-4.
      // The bands can then be read without waiting for each.
      await page.getByTestId(`notice-${seen.length - 1}`).waitFor({ timeout: 5_000 });
      const colours = await Promise.all(
        seen.map((_, i) =>
          page
            .getByTestId(`notice-${i}-band`)
            .evaluate((element) => getComputedStyle(element).backgroundColor),
        ),
      );
      // Computed colours come back in rgb() form, whatever the style was written in. Flags of 0,
      // 0, 1 expect blue, blue, grey.
      assert.deepEqual(
        colours,
        seen.map((value) => (value === 0 ? "rgb(130, 228, 255)" : "rgb(192, 192, 192)")),
      );
      // This opens a further home above the earlier scenes, hence last() here and for the badge,
      // which must now read 0.
      await page.getByTestId("header-home").last().click();
      await page.getByTestId("home-badge").last().getByText("0").waitFor({ timeout: 5_000 });
    });
  });

  test("the contact page opens the site's questions and rules pages", async () => {
    await withApp(fixture.browser, fixture.server, "account-contact", async (app) => {
      const page = await signedInHome(app);
      await fromDrawer(app, "about_menu");
      await page.getByTestId("partner-card").waitFor({ timeout: 5_000 });
      for (const [row, path, heading] of [
        ["contact-row-5", "/mobile-post/faq", "سوالات متداول"],
        ["contact-row-6", "/mobile-post/rules", "قوانین"],
      ] as const) {
        // The link opens a new browser page, so the context is listened to before the click, as
        // with the file chooser.
        const [opened] = await Promise.all([app.context.waitForEvent("page"), page.getByTestId(row).click()]);
        await opened.waitForLoadState();
        assert.equal(new URL(opened.url()).pathname, path);
        assert.equal(await opened.locator("h1").innerText(), heading);
        await opened.close();
      }
      // Asks only for a digit after the label, so a new version number does not break the test.
      assert.match(await page.getByTestId("contact-version").innerText(), /^ورژن برنامه : \d/);
    });
  });

  test("the guide shows the site's guide page inside the application", async () => {
    await withApp(fixture.browser, fixture.server, "account-guide", async (app) => {
      const page = await signedInHome(app);
      await fromDrawer(app, "guide");
      const frame = page.frameLocator('[data-testid="guide-page-frame"]');
      await frame.locator("h1").getByText("ویدیوهای راهنما").waitFor({ timeout: 10_000 });
      // The heading was found inside the frame; the source shows that the frame holds this
      // server's own page and not a copy drawn by the application.
      assert.equal(
        await page.locator('[data-testid="guide-page-frame"]').getAttribute("src"),
        `${fixture.server.url}/videos`,
      );
      await page.getByTestId("guide-spinner").waitFor({ state: "detached" });
    });
  });
});
