/*
 * Hands three screens of the sign-in road to fuzzScreen, each with an empty stored user,
 * well-formed replies keyed by endpoint, and a drive function that types and presses its way
 * through the screen by test ID. The drives only act and hold no expectations of their own;
 * whatever is checked is up to fuzzScreen.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { advance } from "../../test/render";
import { fuzzScreen } from "../../test/replyFuzzer";
import { COUNTDOWN_SECONDS } from "./ConfirmCodeScreen";

const MOBILE = "09120000009";
const profile = {
  Fname: "علی",
  Lname: "کاظمی",
  mobile: MOBILE,
  avatar: "",
  token: "tok-from-the-server-1",
  code_melli: "0012345678",
};

fuzzScreen({
  key: "signin",
  user: {},
  replies: { "authorization-workman": { result: "1", msg: "" } },
  drive: () => {
    fireEvent.changeText(screen.getByTestId("signin-mobile"), MOBILE);
    fireEvent.press(screen.getByTestId("signin-submit"));
  },
});

fuzzScreen({
  key: "confirm",
  user: {},
  inputs: { Mobile: MOBILE, Code: 0 },
  replies: {
    verify: { result: "1", ...profile },
    "resend-verify": { result: "1" },
  },
  drive: async () => {
    // A new code can be asked once the countdown has ended.
    await advance(COUNTDOWN_SECONDS * 1000);
    fireEvent.press(screen.getByTestId("confirm-resend"));
    fireEvent.changeText(screen.getByTestId("confirm-code"), "12345");
    fireEvent.press(screen.getByTestId("confirm-submit"));
  },
});

fuzzScreen({
  key: "signup",
  user: {},
  inputs: { Mobile: MOBILE, Code: 0 },
  replies: {
    "get-state": [{ key: 1, label: "تهران" }],
    "get-city": [{ key: 11, label: "ری" }],
    signup: { result: "1", token: "tok-from-the-server-2" },
    "customer-profile": { result: "1", ...profile },
  },
  drive: async () => {
    fireEvent.changeText(screen.getByTestId("signup-fname"), "علی");
    fireEvent.changeText(screen.getByTestId("signup-lname"), "کاظمی");
    fireEvent.changeText(screen.getByTestId("signup-ssn"), "0012345678");
    // The province list has to arrive before one of its options can be pressed; the city list gets
    // its own settle further down.
    await settle();
    fireEvent.press(screen.getByTestId("signup-state"));
    // The test ID ends in the key from the get-state reply above, here 1; the city's 11 comes from
    // get-city in the same way.
    fireEvent.press(screen.getByTestId("state-picker-option-1"));
    await settle();
    fireEvent.press(screen.getByTestId("signup-city"));
    fireEvent.press(screen.getByTestId("city-picker-option-11"));
    fireEvent.press(screen.getByTestId("signup-submit"));
  },
});
