import { fireEvent, screen } from "@testing-library/react-native";

import { fuzzScreen } from "../../test/replyFuzzer";

const group = { Skill_Id: 101, Title: "لوله کشی", Avatar: "http://127.0.0.1/g.png" };

// Presses the first of the controls a screen drew, if it drew any.
const pressFirst = (testID: RegExp) => {
  const found = screen.queryAllByTestId(testID)[0];
  if (found) fireEvent.press(found);
};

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
  drive: () => {
    pressFirst(/^catalogue-sub-/);
    pressFirst(/^catalogue-tab-/);
  },
  runMs: 7000,
});

fuzzScreen({
  key: "select_skills",
  inputs: group,
  replies: { "get-skill": { result: "1", data: [{ id: 1, title: "خدمت", img: "" }] } },
  drive: () => {
    pressFirst(/^skill-row-/);
    pressFirst(/^skill-tick-/);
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
  drive: () => pressFirst(/^skill-row-/),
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
  drive: () => fireEvent.changeText(screen.getByTestId("search-input"), "لوله"),
  runMs: 1000,
});
