/*
 * Runs the sign-up scene against a fake server, from filling the form to the stored token and the
 * restart at splash. `beforeEach` answers the province and city lists, and a test registers its
 * own handler where it needs another answer. The helpers `fillForm`, `choosePlace` and `submit`
 * perform the partner's steps, with a `settle` wherever a reply must arrive before the next step.
 * Three different tokens, the stored one, the one from signup and the one from the record, let the
 * checks tell which was sent or kept. Later groups cover late replies, the back button and the
 * header's arrow.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { pressHandlerOf } from "../../test/pressHandlerOf";
import { renderScreen, screenTestFrame, setOnline } from "../../test/render";
import { currentKey, open } from "../shared/navigation/navigation";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";
import { devLogLines } from "../shared/platform/devLog";

const server = screenTestFrame();

const MOBILE = "09350000009";
const OFFLINE = "لطفا به اینترنت متصل شوید";
const provinces = [
  { key: 1, label: "تهران" },
  { key: 2, label: "اصفهان" },
];
/**
 * Keyed by text, because the province id arrives as a query parameter. Province 1 and its city 11
 * share one label, so options are picked by key and not by caption.
 */
const citiesOf: Record<string, { key: number; label: string }[]> = {
  "1": [
    { key: 11, label: "تهران" },
    { key: 12, label: "ری" },
  ],
  "2": [{ key: 21, label: "کاشان" }],
};
/**
 * Its token differs from the one signup returns, so a test can see which of the two ends up in the
 * store.
 */
const profile = {
  Fname: "علی",
  Lname: "کاظمی",
  mobile: MOBILE,
  avatar: "",
  token: "tok-profile",
  code_melli: "1",
};

beforeEach(() => {
  server.on("get-state", { json: provinces });
  // An id without an entry is answered with an empty list rather than a failure.
  server.on("get-city", (request) => ({ json: citiesOf[request.query.id ?? ""] ?? [] }));
});

afterEach(() => {
  jest.useRealTimers();
});

const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
/**
 * Caption of a place button. `findByType` throws unless exactly one Text lies below the node, so a
 * change in the button's layout shows up here.
 */
const label = (testID: string) => screen.getByTestId(testID).findByType(Text).props.children;

/**
 * The default 0 stands for a referral field never touched, so the how-heard row shows; an empty
 * text would hide it.
 */
async function renderSignUp(Code: number | string = 0) {
  // The store already holds another partner's token: sign-up must not use it.
  return renderScreen("signup", { inputs: { Mobile: MOBILE, Code }, user: { apiToken: "tok-stored" } });
}

/**
 * The wait in the middle is needed: a province takes effect, and its cities become available, only
 * once get-city has answered. Picking a city needs no request and so no wait. Without `city` the
 * helper stops after the province.
 */
async function choosePlace(province: number, city?: number) {
  fireEvent.press(screen.getByTestId("signup-state"));
  fireEvent.press(screen.getByTestId(`state-picker-option-${province}`));
  await settle();
  if (city === undefined) return;
  fireEvent.press(screen.getByTestId("signup-city"));
  fireEvent.press(screen.getByTestId(`city-picker-option-${city}`));
}

/**
 * The defaults use `??`, not `||`, so that an empty text passed by a test really leaves the field
 * empty.
 */
async function fillForm(fields: { Fname?: string; Lname?: string; Ssn?: string } = {}) {
  fireEvent.changeText(screen.getByTestId("signup-fname"), fields.Fname ?? "علی");
  fireEvent.changeText(screen.getByTestId("signup-lname"), fields.Lname ?? "کاظمی");
  fireEvent.changeText(screen.getByTestId("signup-ssn"), fields.Ssn ?? "0012345678");
}

async function submit() {
  fireEvent.press(screen.getByTestId("signup-submit"));
  await settle();
}

describe("the whole form", () => {
  test("signs up, asks for the record with the new token, stores it and starts again", async () => {
    server.on("signup", { json: { result: "1", msg: "ثبت شد", token: "tok-signup" } });
    server.on("customer-profile", { json: profile });
    const { handle } = await renderSignUp();
    // The pattern ends right after the path, so a query string, such as one carrying the stored
    // token, would fail it.
    expect(server.to("get-state")[0]?.url).toMatch(/\/api\/get-state$/);
    // The national id is typed in Persian digits and expected below as "0012345678"; it stays a
    // text, so its leading zeros survive.
    await fillForm({ Ssn: "۰۰۱۲۳۴۵۶۷۸" });
    await choosePlace(1, 12);
    fireEvent.press(screen.getByTestId("signup-heard"));
    fireEvent.press(screen.getByTestId("signup-heard-option-11"));
    await submit();

    expect(server.to("get-city")[0]?.query).toEqual({ id: "1" });
    // Comparing raw text pins the types as well: `State` and `City` are numbers, while a chosen
    // `type_id` is a text. `role` is expected although the screen does not put it among its
    // values.
    expect(server.to("signup")[0]?.rawBody).toBe(
      JSON.stringify({
        Fname: "علی",
        Lname: "کاظمی",
        code_melli: "0012345678",
        Day: "",
        Month: "",
        State: 1,
        Year: "",
        City: 12,
        Mobile: MOBILE,
        Sex: "",
        role: "workman",
        type_id: "11",
      }),
    );
    // The whole query is compared, so the record is asked for once, with the new token and nothing
    // else.
    expect(server.to("customer-profile").map((request) => request.query)).toEqual([{ token: "tok-signup" }]);
    // The token kept is the one in the record, not the one that was used to ask for it.
    expect(handle.store.getState().user.apiToken).toBe("tok-profile");
    expect(currentKey()).toBe("splash");
  });

  // Each row gives the title, the referral code from sign-in, whether the how-heard row shows and
  // the `type_id` sent. Cleared text counts as a referral: "" gives 10, and only the number 0
  // gives 0.
  test.each<[string, number | string, boolean, number | string]>([
    ["no referral code: the how-heard row shows; nothing chosen sends type_id 0", 0, true, 0],
    ["a referral code typed and cleared: no how-heard row, type_id 10", "", false, 10],
    ["a referral code: no how-heard row, type_id 10", "4411", false, 10],
  ])("%s", async (_, Code, rowShown, typeId) => {
    // The reply never comes, so the test looks at the request alone and nothing follows it.
    server.on("signup", { hang: true });
    await renderSignUp(Code);
    expect(screen.queryByTestId("signup-heard-row") !== null).toBe(rowShown);
    await fillForm();
    await choosePlace(2, 21);
    await submit();
    expect((server.to("signup")[0]?.body as { type_id: unknown } | undefined)?.type_id).toBe(typeId);
  });

  // Each row leaves out one required choice and fills in the rest; the last two numbers are the
  // province and the city.
  test.each<
    [string, { Fname?: string; Lname?: string; Ssn?: string }, number | undefined, number | undefined]
  >([
    ["no first name", { Fname: "" }, 1, 11],
    ["no last name", { Lname: "" }, 1, 11],
    ["no national id", { Ssn: "" }, 1, 11],
    ["no province", {}, undefined, undefined],
    ["a province but no city", {}, 1, undefined],
  ])("%s is refused with the starred-fields toast", async (_, fields, province, city) => {
    await renderSignUp();
    await fillForm(fields);
    // Skipped as a whole for the row without a province, since no city can be picked before one.
    if (province !== undefined) await choosePlace(province, city);
    await submit();
    expect(toasts()).toEqual(["لطفا فیلدهای ستاره دار را درست وارد کنید"]);
    expect(server.to("signup")).toHaveLength(0);
  });
});

describe("the reply to signup", () => {
  // Each row gives the title, the reply, the toasts expected and whether the button stays busy.
  test.each<[string, FakeAnswer, string[], boolean]>([
    [
      "0 shows msg and enables the button",
      { json: { result: "0", msg: "کد ملی تکراری است" } },
      ["کد ملی تکراری است"],
      false,
    ],
    ["another value does nothing more", { json: { result: "3", token: "t" } }, [], false],
    ["the number 1 is not the text 1", { json: { result: 1, token: "t" } }, [], false],
    [
      "1 with a 100 KB token asks for no record",
      { json: { result: "1", token: "f".repeat(102400) } },
      [],
      false,
    ],
    [
      "no connection: not repeated; the button frees with the offline toast",
      { network: true },
      [OFFLINE],
      false,
    ],
    ["not JSON: not repeated; the button frees with the offline toast", { text: "oops" }, [OFFLINE], false],
  ])("%s", async (_, answer, shown, busy) => {
    server.on("signup", answer);
    await renderSignUp();
    await fillForm();
    await choosePlace(1, 11);
    await submit();
    expect(toasts()).toEqual(shown);
    // Exactly one request even when the connection fails: unlike sign-in, a sign-up is not
    // repeated by itself.
    expect(server.to("signup")).toHaveLength(1);
    expect(server.to("customer-profile")).toHaveLength(0);
    expect(screen.queryByTestId("signup-submit-spinner") !== null).toBe(busy);
    expect(currentKey()).toBe("signup");
  });

  // Four ways in which the record can fail after the number was registered; each must leave the
  // partner able to go on with one more press.
  test.each<[string, FakeAnswer]>([
    ["does not complete", { network: true }],
    ["is refused", { json: { result: "0", msg: "توکن نامعتبر" } }],
    ["has no token", { json: { Fname: "علی" } }],
    ["has a 100 KB token", { json: { ...profile, token: "f".repeat(102400) } }],
  ])("when customer-profile %s, the next press asks only for the record again", async (_, first) => {
    let profiles = 0;
    server.on("signup", { json: { result: "1", token: "tok-signup" } });
    // The counter gives the failing answer to the first request and the good record to the second.
    server.on("customer-profile", () => (++profiles === 1 ? first : { json: profile }));
    const { handle } = await renderSignUp();
    await fillForm();
    await choosePlace(1, 11);
    await submit();
    expect(currentKey()).toBe("signup");
    // Until a record with a usable token arrives, the store keeps what it held before.
    expect(handle.store.getState().user.apiToken).toBe("tok-stored");
    expect(screen.queryByTestId("signup-submit-spinner")).toBeNull();

    // The form is left as it is; this press takes the path of the held token, so the signup count
    // below stays at 1.
    await submit();
    expect(server.to("signup")).toHaveLength(1);
    expect(server.to("customer-profile").map((request) => request.query.token)).toEqual([
      "tok-signup",
      "tok-signup",
    ]);
    expect(handle.store.getState().user.apiToken).toBe("tok-profile");
    expect(currentKey()).toBe("splash");
    // The failure was logged with the request's address, which carries the new token.
    const lines = devLogLines();
    // Filtering and comparing with an empty list prints the offending lines when the check fails.
    expect(lines.filter((line) => line.includes("tok-signup") || line.includes("tok-profile"))).toEqual([]);
  });
});

describe("province and city", () => {
  test("another province clears the chosen city and its caption", async () => {
    // Were the old city still held, the press below would send a sign-up instead of showing the
    // toast, so the toast proves that the value was cleared and not just its caption.
    server.on("signup", { hang: true });
    await renderSignUp();
    await choosePlace(1, 12);
    expect(label("signup-city")).toBe("ری");
    await choosePlace(2);
    expect(label("signup-state")).toBe("اصفهان");
    expect(label("signup-city")).toBe("انتخاب شهر");
    await fillForm();
    await submit();
    expect(toasts()).toEqual(["لطفا فیلدهای ستاره دار را درست وارد کنید"]);
    fireEvent.press(screen.getByTestId("signup-city"));
    expect(screen.queryByTestId("city-picker-option-12")).toBeNull();
    expect(screen.getByTestId("city-picker-option-21")).toBeTruthy();
  });

  test("a late get-city reply for a province no longer chosen is dropped", async () => {
    // Holds one open reply for each province id, so the test decides in which order they arrive.
    const replies = new Map<string, ReturnType<typeof deferred>>();
    server.on("get-city", (request) => {
      const reply = deferred();
      replies.set(request.query.id ?? "", reply);
      return reply.answer;
    });
    await renderSignUp();
    fireEvent.press(screen.getByTestId("signup-state"));
    fireEvent.press(screen.getByTestId("state-picker-option-1"));
    fireEvent.press(screen.getByTestId("state-picker-option-2"));
    await settle();
    // Until its reply comes the choice has not taken effect and the picker stays open.
    expect(label("signup-state")).toBe("انتخاب استان");
    expect(screen.getByTestId("state-picker")).toBeTruthy();

    // The newer choice is answered first and the older one after it. The older reply carries
    // ticket 1 while the counter stands at 2, so it must change nothing.
    replies.get("2")?.give({ json: citiesOf["2"] });
    await settle();
    replies.get("1")?.give({ json: citiesOf["1"] });
    await settle();
    expect(label("signup-state")).toBe("اصفهان");
    expect(screen.queryByTestId("state-picker")).toBeNull();
    fireEvent.press(screen.getByTestId("signup-city"));
    expect(screen.getByTestId("city-picker-option-21")).toBeTruthy();
    expect(screen.queryByTestId("city-picker-option-11")).toBeNull();
  });

  test("a province whose reply comes after cancel is still taken", async () => {
    const reply = deferred();
    server.on("get-city", () => reply.answer);
    await renderSignUp();
    fireEvent.press(screen.getByTestId("signup-state"));
    fireEvent.press(screen.getByTestId("state-picker-option-1"));
    // Cancel hides the picker but leaves the request valid, so the choice still takes effect when
    // its cities arrive.
    fireEvent.press(screen.getByTestId("state-picker-cancel"));
    expect(screen.queryByTestId("state-picker")).toBeNull();
    reply.give({ json: citiesOf["1"] });
    await settle();
    expect(label("signup-state")).toBe("تهران");
  });

  test("a get-city that does not complete keeps the earlier province and the picker open", async () => {
    await renderSignUp();
    await choosePlace(1, 11);
    // Replaces the default answer only after province 1 and city 11 were taken, so there is an
    // earlier choice to keep.
    server.on("get-city", { network: true });
    await choosePlace(2);
    expect(screen.getByTestId("state-picker")).toBeTruthy();
    expect(label("signup-state")).toBe("تهران");
    // Same caption as the province above, but this one is city 11: the failed change must not
    // reset it.
    expect(label("signup-city")).toBe("تهران");
  });

  test("the search narrows the list, and says so when nothing matches", async () => {
    await renderSignUp();
    fireEvent.press(screen.getByTestId("signup-state"));
    // The first letters of the second province's label; the first province does not contain them.
    fireEvent.changeText(screen.getByTestId("state-picker-search"), "اصف");
    expect(screen.queryByTestId("state-picker-option-1")).toBeNull();
    expect(screen.getByTestId("state-picker-option-2")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("state-picker-search"), "شیراز");
    expect(screen.getByTestId("state-picker-empty").props.children).toBe("چیزی یافت نشد");
  });

  test("the back button closes an open picker and leaves the form where it is", async () => {
    // Starting from confirm puts a scene below sign-up, so the last back press has somewhere to
    // go.
    await renderScreen("confirm", { inputs: { Mobile: MOBILE, Code: 0 } });
    server.on("verify", { json: { result: "1", exist: 0 } });
    fireEvent.press(screen.getByTestId("confirm-submit"));
    await settle();
    expect(currentKey()).toBe("signup");
    fireEvent.press(screen.getByTestId("signup-city"));
    expect(screen.getByTestId("city-picker")).toBeTruthy();
    // The first press is used up by the open picker; only the second one reaches the navigation.
    act(() => pressHardwareBack());
    expect(screen.queryByTestId("city-picker")).toBeNull();
    expect(currentKey()).toBe("signup");
    act(() => pressHardwareBack());
    expect(currentKey()).toBe("confirm");
  });
});

describe("the header's back arrow", () => {
  // The press handler of the control that holds `node`, kept so that it can be pressed again after its
  // scene has closed: in the browser a closing scene stays clickable while it fades out.
  test("returns to confirm, and a second tap of the closing arrow goes no further", async () => {
    // Builds a stack of sign-in, confirm and sign-up. With sign-in at the bottom, one step back
    // too many would end there and be noticed.
    await renderScreen("signin");
    act(() => open("confirm", { Mobile: MOBILE, Code: 0 }));
    server.on("verify", { json: { result: "1", exist: 0 } });
    fireEvent.press(screen.getByTestId("confirm-submit"));
    await settle();
    // Searched inside the sign-up scene, because confirm draws a header with the same test id.
    const tap = pressHandlerOf(within(screen.getByTestId("scene-signup")).getByTestId("header-back"));
    act(() => tap());
    expect(currentKey()).toBe("confirm");
    // The current scene is now confirm while this arrow belongs to sign-up, so its handler must
    // not go back.
    act(() => tap());
    expect(currentKey()).toBe("confirm");
  });
});

test("built offline, it shows the offline toast", async () => {
  setOnline(false);
  await renderSignUp();
  expect(toasts()).toEqual(["لطفا به اینترنت متصل شوید"]);
  // The list is requested even while the device counts as offline.
  expect(server.to("get-state")).toHaveLength(1);
});
