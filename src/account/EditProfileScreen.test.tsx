/*
 * Drives the profile page through a mocked picker and a fake server, and follows an avatar change
 * in three places: the picture on screen, the stored user, and what was sent. A pick shows at
 * once, its upload follows, and a customer-profile refresh comes after an answered upload whether
 * it was accepted or refused. Most checks concern order: replies that come late, a partner who
 * leaves early, and picks made while an upload is still in flight. The last group keeps a small
 * model of the server's picture so that the three places can be compared at the end.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { advance, renderScreen, screenTestFrame } from "../../test/render";
import { picker } from "../shared/api/picker";
import { buildUploadForm } from "../shared/api/uploadForm";
import { isFilePart, type UploadPart } from "../shared/api/uploadParts";
import type { PickerCallback } from "../shared/api/pickerTypes";
import { settings } from "../shared/api/settings";
import { back, currentKey } from "../shared/navigation/navigation";
import { platformBus } from "../shared/platform/platformBus";

jest.mock("../shared/api/picker", () => ({ picker: jest.fn() }));
// The form as the phone builds it, with the parts it was built from kept for the test to read.
jest.mock("../shared/api/uploadForm", () => {
  // The real builder still runs inside the mock, so the request body is genuine while the parts
  // passed in are recorded.
  const actual: typeof import("../shared/api/uploadForm") = jest.requireActual("../shared/api/uploadForm");
  return { buildUploadForm: jest.fn(actual.buildUploadForm) };
});

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
const TOKEN = "tok-avatar";
const stored = {
  Fname: "علی",
  Lname: "رضایی",
  Mobile: "09120000001",
  Avatar: "https://x.test/old.png",
  apiToken: TOKEN,
};
const SUCCESS = "تصویر پروفایل با موفقیت ویرایش شد";

/**
 * The mobile number differs from the stored one, 09120000009 against 09120000001, so a test can
 * tell a refreshed user from the old one.
 */
const record = (avatar: string, token: string | undefined = TOKEN): FakeAnswer => ({
  json: { Fname: "علی", Lname: "رضایی", mobile: "09120000009", avatar, token, code_melli: "0012345678" },
});

let pickerCallbacks: PickerCallback[] = [];
beforeEach(() => {
  pickerCallbacks = [];
  jest.mocked(buildUploadForm).mockClear();
  // The callback is only stored, so the test decides when, and with which file, the picker
  // answers.
  jest.mocked(picker).mockImplementation((callback) => void pickerCallbacks.push(callback));
});

/** Presses the camera button and picks a picture named `name`. */
function pick(name: string) {
  fireEvent.press(screen.getByTestId("edit-camera"));
  const callback = pickerCallbacks.at(-1);
  if (!callback) throw new Error("the picker was not opened");
  // The callback sets state outside a React Native event, hence act. The newest callback is used
  // because each press of the camera button registers another.
  act(() => callback({ uri: `file:///${name}` }, "iVBORw0KGgo=", name));
}

/**
 * Gives one comparable string for the three ways the circle can be drawn: the picked file's uri,
 * the word "placeholder", or the remote image's source as JSON. Tests match the last with
 * toContain, since it may hold more than the address.
 */
const shownPicture = () => {
  const picked = screen.queryByTestId("edit-avatar-picked");
  if (picked) return picked.props.source.uri as string;
  if (screen.queryByTestId("edit-avatar-placeholder")) return "placeholder";
  return JSON.stringify(screen.getByTestId("edit-avatar").props.source);
};

/**
 * Passing null registers no profile answer, for tests that have set up their own held one
 * beforehand.
 */
async function showEditProfile(first: FakeAnswer | null = record("https://x.test/old.png")) {
  if (first) server.on("customer-profile", first);
  const rendered = await renderScreen("edit_profile", { user: stored });
  await settle();
  return rendered;
}

/** The file name of each avatar upload sent, oldest first. */
const file = (part: UploadPart | undefined) => (part !== undefined && isFilePart(part) ? part.filename : "");
/**
 * The picture is the first part of each upload, so parts[0] carries the file name. Calls are
 * recorded in sending order and cleared before each test.
 */
const uploadedNames = () => jest.mocked(buildUploadForm).mock.calls.map(([parts]) => file(parts[0]));

/** The names of the multipart parts each upload sent, and the token part's value. */
function uploadedParts(): [string, unknown][][] {
  // Reads the bodies given to fetch itself, so this checks what was sent and not just what the
  // screen asked for.
  return jest
    .mocked(global.fetch)
    .mock.calls.filter(([url]) => String(url).endsWith("upload-avatar"))
    .map(([, init]) => [...(init?.body as FormData).entries()]);
}

describe("built", () => {
  test("the stored names at once; the reply fills the national code and the picture", async () => {
    const gate = deferred();
    server.on("customer-profile", () => gate.answer);
    await showEditProfile(null);
    // The names come from the store and need no reply, while the national code and picture stay
    // blank until the gate opens.
    expect(screen.getByTestId("edit-fname").props.value).toBe("علی");
    expect(screen.getByTestId("edit-code-melli").props.value).toBe("");
    expect(shownPicture()).toBe("placeholder");
    gate.give(record("https://x.test/now.png"));
    await settle();
    expect(screen.getByTestId("edit-code-melli").props).toMatchObject({
      value: "0012345678",
      editable: false,
      maxLength: 11,
    });
    expect(shownPicture()).toContain("https://x.test/now.png");
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  // An empty address and the bare uploads folder both mean that the partner has no picture.
  test.each(["", `${settings.webSite}/uploads/avatar`])("avatar %j shows the placeholder", async (avatar) => {
    await showEditProfile(record(avatar));
    expect(shownPicture()).toBe("placeholder");
  });
});

describe("the avatar change", () => {
  test("the picked picture at once, the two parts, then the toast and the stored partner refreshed", async () => {
    server.on("upload-avatar", { json: { result: "1", msg: "" } });
    const { handle } = await showEditProfile();
    // Registered after the screen has loaded, so the first profile gives old.png and only the
    // refresh gives new.png with the fresh token.
    server.on("customer-profile", record("https://x.test/new.png", "tok-fresh"));
    pick("me.png");
    expect(shownPicture()).toBe("file:///me.png");
    await settle();
    const [parts] = uploadedParts();
    expect(parts?.map(([name]) => name)).toEqual(["avatar", "token"]);
    expect(parts?.[1]?.[1]).toBe(TOKEN);
    expect(toasts()).toEqual([SUCCESS]);
    expect(server.to("customer-profile")).toHaveLength(2);
    // The whole user is compared: mobile, avatar and token come from the refresh, and the reply's
    // national code is not stored.
    expect(handle.store.getState().user).toEqual({
      Fname: "علی",
      Lname: "رضایی",
      Mobile: "09120000009",
      Avatar: "https://x.test/new.png",
      apiToken: "tok-fresh",
    });
    // The screen keeps what was picked, whatever the refresh brought.
    expect(shownPicture()).toBe("file:///me.png");
  });

  test("refused: the server's message, no success toast, the refresh, and the earlier picture back", async () => {
    server.on("upload-avatar", { json: { result: "0", msg: "فایل ارسالی تصویر نیست" } });
    await showEditProfile();
    pick("me.png");
    await settle();
    expect(toasts()).toEqual(["فایل ارسالی تصویر نیست"]);
    // One request from opening the page and one refresh: a refused upload is followed by a refresh
    // too.
    expect(server.to("customer-profile")).toHaveLength(2);
    expect(shownPicture()).toContain("https://x.test/old.png");
  });

  // With no reply to the upload there is nothing to announce or refresh, so the count stays at the
  // opening request and only the picture on screen goes back.
  test("not completed: no toast, no refresh, the earlier picture back", async () => {
    server.on("upload-avatar", { network: true });
    const { handle } = await showEditProfile();
    pick("me.png");
    await settle();
    expect(toasts()).toEqual([]);
    expect(server.to("customer-profile")).toHaveLength(1);
    expect(shownPicture()).toContain("https://x.test/old.png");
    expect(handle.store.getState().user.Avatar).toBe("https://x.test/old.png");
  });

  test("leaving while the upload is in flight: the toast and the refresh still come", async () => {
    const gate = deferred();
    server.on("upload-avatar", () => gate.answer);
    const { handle } = await showEditProfile();
    server.on("customer-profile", record("https://x.test/new.png"));
    pick("me.png");
    act(() => back());
    await settle();
    expect(currentKey()).toBe("home");
    // The screen has already been left, so the toast and the stored avatar below show that the
    // upload's follow-up does not depend on it being mounted.
    gate.give({ json: { result: "1" } });
    await settle();
    expect(toasts()).toEqual([SUCCESS]);
    expect(handle.store.getState().user.Avatar).toBe("https://x.test/new.png");
    expect(currentKey()).toBe("home");
  });

  test("a refresh reply without a token keeps the stored partner", async () => {
    server.on("upload-avatar", { json: { result: "1" } });
    const { handle } = await showEditProfile();
    // The upload itself succeeded, so its toast still shows, but a reply without a token must not
    // overwrite the stored user.
    server.on("customer-profile", { json: { result: "0", msg: "لطفا دوباره وارد شوید" } });
    pick("me.png");
    await settle();
    expect(toasts()).toEqual([SUCCESS]);
    expect(handle.store.getState().user).toEqual(stored);
  });

  test("a first customer-profile that comes after a pick keeps the picked picture", async () => {
    const gate = deferred();
    server.on("customer-profile", () => gate.answer);
    await showEditProfile(null);
    // Runs out the loading delay while the first profile is still held, so the pick comes before
    // any server picture is known.
    await advance(3000);
    pick("me.png");
    gate.give(record("https://x.test/old.png"));
    await settle();
    // The late reply fills in the national code and still does not replace the picked picture.
    expect(shownPicture()).toBe("file:///me.png");
    expect(screen.getByTestId("edit-code-melli").props.value).toBe("0012345678");
  });

  describe("uploads go one at a time", () => {
    // A server that stores a picture when it answers its upload, and whose profile names what it holds.
    let onServer = "";
    // One resolver for each upload that reached the server, in order of arrival; calling
    // answers[0] settles the first.
    let answers: ((answer: FakeAnswer) => void)[] = [];
    beforeEach(() => {
      onServer = "https://x.test/old.png";
      answers = [];
      server.on(
        "upload-avatar",
        () =>
          new Promise<FakeAnswer>((resolve) => {
            // The name is read when the request arrives, not when it is answered. As uploads go
            // one at a time, the newest recorded name is then this upload's own.
            const name = uploadedNames().at(-1);
            answers.push((answer) => {
              // Only an accepted upload changes the server's picture; a refusal or network failure
              // leaves onServer as it was.
              if ("json" in answer && (answer.json as { result?: string }).result === "1") {
                onServer = `https://x.test/${name}`;
              }
              resolve(answer);
            });
          }),
      );
    });
    // The screen, its profile refreshes answered from what the server holds.
    const showAgainstServer = async () => {
      const rendered = await showEditProfile();
      // A function and not a fixed record, so each refresh reports the picture held at that
      // moment.
      server.on("customer-profile", () => record(onServer));
      return rendered;
    };
    const answer = async (index: number, result: FakeAnswer) => {
      const give = answers[index];
      // Fails with a clear message if the upload is still waiting its turn on the screen, instead
      // of calling undefined.
      if (!give) throw new Error(`upload ${index} has not reached the server`);
      give(result);
      await settle();
    };

    test("two quick picks with the first upload held back end on the second: on screen, stored and on the server", async () => {
      const { handle } = await showAgainstServer();
      pick("one.png");
      pick("two.png");
      await settle();
      // The second picture is on screen already but its upload has not started: it waits for the
      // first upload and that upload's refresh.
      expect(uploadedNames()).toEqual(["one.png"]);
      expect(shownPicture()).toBe("file:///two.png");
      await answer(0, { json: { result: "1" } });
      expect(toasts()).toEqual([SUCCESS]);
      expect(uploadedNames()).toEqual(["one.png", "two.png"]);
      await answer(1, { json: { result: "1" } });
      expect(toasts()).toEqual([SUCCESS, SUCCESS]);
      // One request on opening and one refresh after each of the two uploads.
      expect(server.to("customer-profile")).toHaveLength(3);
      expect(onServer).toBe("https://x.test/two.png");
      expect(handle.store.getState().user.Avatar).toBe("https://x.test/two.png");
      expect(shownPicture()).toBe("file:///two.png");
    });

    // Three picks lead to two uploads, because "three" takes the waiting place of "two". Neither
    // is accepted, so the picture to put back is still the one from the opening profile.
    test("a later pick replaces the waiting one; a refusal puts back what the server holds", async () => {
      await showAgainstServer();
      pick("one.png");
      pick("two.png");
      pick("three.png");
      await settle();
      // The first is refused while the latest waits: its message, and the latest stays on screen.
      await answer(0, { json: { result: "0", msg: "رد شد" } });
      expect(toasts()).toEqual(["رد شد"]);
      // The first pick is no longer the latest, so its refusal shows a message without touching
      // the picture on screen.
      expect(shownPicture()).toBe("file:///three.png");
      expect(uploadedNames()).toEqual(["one.png", "three.png"]);
      // The latest refused too: the server still holds its old picture, and two was never sent.
      await answer(1, { json: { result: "0", msg: "باز هم رد شد" } });
      expect(shownPicture()).toContain("https://x.test/old.png");
      // The opening request plus a refresh for each of the two refusals.
      expect(server.to("customer-profile")).toHaveLength(3);
    });

    test("a pick waiting when the partner leaves is still sent, with its toast and refresh", async () => {
      const { handle } = await showAgainstServer();
      pick("one.png");
      pick("two.png");
      await settle();
      act(() => back());
      // The first upload fails without a reply after the partner has left; the waiting pick must
      // go out all the same.
      await answer(0, { network: true });
      expect(uploadedNames()).toEqual(["one.png", "two.png"]);
      await answer(1, { json: { result: "1" } });
      // Only the second upload has a toast, since the failed first one shows none.
      expect(toasts()).toEqual([SUCCESS]);
      expect(handle.store.getState().user.Avatar).toBe("https://x.test/two.png");
      expect(currentKey()).toBe("home");
    });
  });
});
