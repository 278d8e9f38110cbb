/*
 * Tests the profile update hook against a fake server and a real store with in-memory storages.
 * The helper builds a fresh store, mounts the hook under its Provider and hands back the send
 * function. Each test then sends the data, lets the requests settle, and looks at the toasts, the
 * request counts or body, and the stored token.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { Provider } from "react-redux";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { screenTestFrame } from "../../test/render";
import { callApi } from "../shared/api/ApiClient";
import { platformBus } from "../shared/platform/platformBus";
import { createAppStore, installAppStore } from "../store/AppStore";
import { createMemoryStorages } from "../../test/memoryStorages";
import { useUpdateProfile, type PersonalData } from "./useUpdateProfile";

const server = screenTestFrame();
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);
/**
 * The key order counts, since the first test compares the serialized body. The empty birth date
 * does not stop the sending: the hook refuses only an empty Fname or Lname.
 */
const data: PersonalData = {
  Fname: "علی",
  Lname: "رضایی",
  Code_melli: "0012345678",
  Day: "",
  Month: "",
  Year: "",
  Sex: "man",
};

async function hook() {
  // Toasts gathered by an earlier test would otherwise be counted in this one's exact list.
  act(() => platformBus.reset());
  const { storages } = createMemoryStorages({});
  const handle = createAppStore(storages);
  installAppStore(handle);
  // The store finishes reloading before the hook mounts, so a late reload cannot overwrite what
  // the test puts in it.
  await act(() => handle.reloaded);
  // Both callers carry the fixed token "tok-p" instead of reading the store, so the expected
  // request body is known beforehand.
  const base = {
    call: ((name, values) => callApi(name, values, { token: "tok-p" })) as Parameters<
      typeof useUpdateProfile
    >[0]["call"],
    lasting: ((name, values) => callApi(name, values, { token: "tok-p" })) as Parameters<
      typeof useUpdateProfile
    >[0]["lasting"],
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={handle.store}>{children}</Provider>
  );
  const { result } = renderHook(() => useUpdateProfile(base), { wrapper });
  return { send: result.current, handle };
}

test("the body in its order, token last; on 1 the refresh and the toast", async () => {
  server.on("update-profile", { json: { result: "1" } });
  server.on("customer-profile", { json: { Fname: "علی", mobile: "09120000001", token: "tok-new" } });
  const { send, handle } = await hook();
  act(() => send(data));
  await settle();
  // Compared as text, not as an object: the spread keeps the order of the data's keys and puts the
  // token after Sex.
  expect(server.to("update-profile")[0]?.rawBody).toBe(JSON.stringify({ ...data, token: "tok-p" }));
  expect(toasts()).toEqual(["ویرایش پروفایل با موفقیت انجام شد"]);
  // "tok-new" comes only from the customer-profile reply, so finding it in the store proves that
  // the refresh ran and was dispatched.
  expect(handle.store.getState().user.apiToken).toBe("tok-new");
});

// The columns are the case name, the data, the server's answer, the expected toasts and the number
// of update-profile requests. The empty name needs no answer because the hook returns before
// calling. The refusal expects the hook's own text, not the server's "x".
test.each([
  ["an empty first name", { ...data, Fname: "" }, null, ["لطفا فیلدهای ستاره دار را درست وارد کنید"], 0],
  ["a refusal", data, { json: { result: "0", msg: "x" } }, ["در ثبت اطلاعات خطایی رخ داده است"], 1],
  ["another result", data, { json: { result: "2" } }, [], 1],
] as const)("%s: its toast, no refresh", async (_case, given, answer, shown, sent) => {
  if (answer) server.on("update-profile", answer as FakeAnswer);
  const { send } = await hook();
  act(() => send(given));
  await settle();
  expect(toasts()).toEqual(shown);
  expect(server.to("update-profile")).toHaveLength(sent);
  expect(server.to("customer-profile")).toHaveLength(0);
});
