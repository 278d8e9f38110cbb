/*
 * Opens the registration steps one scene at a time and checks what each hands to the next. The
 * partner's answers travel in the route's params, so the tests fill in a step, press its end
 * button and compare the scene now on top and its whole record through `opened`. That comparison
 * catches an answer lost on the way as well as one carried over from another road. Refusals are
 * read from the toasts on the platform bus. The photo picker is a mock, so a test decides what a
 * press on a slot brings.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { mainStackKeys, renderScreen, screenTestFrame } from "../../test/render";
import { picker } from "../shared/api/picker";
import { currentKey, navigationRef } from "../shared/navigation/navigation";
import { platformBus } from "../shared/platform/platformBus";
import type { SceneInputs, SceneKey } from "../shared/navigation/sceneInputs";

// Jest's transform lifts this call above the imports, so the address step gets the mock too. Left
// bare, the mock does not call back, which to the screen is the same as a cancelled pick.
jest.mock("../shared/api/picker", () => ({ picker: jest.fn() }));

screenTestFrame();

/**
 * The group's id is a text here and the cart below mixes a number with a text, so a step that
 * converted an id on the way would fail the exact comparison.
 */
const group = { Skill_Id: "101", Title: "لوله کشی", Avatar: "https://x/g.png" };
/**
 * The `extra` field is there to show that a service travels whole, with more than the fields the
 * list draws.
 */
const cartItems = [
  { id: 1, title: "الف", img: "", extra: true },
  { id: "2", title: "ب", img: "" },
];
const base = { ...group, cartItems, Parent: 0 };
const empty = { name: "image1", type: "image/foo" } as const;

/**
 * `K` ties the inputs to the scene, so inputs of another scene's shape do not compile.
 */
async function show<K extends SceneKey>(key: K, inputs: SceneInputs[K]) {
  await renderScreen(key, { user: { apiToken: "tok-wizard" }, inputs });
  await settle();
}

const next = () => fireEvent.press(screen.getByTestId("wizard-next"));
const choose = (value: string) => fireEvent.press(screen.getByTestId(`wizard-choice-option-${value}`));
const opened = () => ({ key: currentKey(), inputs: navigationRef.getCurrentRoute()?.params });
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

describe("the choice steps", () => {
  // A row holds the case's name, how to open the step, the toast for no choice, the value to
  // choose, the scene that follows and its full inputs. Step2 receives the services as `cartItem`
  // and must pass them on as `cartItems`, together with a `Parent` of 0 that it was not given. Of
  // the capabilities, "experience" alone makes the detour through step3_2.
  test.each<[string, () => Promise<void>, string, string, SceneKey, object]>([
    [
      "step2 legal",
      () => show("step2", { ...group, cartItem: cartItems }),
      "لطفا نوع جایگاه را انتخاب کنید",
      "legal",
      "step5_company",
      { ...base, License: "legal" },
    ],
    [
      "step2 real",
      () => show("step2", { ...group, cartItem: cartItems }),
      "لطفا نوع جایگاه را انتخاب کنید",
      "real",
      "step3",
      { ...base, License: "real" },
    ],
    [
      "step3 experience",
      () => show("step3", { ...base, License: "real" }),
      "لطفا سرویسی را انتخاب کنید",
      "experience",
      "step3_2",
      { ...base, License: "real", Capability: "experience" },
    ],
    ...(["licence_evidence", "licence", "evidence"] as const).map(
      (capability): [string, () => Promise<void>, string, string, SceneKey, object] => [
        `step3 ${capability}`,
        () => show("step3", { ...base, License: "real" }),
        "لطفا سرویسی را انتخاب کنید",
        capability,
        "step4",
        { ...base, License: "real", Capability: capability },
      ],
    ),
    ...(["move", "fix"] as const).map(
      (kind): [string, () => Promise<void>, string, string, SceneKey, object] => [
        `step3_2 ${kind}`,
        () => show("step3_2", { ...base, License: "real", Capability: "experience" }),
        "لطفا سرویسی را انتخاب کنید",
        kind,
        "step4",
        { ...base, License: "real", Capability: "experience", LicenseInfo: kind },
      ],
    ),
  ])(
    "%s: nothing chosen is refused by a toast; the choice opens its scene with the record",
    async (_c, open, toast, value, scene, inputs) => {
      await open();
      const here = currentKey();
      next();
      expect(toasts()).toEqual([toast]);
      expect(currentKey()).toBe(here);

      // Another option first: the last choice counts.
      const others: Record<string, string> = { fix: "move", move: "fix", legal: "real", real: "legal" };
      // Makes the first choice differ from the tested one in every case: "fix" and "move" swap, as
      // do "legal" and "real", "licence" is preceded by "evidence", and the other capabilities by
      // "licence".
      choose(others[value] ?? (value === "licence" ? "evidence" : "licence"));
      choose(value);
      next();
      expect(opened()).toEqual({ key: scene, inputs });
    },
  );

  test("going back finds the choice made; a new choice sends nothing of the first road on", async () => {
    await show("step2", { ...group, cartItem: cartItems });
    choose("legal");
    next();
    fireEvent.press(screen.getByTestId("wizard-previous"));
    await settle();
    expect(currentKey()).toBe("step2");
    // The choice is still there because step2 stayed in the stack under the scene opened from it.
    expect(screen.getByTestId("wizard-choice-option-legal").props.accessibilityState).toEqual({
      checked: true,
    });
    choose("real");
    next();
    expect(opened()).toEqual({ key: "step3", inputs: { ...base, License: "real" } });
    // The company step left the stack on the way back, so the second road starts directly above
    // step2.
    expect(mainStackKeys()).toEqual(["home", "step2", "step3"]);
  });
});

describe("work address and photos", () => {
  // One record for each way out of step4: this one leads to step6, the one below to step5 and
  // carries a `LicenseInfo`.
  const licence = { ...base, License: "real", Capability: "licence" } as const;
  const experience = { ...base, License: "real", Capability: "experience", LicenseInfo: "fix" } as const;

  // The picker hands back the next picture the test names, or nothing when the partner cancels.
  const pickNext = (name: string | null) =>
    jest.mocked(picker).mockImplementationOnce((callback) => {
      if (name !== null) callback({ uri: `file:///${name}` }, `data-${name}`, name);
    });

  test("an empty address is refused; blanks pass and the photos go as parts, empty slots without name or data", async () => {
    await show("step4", licence);
    next();
    expect(toasts()).toEqual(["لطفا آدرس محل کار را وارد کنید"]);
    expect(currentKey()).toBe("step4");

    type("work-address", "   ");
    next();
    expect(opened()).toEqual({
      key: "step6",
      inputs: { ...licence, Address: "   ", Image1: empty, Image2: { ...empty, name: "image2" } },
    });
  });

  test("a second pick replaces the slot's photo, a cancelled pick changes nothing, slot 2 alone travels as Image2", async () => {
    await show("step4", experience);
    pickNext("a.jpg");
    fireEvent.press(screen.getByTestId("photo-slot-2"));
    pickNext("b.jpg");
    fireEvent.press(screen.getByTestId("photo-slot-2"));
    // The cancel comes last on purpose: finding b.jpg afterwards shows both that it replaced a.jpg
    // and that the cancel did not empty the slot.
    pickNext(null);
    fireEvent.press(screen.getByTestId("photo-slot-2"));
    expect(screen.getByTestId("photo-slot-1-empty")).toBeTruthy();
    expect(screen.getByTestId("photo-slot-2-photo").props.source).toEqual({ uri: "file:///b.jpg" });

    type("work-address", "تهران");
    next();
    // The photo keeps the place of its slot: the empty first slot still travels as `Image1` and
    // the photo does not move up.
    expect(opened()).toEqual({
      key: "step5",
      inputs: {
        ...experience,
        Address: "تهران",
        Image1: empty,
        Image2: { name: "image2", filename: "b.jpg", type: "image/foo", data: "data-b.jpg" },
      },
    });
  });

  test("back from step5 finds the address and photos; going on again opens an empty step5 with them", async () => {
    await show("step4", experience);
    pickNext("a.jpg");
    fireEvent.press(screen.getByTestId("photo-slot-1"));
    type("work-address", "تهران");
    next();
    // Typed only so that its absence can be checked after going back and on again.
    type("referee-1-Fname", "علی");
    fireEvent.press(screen.getByTestId("wizard-previous"));
    await settle();
    expect(currentKey()).toBe("step4");
    expect(screen.getByTestId("work-address").props.value).toBe("تهران");
    expect(screen.getByTestId("photo-slot-1-photo")).toBeTruthy();

    next();
    // Going back removed step5, so this is a new one with fresh state, while step4 kept its own
    // underneath.
    expect(screen.getByTestId("referee-1-Fname").props.value).toBe("");
    expect(opened()).toEqual({
      key: "step5",
      inputs: {
        ...experience,
        Address: "تهران",
        Image1: { name: "image1", filename: "a.jpg", type: "image/foo", data: "data-a.jpg" },
        Image2: { ...empty, name: "image2" },
      },
    });
  });

  test("typed and then erased, the address stops the step again", async () => {
    await show("step4", licence);
    type("work-address", "الف");
    // The field has held text by now, so the refusal depends on what it holds at the press and not
    // on whether it was ever filled.
    type("work-address", "");
    next();
    expect(toasts()).toEqual(["لطفا آدرس محل کار را وارد کنید"]);
  });
});

describe("referees and company", () => {
  const photos = { Image1: empty, Image2: { ...empty, name: "image2" } } as const;
  const afterAddress = {
    ...base,
    License: "real",
    Capability: "experience",
    LicenseInfo: "move",
    Address: "محل کار",
    ...photos,
  } as const;
  // The texts follow the order of the key list, so the third one is the mobile number and the
  // fourth the address.
  const referee = (n: 1 | 2, fields: [string, string, string, string]) =>
    (["Fname", "Lname", "Mobile", "Address"] as const).forEach((key, at) =>
      type(`referee-${n}-${key}`, fields[at] ?? ""),
    );

  test("all eight referee fields are needed; they go on renamed, the mobile numbers in ASCII digits", async () => {
    await show("step5", afterAddress);
    referee(1, ["علی", "احمدی", "۰۹۱۲ abc", "آدرس اول"]);
    // Only the empty address stops the step. The blank first name here and the letters in the
    // first referee's number are accepted, as the second press shows once the address is filled
    // in.
    referee(2, [" ", "کریمی", "123", ""]);
    next();
    expect(toasts()).toEqual(["لطفا اطلاعات معرف را کامل وارد کنید"]);
    expect(currentKey()).toBe("step5");

    type("referee-2-Address", "آدرس دوم");
    next();
    // The referee's number moves to the end of each key, `referee-1-Mobile` becoming `Mobile1`.
    // Digits are converted and the rest of the text is kept, so "۰۹۱۲ abc" arrives as "0912 abc".
    expect(opened()).toEqual({
      key: "step6",
      inputs: {
        ...afterAddress,
        Fname1: "علی",
        Lname1: "احمدی",
        Mobile1: "0912 abc",
        Address1: "آدرس اول",
        Fname2: " ",
        Lname2: "کریمی",
        Mobile2: "123",
        Address2: "آدرس دوم",
      },
    });
  });

  test("all six company fields are needed; the numbers go in ASCII digits, the rest as typed", async () => {
    const legal = { ...base, License: "legal" } as const;
    await show("step5_company", legal);
    // The two numbers use different digit sets, Persian in `Company_number` and Arabic in
    // `Company_code_melli`, and both must come out in ASCII. `Modir_mobile` starts empty to be the
    // one field that holds the step back.
    const typed = {
      Company_name: "شرکت نمونه",
      Company_number: "۱۲۳۴",
      Company_code_melli: "١٠٠",
      Company_address: "تهران",
      Modir_name: "مدیر",
      Modir_mobile: "",
    };
    for (const [key, text] of Object.entries(typed)) type(`company-${key}`, text);
    next();
    expect(toasts()).toEqual(["لطفا مشخصات شرکت را کامل وارد کنید"]);

    type("company-Modir_mobile", "۰۲۱ 555");
    next();
    // The keys after `...typed` override what was typed, so the three numbers are expected
    // converted and the names and the address unchanged.
    expect(opened()).toEqual({
      key: "step6",
      inputs: {
        ...legal,
        ...typed,
        Company_number: "1234",
        Company_code_melli: "100",
        Modir_mobile: "021 555",
      },
    });
  });
});
