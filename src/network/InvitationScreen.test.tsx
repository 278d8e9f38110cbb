/*
 * Drives the two invitation scenes and the invitation page scene through rendered screens, a fake
 * server and a clock that is moved by hand. Replies are registered by request name on the shared
 * server; open() then mounts a scene, lets the replies arrive and moves far enough for the loading
 * page to end. From there the tests type and press by testID, and check the drawn rows and boxes,
 * the toasts on the platform bus and the requests the server recorded. A reply registered after
 * open() answers only later requests, which is how a reload gets a different list from the first
 * load.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { settings } from "../shared/api/settings";
import { currentKey } from "../shared/navigation/navigation";
import { dialler } from "../shared/platform/dialler";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";

/**
 * Expected in the query of the reads and as the last field of the JSON bodies, so one constant
 * ties the signed-in partner to what is sent.
 */
const TOKEN = "tok-invite-1";
const partner = { Fname: "علی", Lname: "رضایی", Mobile: "09120000001", apiToken: TOKEN };
const SCENES = ["introdunce_workman", "introdunce_customer"] as const;
type Scene = (typeof SCENES)[number];

const server = screenTestFrame();
/**
 * Messages in the order they were raised. Comparing the whole array also fails on an extra toast,
 * not just on a missing one.
 */
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);

/**
 * The result can be overridden because the list is drawn even when it is "0"; only the replies to
 * changes are judged by their result.
 */
const list = (entries: unknown[], result = "1"): FakeAnswer => ({ json: { result, msg: "", data: entries } });
/**
 * list_id may be a number or a string, since a deletion has to send it back in the type it came
 * in: 1 stays 1 and "2" stays "2".
 */
const entry = (list_id: number | string, mobile: string, status: string) => ({ list_id, mobile, status });
const gifts = (data: Record<string, string>): FakeAnswer => ({ json: { result: "1", msg: "", data } });
const code = (present_code: string): FakeAnswer => ({
  json: { result: "1", msg: "", data: { customer_notify: 0, present_code } },
});
/**
 * Six different amounts, none of them "0", so a box is missing only where a test overrides its
 * field, and an amount taken from the wrong field shows as a wrong number.
 */
const ALL_GIFTS = {
  workman_present: "10000",
  workman_first_order: "20000",
  workman_install: "30000",
  customer_present: "40000",
  customer_first_order: "50000",
  customer_install: "60000",
};

/** Opens the scene with the three opening replies given (or left hanging) and waits out the loading page. */
async function open(scene: Scene = "introdunce_workman", answers: Record<string, FakeAnswer> = {}) {
  // Replies must be in place before the render, because the screen sends its reads as soon as it
  // mounts.
  for (const [name, given] of Object.entries(answers)) server.on(name, given);
  await renderScreen(scene, { user: partner, below: quietBelow });
  await settle();
  // Exactly the length of the loading page, so the page content is drawn when open() returns, even
  // if some replies are still pending.
  await advance(2000);
}

// Home below would send its own requests; the invitation page scene below sends none.
const quietBelow = [{ key: "inviting" as const }];

/**
 * Gives the ids in drawing order. The anchored prefix leaves out the invite-call- and
 * invite-delete- elements inside each row.
 */
const rows = () => screen.queryAllByTestId(/^invite-row-/).map((row) => row.props.testID as string);

describe("opening", () => {
  test("sends the three reads in order with the token, each without waiting", async () => {
    await renderScreen("introdunce_workman", { user: partner, below: quietBelow });
    await settle();
    // The whole list is compared, so a fourth request, a repeated one or another order fails here.
    expect(server.requests.map((r) => `${r.method} ${r.name}`)).toEqual([
      "GET invite-list",
      "GET gift-info",
      "GET setting",
    ]);
    // The match begins at the question mark, which also shows that the token is the only query
    // parameter.
    expect(server.requests.every((r) => r.url.endsWith(`?token=${TOKEN}`))).toBe(true);
  });

  test("replies that came early show only once the white loading page ends at 2000 ms", async () => {
    server.on("invite-list", list([entry(1, "09121111111", "waiting")]));
    server.on("gift-info", gifts(ALL_GIFTS));
    server.on("setting", code("251436"));
    await renderScreen("introdunce_workman", { user: partner, below: quietBelow });
    await settle();
    // The replies have already arrived, so the loading page alone is what hides them. Stopping at
    // 1999 ms and then adding 1 pins the end to exactly 2000 ms.
    await advance(1999);
    expect(screen.getByTestId("loading-overlay")).toBeTruthy();
    expect(screen.queryByTestId("screen-header")).toBeNull();
    expect(rows()).toEqual([]);
    await advance(1);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    expect(screen.getByTestId("screen-header")).toBeTruthy();
    expect(rows()).toEqual(["invite-row-1"]);
    expect(screen.getByTestId("gift-workman_present")).toBeTruthy();
    expect(screen.getByTestId("invite-code").props.children).toBe("کد معرفی شما : 251436");
  });

  test("with no reply by 2000 ms the page is empty, and each part comes with its reply", async () => {
    // The replies are held back and then given in the reverse of the sending order: setting,
    // gifts, list. Each part must appear on its own reply without waiting for an earlier request.
    const [inviteList, giftInfo, setting] = [deferred(), deferred(), deferred()];
    server.on("invite-list", () => inviteList.answer);
    server.on("gift-info", () => giftInfo.answer);
    server.on("setting", () => setting.answer);
    await open();
    expect(screen.getByTestId("screen-header")).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryAllByTestId(/^gift-/)).toEqual([]);
    expect(screen.queryByTestId("invite-share")).toBeNull();
    expect(screen.queryByTestId("invite-code")).toBeNull();

    setting.give(code("77"));
    await settle();
    expect(screen.getByTestId("invite-share")).toBeTruthy();
    giftInfo.give(gifts(ALL_GIFTS));
    await settle();
    // The amount texts share the prefix, as in gift-workman_present-amount. Their second hyphen
    // does not fit the character class, so 3 boxes are counted and not 6 elements.
    expect(screen.queryAllByTestId(/^gift-workman_[a-z_]+$/)).toHaveLength(3);
    inviteList.give(list([entry(5, "09125555555", "install")]));
    await settle();
    expect(rows()).toEqual(["invite-row-5"]);
  });

  test("the three replies are read whatever their result; a list reply without a list is empty", async () => {
    await open("introdunce_workman", {
      "invite-list": list([entry(1, "09121111111", "waiting")], "0"),
      "gift-info": { json: { result: "0", data: { workman_present: "5000" } } },
      setting: { json: { result: "0", data: { present_code: "99" } } },
    });
    expect(rows()).toEqual(["invite-row-1"]);
    expect(screen.getByTestId("gift-workman_present")).toBeTruthy();
    expect(screen.getByTestId("invite-code")).toBeTruthy();

    // The deletion is only a means to trigger a reload. The new reply has data but no list in it,
    // and row 1 must go: such a reply counts as an empty list and does not leave the old rows
    // standing.
    server.on("invite-list", { json: { result: "1", data: {} } });
    server.on("invite-list-delete", { json: { result: "1" } });
    fireEvent.press(screen.getByTestId("invite-delete-1"));
    await settle();
    expect(rows()).toEqual([]);
  });
});

describe("registering a number", () => {
  // Both cases end with an empty string in the field, once as its initial value and once after an
  // edit.
  test.each([
    ["never typed", [] as string[]],
    ["typed and cleared", ["0912", ""]],
  ])("with the field %s: the toast, and nothing sent", async (_, typed) => {
    await open();
    for (const text of typed) fireEvent.changeText(screen.getByTestId("invite-mobile"), text);
    fireEvent.press(screen.getByTestId("invite-submit"));
    await settle();
    expect(toasts()).toEqual(["لطفا شماره موبایل را وارد کنید"]);
    expect(server.to("invite-request")).toHaveLength(0);
    // No spinner shows that the empty check comes before the button is marked busy.
    expect(screen.queryByTestId("invite-submit-spinner")).toBeNull();
  });

  test("sends mobile then token, Persian digits as ASCII", async () => {
    await open();
    fireEvent.changeText(screen.getByTestId("invite-mobile"), "۰۹۱۲۳۴۵۶۷۸۹");
    fireEvent.press(screen.getByTestId("invite-submit"));
    await settle();
    // Raw text is compared, so the order of the keys counts as well as the values. The digits are
    // converted on sending.
    expect(server.to("invite-request").map((r) => r.rawBody)).toEqual([
      `{"mobile":"09123456789","token":"${TOKEN}"}`,
    ]);
  });

  // After the answer come the expected toasts, the number of list loads and whether the button
  // stays busy. One load is the opening one; 2 means that the change caused a reload. The result
  // is matched as text, so the number 1 is not a success, yet like "2" it is a complete reply and
  // frees the button.
  test.each<[string, FakeAnswer, string[], number, boolean]>([
    ["1: the toast and a reload", { json: { result: "1", msg: "" } }, ["شماره همراه ثبت گردید"], 2, false],
    [
      "0: the server's msg",
      { json: { result: "0", msg: "این شماره قبلا دعوت شده است" } },
      ["این شماره قبلا دعوت شده است"],
      1,
      false,
    ],
    ["another result: nothing", { json: { result: "2", msg: "x" } }, [], 1, false],
    ["the number 1: nothing", { json: { result: 1, msg: "x" } }, [], 1, false],
    ["no reply: the button stays busy", { hang: true }, [], 1, true],
    ["not JSON: the button stays busy", { text: "<html>" }, [], 1, true],
  ])("answered %s", async (_, answer, shown, listLoads, busy) => {
    server.on("invite-list", list([]));
    server.on("invite-request", answer);
    await open();
    fireEvent.changeText(screen.getByTestId("invite-mobile"), "09121234567");
    fireEvent.press(screen.getByTestId("invite-submit"));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(server.to("invite-list")).toHaveLength(listLoads);
    expect(screen.queryByTestId("invite-submit-spinner") !== null).toBe(busy);
    // The typed number stays in the field after every kind of answer, success included.
    expect(screen.getByTestId("invite-mobile").props.value).toBe("09121234567");
  });

  test("the opening list arriving after the reload that followed a 1 does not hide the new number", async () => {
    const opening = deferred();
    // Tells the two loads apart: the first one gets the held reply, and later ones get a list that
    // already has number 9.
    let loads = 0;
    server.on("invite-list", () => {
      loads += 1;
      return loads === 1
        ? opening.answer
        : list([entry(1, "09120000011", "waiting"), entry(9, "09129999999", "waiting")]);
    });
    server.on("invite-request", { json: { result: "1" } });
    // The page becomes usable after 2000 ms although the opening list is still on its way, which
    // makes this overlap possible.
    await open();
    fireEvent.changeText(screen.getByTestId("invite-mobile"), "09129999999");
    fireEvent.press(screen.getByTestId("invite-submit"));
    await settle();
    expect(rows()).toEqual(["invite-row-1", "invite-row-9"]);
    // The older reply knows only number 1. If it were drawn, row 9 would vanish right after the
    // partner registered it.
    opening.give(list([entry(1, "09120000011", "waiting")]));
    await settle();
    expect(rows()).toEqual(["invite-row-1", "invite-row-9"]);
  });
});

describe("the list", () => {
  // One entry for each status that has a look, plus "blocked", which has none. The second id is a
  // string so that the deletion test can see its type kept.
  const entries = [
    entry(1, "09120000001", "use"),
    entry("2", "09120000002", "install"),
    entry(3, "09120000003", "waiting"),
    entry(4, "09120000004", "blocked"),
  ];

  test("rows keep the server's order; an unknown status takes no row; each status its badge", async () => {
    await open("introdunce_workman", { "invite-list": list(entries) });
    expect(rows()).toEqual(["invite-row-1", "invite-row-2", "invite-row-3"]);
    expect(screen.getByText("ثبت خدمات")).toBeTruthy();
    expect(screen.getByText("نصب شده")).toBeTruthy();
    expect(screen.getByText("در انتظار نصب")).toBeTruthy();
  });

  test("the picture of an install or waiting row dials at once; a use row's does nothing", async () => {
    // The mock is shared between tests, so calls from earlier ones are dropped before the exact
    // comparison below.
    jest.mocked(dialler.dial).mockClear();
    await open("introdunce_workman", { "invite-list": list(entries) });
    // All three pictures are pressed, but the one in row 1 is disabled, so two calls are expected,
    // in row order.
    for (const id of ["1", "2", "3"]) fireEvent.press(screen.getByTestId(`invite-call-${id}`));
    await settle();
    expect(jest.mocked(dialler.dial).mock.calls).toEqual([["09120000002"], ["09120000003"]]);
  });

  test("deleting sends list_id unchanged as id, for any status; each press sends a request", async () => {
    // The promise never settles, so the first deletion is still open when the same row is pressed
    // again. Two identical bodies then show that nothing holds back the second press.
    server.on("invite-list-delete", () => new Promise<FakeAnswer>(() => {}));
    await open("introdunce_workman", { "invite-list": list(entries) });
    fireEvent.press(screen.getByTestId("invite-delete-1"));
    fireEvent.press(screen.getByTestId("invite-delete-1"));
    fireEvent.press(screen.getByTestId("invite-delete-2"));
    await settle();
    expect(server.to("invite-list-delete").map((r) => r.rawBody)).toEqual([
      `{"id":1,"token":"${TOKEN}"}`,
      `{"id":1,"token":"${TOKEN}"}`,
      `{"id":"2","token":"${TOKEN}"}`,
    ]);
  });

  // The last two columns are the expected toasts and the number of list loads: 1 for the opening
  // alone, 2 when the deletion led to a reload.
  test.each<[string, FakeAnswer, string[], number]>([
    ["1: the toast and a reload", { json: { result: "1" } }, ["شماره از لیست حذف شد"], 2],
    [
      "0: the server's msg, the list as it was",
      { json: { result: "0", msg: "قابل حذف نیست" } },
      ["قابل حذف نیست"],
      1,
    ],
    ["another result: nothing", { json: { result: "9" } }, [], 1],
  ])("a deletion answered %s", async (_, answer, shown, listLoads) => {
    server.on("invite-list-delete", answer);
    await open("introdunce_workman", { "invite-list": list(entries) });
    fireEvent.press(screen.getByTestId("invite-delete-3"));
    await settle();
    expect(toasts()).toEqual(shown);
    expect(server.to("invite-list")).toHaveLength(listLoads);
  });
});

describe("the gifts", () => {
  const own: Record<Scene, string[]> = {
    introdunce_workman: ["workman_present", "workman_first_order", "workman_install"],
    introdunce_customer: ["customer_present", "customer_first_order", "customer_install"],
  };
  // slice(5) cuts off "gift-", turning gift-workman_present into workman_present. The pattern ends
  // before a second hyphen, so the amount texts are not taken for boxes.
  const shownBoxes = () =>
    screen.queryAllByTestId(/^gift-[a-z_]+$/).map((box) => (box.props.testID as string).slice(5));

  test.each(SCENES)(
    "on %s each own field shows its box and amount; a 0 hides that box alone",
    async (scene) => {
      // On introdunce_workman the second field, workman_first_order, becomes "0". The boxes left
      // are workman_present and workman_install, and the latter shows 30000 with the currency
      // word.
      const [first, second, third] = own[scene];
      await open(scene, { "gift-info": gifts({ ...ALL_GIFTS, [second as string]: "0" }) });
      expect(shownBoxes()).toEqual([first, third]);
      expect(screen.getByTestId(`gift-${third}-amount`).props.children).toBe(
        `${ALL_GIFTS[third as keyof typeof ALL_GIFTS]} تومان`,
      );
    },
  );

  test.each(SCENES)("on %s the other screen's fields change nothing", async (scene) => {
    // This scene's three fields are "0" while the other scene's three keep their amounts, so any
    // box drawn here would come from the wrong set.
    const zeros = Object.fromEntries(own[scene].map((field) => [field, "0"]));
    await open(scene, { "gift-info": gifts({ ...ALL_GIFTS, ...zeros }) });
    expect(shownBoxes()).toEqual([]);
  });
});

describe("sharing", () => {
  // Keeps the whole property descriptor, so that afterEach can put navigator back as it was, or
  // delete it if there was none.
  const saved = Object.getOwnPropertyDescriptor(globalThis, "navigator");
  const sheet = jest.fn(async () => {});
  beforeEach(() => {
    sheet.mockClear();
    // It has to be configurable, otherwise afterEach could neither redefine nor delete the
    // property.
    Object.defineProperty(globalThis, "navigator", { value: { share: sheet }, configurable: true });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, "navigator", saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  test("both screens hand the same public invitation, ending with the code as given", async () => {
    for (const scene of SCENES) {
      // Persian digits, a space and a hyphen must all reach the shared text unchanged, unlike the
      // mobile number, whose digits are converted.
      await open(scene, { setting: code("۲۵ 14-36") });
      fireEvent.press(screen.getByTestId("invite-share"));
      await settle();
      // The first screen is removed before the next opens, so that invite-share matches a single
      // button in each round.
      screen.unmount();
    }
    const payload = {
      title: "دعوت از دوستان",
      text: "شما به  بپیوندید .  اپ موبایل است که می توانید بهترین متخصصان را برای کارهای روزمره تان پیدا کنید . خدمات  با کیفیت استاندارد و قیمت به صرفه ارائه می شود کد معرف : ۲۵ 14-36",
      url: settings.secondWebSite,
    };
    // Two equal payloads, one from each scene: the variant has no influence on the invitation.
    expect(sheet.mock.calls).toEqual([[payload], [payload]]);
  });
});

describe("the invitation page scene", () => {
  test.each([
    ["without inputs", undefined],
    ["with its inputs", { Node_id: 12, Group_id: "7" }],
  ])("%s: the spinner, no request, and back leaves", async (_, inputs) => {
    await renderScreen("inviting", { user: partner, inputs, below: quietBelow });
    await settle();
    // Ten seconds is well past the opening delay of the other screens, so the spinner is shown not
    // to end on a timer.
    await advance(10_000);
    expect(screen.getByTestId("inviting-spinner")).toBeTruthy();
    expect(server.requests).toEqual([]);
    fireEvent.press(screen.getByTestId("header-back"));
    await settle();
    // Two scenes with this key were stacked, the opened one and the one below it. One key left
    // means that back removed just the upper scene.
    expect(mainStackKeys()).toEqual(["inviting"]);
  });

  test("hardware back leaves it too", async () => {
    await renderScreen("inviting", { user: partner });
    // void discards the return value, so act gets a callback that returns nothing and treats it as
    // synchronous.
    act(() => void pressHardwareBack());
    await settle();
    expect(currentKey()).toBe("home");
  });
});
