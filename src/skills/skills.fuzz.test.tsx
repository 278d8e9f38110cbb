/*
 * Runs the skills screens through the shared reply fuzzer. An entry names a scene and, where the
 * scene needs them, its inputs, sample replies to its requests and a `drive` that acts as the
 * partner. Where a drive presses something that comes with a reply, it settles first and uses
 * `pressIfThere`, so a reply that leaves nothing to press does not fail the run by itself.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { fuzzScreen, pressIfThere } from "../../test/replyFuzzer";

const group = { Skill_Id: 101, Title: "لوله کشی", Avatar: "http://127.0.0.1/g.png" };

// The sample ids are a number in one tab and a text in the other, since the server may send
// either.
fuzzScreen({
  key: "register_category",
  replies: {
    "get-menu": [
      { title: "الف", children: [{ id: 11, title: "یک", thumbnail: "http://127.0.0.1/1.png" }] },
      { title: "ب", children: [{ id: "21", title: "دو", thumbnail: "" }] },
    ],
    "get-group": {
      result: "1",
      data: [{ id: 1, title: "گروه", img: "", status: "manage", node_id: 3 }],
    },
  },
  drive: async () => {
    // The catalogue comes with the first reply.
    await settle();
    pressIfThere(/^catalogue-sub-/);
    pressIfThere(/^catalogue-tab-/);
  },
  runMs: 7000,
});

fuzzScreen({
  key: "select_skills",
  inputs: group,
  replies: { "get-skill": { result: "1", data: [{ id: 1, title: "خدمت", img: "" }] } },
  drive: async () => {
    await settle();
    // With the sample's single service the row's press sets the tick and the box's press takes it
    // away again, so both ways through `toggle` are run.
    pressIfThere(/^skill-row-/);
    pressIfThere(/^skill-tick-/);
  },
  runMs: 3500,
});

fuzzScreen({
  key: "view_skill",
  inputs: { ...group, NodeId: 3 },
  replies: {
    "get-skill2": {
      result: "1",
      data: [{ id: 1, title: "خدمت", img: "", status: "فعال", status_en: "request", node_id: 3 }],
    },
  },
  drive: async () => {
    await settle();
    pressIfThere(/^skill-row-/);
  },
  runMs: 3500,
});

fuzzScreen({
  key: "search",
  replies: {
    "search-service": {
      result: "1",
      data: [
        {
          id: 1,
          service_title: "خدمت",
          thumbnail: "",
          parent_title: "الف",
          cat_title: "ب",
          group_title: "ج",
          group_id: 101,
          group_img: "",
          status: "درخواست",
          status_en: "request",
        },
      ],
    },
  },
  // Needs no `settle`: the field does not come with a reply, so `getByTestId` may throw if it is
  // missing.
  drive: () => fireEvent.changeText(screen.getByTestId("search-input"), "لوله"),
  runMs: 1000,
});

// The registration's steps: only the last one asks the server anything.
const wizard = { ...group, cartItems: [{ id: 1, title: "خدمت", img: "" }], Parent: 0 };

// A natural person with a licence reaches this step without passing the referees, so no referee
// keys are given. The photo parts carry no data but still count: `photoParts` makes four parts of
// this draft, two empty files and two texts.
fuzzScreen({
  key: "step6",
  inputs: {
    ...wizard,
    License: "real",
    Capability: "licence",
    Address: "آدرس",
    Image1: { name: "image1", type: "image/foo" },
    Image2: { name: "image2", type: "image/foo" },
  },
  replies: {
    "get-active-city": { result: "1", data: [{ id: 1, title: "تهران" }] },
    "node-register": { result: "1", msg: "", data: { node_id: 9 } },
    "node-image": { result: "1", msg: "" },
  },
  drive: async () => {
    // The provinces come with the first reply.
    await settle();
    pressIfThere(/^province-choose-/);
    // Unlike the provinces, the submit button and the alert are required: `getByTestId` throws
    // without them, so submitting has to raise the alert even when no province could be pressed.
    fireEvent.press(screen.getByTestId("wizard-submit"));
    fireEvent.press(screen.getByTestId("system-alert-yes"));
  },
  runMs: 1000,
});

// Its back key opens home above the wizard's scenes, and home's back quits.
fuzzScreen({ key: "success_step7", numRuns: 3 });
