/*
 * Hands the account screens to the reply fuzzer, each with a well-formed sample of the replies it
 * reads. Where a request leaves only after a press, drive makes that press so that its reply is
 * covered too.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { fuzzScreen } from "../../test/replyFuzzer";
import { picker } from "../shared/api/picker";

// A pick answers at once, so that the upload and the refresh after it meet the fuzzed replies too.
jest.mock("../shared/api/picker", () => ({ picker: jest.fn() }));
jest
  .mocked(picker)
  .mockImplementation((callback) => callback({ uri: "file:///me.png" }, "iVBORw0KGgo=", "me.png"));

const info = {
  fname: "علی",
  lname: "رضایی",
  mobile: "09120000001",
  madrak: "دیپلم",
  avatar: "http://127.0.0.1/a.png",
  success_order: 3,
  vip: 1,
  star: 2.5,
};
/**
 * Shared by three screens below. The poll averages hold both ends, 0 and 100, and a fraction.
 */
const myProfile = {
  result: "1",
  msg: "",
  data: {
    info,
    about: { history: "الف", skills_me: "ب", about_me: "ج" },
    poll: [{ q_average: 90 }, { q_average: 75.25 }, { q_average: 0 }, { q_average: 100 }],
  },
};
const mainMenu = {
  result: "1",
  data: { tell: "021", instagram: "https://ig.test/", workman_telegram: "https://t.test/", watsapp: "0912" },
};
/**
 * This reply spells its names Fname and Lname, whereas info above has fname and lname, so the two
 * samples cannot stand in for each other.
 */
const record = {
  Fname: "علی",
  Lname: "رضایی",
  mobile: "09120000001",
  avatar: "",
  token: "tok-2",
  code_melli: "1",
};

fuzzScreen({ key: "ostad_menu", replies: { "my-profile": myProfile } });

fuzzScreen({ key: "profile", replies: { "my-profile": myProfile } });

// The texts come in as inputs, so the single reply listed is that of saving, which the press
// triggers.
fuzzScreen({
  key: "MySkill",
  inputs: { About: { history: "الف", skills_me: "ب", about_me: "ج" } },
  replies: { "update-history": { result: "1" } },
  drive: () => fireEvent.press(screen.getByTestId("myskill-submit")),
});

fuzzScreen({
  key: "edit_profile",
  // The upload's path is not in the endpoint table (it goes through the uploaders), hence the cast.
  replies: { "customer-profile": record, "upload-avatar": { result: "1", msg: "" } } as never,
  drive: () => fireEvent.press(screen.getByTestId("edit-camera")),
});

fuzzScreen({ key: "about_menu", replies: { "main-menu": mainMenu, "my-profile": myProfile } });

fuzzScreen({
  key: "announcement",
  replies: { "get-notify": { result: "1", data: [{ seen: "no", date: "۱۴۰۳/۰۱/۰۱", body: "متن" }] } },
});

// No sample replies are given for this screen or the next; they are run by key alone.
fuzzScreen({ key: "guide" });

fuzzScreen({ key: "ostad_profile_new" });
