/*
 * Drives the last wizard step from the choice of a province to the success picture. A submit is
 * confirmed in a question, posts the registration, and with the node_id from its reply uploads the
 * photo parts. The tests compare raw bodies and recorded upload parts for each way through the
 * wizard, then make either request fail to see whether the button is freed and what the next
 * submit sends. The closing test covers the back key on the success scene.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, mainStackKeys, renderScreen, screenTestFrame, setOnline } from "../../test/render";
import * as uploaders from "../shared/api/uploaders";
import { currentKey } from "../shared/navigation/navigation";
import type { SceneInputs } from "../shared/navigation/sceneInputs";
import { pressHardwareBack } from "../shared/platform/hardwareBack.web";
import { platformBus } from "../shared/platform/platformBus";

const TOKEN = "tok-step6";
const server = screenTestFrame();
/**
 * The spy still calls the real sendUpload, so uploads reach the fake server while their path and
 * parts are recorded.
 */
const upload = jest.spyOn(uploaders, "sendUpload");

const group = { Skill_Id: "101", Title: "لوله کشی", Avatar: "https://x/g.png", Parent: 0 };
/**
 * One id is a number and one a string, to show that the body keeps each type: [1001,"1002"].
 */
const cartItems = [
  { id: 1001, title: "الف", img: "" },
  { id: "1002", title: "ب", img: "" },
];
const photo1 = { name: "image1", filename: "a.jpg", type: "image/foo", data: "AAAA" } as const;
/**
 * Has neither filename nor data; the upload is expected to carry both as empty strings.
 */
const noPhoto2 = { name: "image2", type: "image/foo" } as const;
const work = { Address: "محل کار", Image1: photo1, Image2: noPhoto2 };
/**
 * The blank first name and the mobile "abc" are deliberate: both are expected in the body
 * unchanged.
 */
const referees = {
  Fname1: "علی",
  Lname1: "احمدی",
  Mobile1: "0912",
  Address1: "آدرس معرف",
  Fname2: " ",
  Lname2: "کریمی",
  Mobile2: "abc",
  Address2: "آدرس دوم",
};
const company = {
  Company_name: "شرکت",
  Company_number: "12",
  Company_code_melli: "34",
  Company_address: "تهران",
  Modir_name: "مدیر",
  Modir_mobile: "021",
};
/**
 * The keys name the rows of the test.each table below, which looks its inputs up here.
 */
const roads: Record<string, SceneInputs["step6"]> = {
  licence: { ...group, cartItems, License: "real", Capability: "licence", ...work },
  experience: {
    ...group,
    cartItems,
    License: "real",
    Capability: "experience",
    LicenseInfo: "move",
    ...work,
    ...referees,
  },
  legal: { ...group, cartItems, License: "legal", ...company },
};

const provinces: FakeAnswer = {
  json: {
    result: "1",
    data: [
      { id: 1, title: "تهران" },
      { id: "2", title: "اصفهان" },
    ],
  },
};
/**
 * The default applies only to undefined, so registered(null) really sends a null node_id.
 */
const registered = (node_id: unknown = 55): FakeAnswer => ({
  json: { result: "1", msg: "", data: { node_id } },
});
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
const uploadedParts = () => upload.mock.calls.map(([, parts]) => parts);

async function showStep(inputs: SceneInputs["step6"] = roads.licence!) {
  server.on("get-active-city", provinces);
  await renderScreen("step6", { user: { apiToken: TOKEN }, inputs });
  await settle();
}

/** "ثبت نهایی", then "بله" in its question. */
async function submit() {
  // The first press only opens the question; nothing is sent before the yes.
  fireEvent.press(screen.getByTestId("wizard-submit"));
  fireEvent.press(screen.getByTestId("system-alert-yes"));
  await settle();
}

const choose = (id: number | string) => fireEvent.press(screen.getByTestId(`province-choose-${id}`));

// The spy lives as long as the module, so without this its calls would add up from test to test.
beforeEach(() => upload.mockClear());

test("the provinces come without a token; no choice asks first, then refuses by a toast; no says nothing", async () => {
  await showStep();
  // The exact address has no query string, which proves that no token is sent.
  expect(server.to("get-active-city")[0]?.url).toBe("http://127.0.0.1:8080/api/get-active-city");
  expect(screen.getByText("اصفهان")).toBeTruthy();

  fireEvent.press(screen.getByTestId("wizard-submit"));
  expect(screen.getByText("آیا برای ارسال اطلاعات مطمئن هستید؟ ")).toBeTruthy();
  fireEvent.press(screen.getByTestId("system-alert-no"));
  // Answering no leaves no toast; the refusal for a missing choice comes only after yes.
  expect(toasts()).toEqual([]);
  await submit();
  expect(toasts()).toEqual(["لطفا شهرهایی که میتوانید خدمات ارائه دهید را انتخاب کنید"]);
  expect(server.to("node-register")).toHaveLength(0);
});

describe("each road sends its own keys, in order, and its photo parts", () => {
  // The node_id goes as the string "55" although the registration replied with the number 55.
  const photoParts = [
    { name: "image1", filename: "a.jpg", type: "image/foo", data: "AAAA" },
    { name: "image2", filename: "", type: "image/foo", data: "" },
    { name: "token", data: TOKEN },
    { name: "node_id", data: "55" },
  ];
  // Bodies are compared as raw text, so the order of the keys counts as well as their values. The
  // legal inputs hold no images, so slice(2) leaves just the token and node_id parts.
  test.each<[string, string, object[]]>([
    [
      "licence",
      `{"group_id":"101","skills":[1001,"1002"],"license":"real","parent_id":0,"capability":"licence",` +
        `"address":"محل کار","cities":["2"],"token":"${TOKEN}"}`,
      photoParts,
    ],
    [
      "experience",
      `{"group_id":"101","skills":[1001,"1002"],"license":"real","parent_id":0,"capability":"experience",` +
        `"address":"محل کار","name1":"علی","family1":"احمدی","address1":"آدرس معرف","mobile1":"0912",` +
        `"name2":" ","family2":"کریمی","address2":"آدرس دوم","mobile2":"abc","cities":["2"],` +
        `"license_info":"move","token":"${TOKEN}"}`,
      photoParts,
    ],
    [
      "legal",
      `{"group_id":"101","skills":[1001,"1002"],"license":"legal","parent_id":0,"company_name":"شرکت",` +
        `"company_number":"12","company_code_melli":"34","company_address":"تهران","modir_name":"مدیر",` +
        `"modir_mobile":"021","cities":["2"],"token":"${TOKEN}"}`,
      photoParts.slice(2),
    ],
  ])("%s", async (road, body, parts) => {
    server.on("node-register", registered());
    server.on("node-image", { json: { result: "1" } });
    await showStep(roads[road]);
    // Two choices: the last one goes, alone.
    choose(1);
    // Province 1 was chosen just before, yet every expected body has "cities":["2"]: a new choice
    // replaces the old one.
    choose("2");
    await submit();
    expect(server.to("node-register").map((r) => r.rawBody)).toEqual([body]);
    expect(upload.mock.calls.map(([path]) => path)).toEqual(["node-image"]);
    expect(uploadedParts()).toEqual([parts]);
    expect(currentKey()).toBe("success_step7");
  });
});

describe("after the node is registered", () => {
  // With "hold" the upload stays open until the returned gate is given an answer; any other
  // argument is the answer itself, and the gate goes unused.
  async function registeredWithUpload(first: FakeAnswer | "hold") {
    const held = deferred();
    server.on("node-register", registered(55));
    server.on("node-image", () => (first === "hold" ? held.answer : first));
    await showStep();
    choose(1);
    await submit();
    return held;
  }

  test("the button stays busy during the upload; a refusal shows its message and frees it", async () => {
    const held = await registeredWithUpload("hold");
    expect(screen.getByTestId("wizard-submit-spinner")).toBeTruthy();
    // A press while busy must not even open the question.
    fireEvent.press(screen.getByTestId("wizard-submit"));
    expect(screen.queryByTestId("system-alert")).toBeNull();

    held.give({ json: { result: "0", msg: "تصویر معتبر نیست" } });
    await settle();
    expect(toasts()).toEqual(["تصویر معتبر نیست"]);
    expect(currentKey()).toBe("step6");
    expect(screen.queryByTestId("wizard-submit-spinner")).toBeNull();
  });

  test.each<[string, FakeAnswer]>([
    ["refused", { json: { result: "0", msg: "خطا" } }],
    ["lost", { network: true }],
  ])(
    "an upload %s: the next yes sends the photos alone for the same node, and their 1 ends the wizard",
    async (_c, first) => {
      await registeredWithUpload(first);
      // A lost connection shows no toast here, unlike a refusal with its message.
      if ("network" in first) expect(toasts()).toEqual([]);
      expect(currentKey()).toBe("step6");

      server.on("node-image", { json: { result: "1" } });
      await submit();
      // Two confirmed submits but one registration: the step remembers the node it already has and
      // repeats only the upload.
      expect(server.to("node-register")).toHaveLength(1);
      // The node_id is the last part of an upload, so at(-1) shows that both attempts name the
      // same node.
      expect(uploadedParts().map((parts) => parts.at(-1))).toEqual([
        { name: "node_id", data: "55" },
        { name: "node_id", data: "55" },
      ]);
      expect(currentKey()).toBe("success_step7");
    },
  );

  test("a 1 without a node_id uploads nothing and frees the button", async () => {
    // The null node_id leaves the upload with no node to name.
    server.on("node-register", registered(null));
    await showStep();
    choose(1);
    await submit();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId("wizard-submit-spinner")).toBeNull();
  });
});

test("a refused registration shows its message, frees the button and goes again with the same body", async () => {
  server.on("node-register", { json: { result: "0", msg: "قبلا ثبت شده است" } });
  await showStep();
  choose("2");
  await submit();
  expect(toasts()).toEqual(["قبلا ثبت شده است"]);
  expect(upload).not.toHaveBeenCalled();
  // Province and inputs are untouched between the two submits, so the second body must equal the
  // first. With no node registered yet, the registration itself is repeated.
  await submit();
  const bodies = server.to("node-register").map((r) => r.rawBody);
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toBe(bodies[0]);
});

// Differs from a refusal, which frees the button: here no reply ever comes to end the busy state.
test("a registration that does not complete leaves the button busy and shows nothing", async () => {
  server.on("node-register", { network: true });
  await showStep();
  choose(1);
  await submit();
  expect(toasts()).toEqual([]);
  expect(screen.getByTestId("wizard-submit-spinner")).toBeTruthy();
});

describe("the success picture", () => {
  test("back opens home; with the connection overlay above, back closes the overlay first", async () => {
    // Set before rendering, so the success scene finds itself offline and the connection overlay
    // opens on top of it.
    setOnline(false);
    // Below it a scene that makes no connectivity check of its own.
    await renderScreen("success_step7", {
      user: { apiToken: TOKEN },
      below: [{ key: "step2", inputs: { Skill_Id: 1, Title: "", Avatar: "", cartItem: [] } }],
    });
    await settle();
    expect(mainStackKeys()).toEqual(["step2", "success_step7", "connection"]);
    // The first back reaches the overlay and removes it, leaving the success scene on top.
    act(() => pressHardwareBack());
    await advance(500);
    expect(currentKey()).toBe("success_step7");
    // Back online before the second press, which now reaches the success scene's own handler.
    setOnline(true);
    act(() => pressHardwareBack());
    await advance(500);
    expect(currentKey()).toBe("home");
    // Home is added above the success scene, which stays in the stack.
    expect(mainStackKeys()).toEqual(["step2", "success_step7", "home"]);
  });
});
