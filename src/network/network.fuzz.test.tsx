/*
 * Puts the network screens through the shared screen fuzzer, with well-formed replies keyed by
 * request name as the starting material. A call names the scene by its key and may add the inputs
 * it opens with and a drive step. The drive steps press through to content that is not there on
 * opening, such as a chooser's options or a second tab. Ids, amounts and pictures mix numbers,
 * texts and empty texts on purpose of the types, which allow both forms of an id.
 */
import { fireEvent, screen } from "@testing-library/react-native";

import { settle } from "../../test/fakeFetch";
import { advance } from "../../test/render";
import { fuzzScreen, pressIfThere } from "../../test/replyFuzzer";

/**
 * Shared by both invitation screens. One list_id is the number 1 and the other the text "2", since
 * a ServerId may be either, and the delete is answered with a refusal so that the row's refusal
 * path runs too.
 */
const invitationReplies = {
  "invite-list": {
    result: "1",
    data: [
      { list_id: 1, mobile: "09121111111", status: "waiting" },
      { list_id: "2", mobile: "09122222222", status: "use" },
    ],
  },
  "gift-info": {
    result: "1",
    data: { workman_present: "5000", workman_install: "0", customer_present: "7000", customer_install: "0" },
  },
  setting: { result: "1", data: { customer_notify: 0, present_code: "251436" } },
  "invite-request": { result: "1", msg: "" },
  "invite-list-delete": { result: "0", msg: "قابل حذف نیست" },
};

// Past the loading page, register a number, delete the first row and share.
async function driveInvitation() {
  // Time has to pass before the field is looked up: getByTestId throws at once when its element is
  // not on the screen.
  await advance(2000);
  fireEvent.changeText(screen.getByTestId("invite-mobile"), "09123334444");
  fireEvent.press(screen.getByTestId("invite-submit"));
  await advance(500);
  fireEvent.press(screen.getByTestId("invite-delete-1"));
  fireEvent.press(screen.getByTestId("invite-share"));
}

// The const assertion keeps the two keys as literal types; without it they would widen to plain
// string.
for (const key of ["introdunce_workman", "introdunce_customer"] as const) {
  fuzzScreen({ key, replies: invitationReplies, drive: driveInvitation });
}

fuzzScreen({ key: "inviting", inputs: { Node_id: 3, Group_id: 4 } });

/**
 * Serves both catalogue screens below. The child id 11 is what the press on catalogue-sub-11
 * relies on, so the two change together.
 */
const menu = [
  { title: "الف", children: [{ id: 11, title: "یک", thumbnail: "http://127.0.0.1/s.png" }] },
  { title: "ب", children: [{ id: "21", title: "دو", thumbnail: "" }] },
];
const member = {
  node_id: 7,
  full_name: "ک",
  mobile: "0912",
  avatar: "",
  status_en: "active",
  status_fa: "فعال",
};

// The option depends on what the reply listed, so it goes through pressIfThere, while the chooser
// and the income tile are looked up with getByTestId and must be present.
fuzzScreen({
  key: "nodeselection",
  replies: { "get-nodes": { result: "1", data: [{ node_id: 1, node_name: "الف" }] } },
  drive: async () => {
    // The chooser lists the nodes of the first reply.
    await settle();
    fireEvent.press(screen.getByTestId("node-chooser"));
    pressIfThere("node-chooser-option-1");
    fireEvent.press(screen.getByTestId("node-tile-income"));
  },
});

fuzzScreen({
  key: "groupmember",
  inputs: { NodeID: 1 },
  replies: {
    "get-menu": menu,
    "group-members": {
      result: "1",
      data: [{ group_id: 1, group_name: "گ", link: "http://l.test", nodes: [member] }],
    },
  },
  drive: async () => {
    // The catalogue's tabs come with the first reply; a subcategory asks for its groups.
    await settle();
    pressIfThere("catalogue-sub-11");
  },
});

fuzzScreen({
  key: "group_my_income",
  inputs: { NodeID: 1 },
  replies: {
    "service-node-report": {
      result: "1",
      data: { fname: "ک", lname: "ص", mobile: "0912", madrak: "", avatar: "", total: 2 },
    },
    "orders-node-report": {
      result: "1",
      data: { benefit: 12.5, report: [{ date: "۱۴۰۳", total: 2, service_price: 1 }] },
    },
    "commission-node-report": { result: "1", data: { credit: 100 } },
  },
  drive: () => {
    // The query leaves out elements hidden from accessibility unless told otherwise, so the option
    // is needed to reach this button whichever tab is showing.
    fireEvent.press(screen.getByTestId("node-month-services-one", { includeHiddenElements: true }));
    fireEvent.press(screen.getByTestId("node-tabs-tab-servcePercentDetails"));
    fireEvent.press(screen.getByTestId("node-tabs-tab-accountPerformance"));
  },
});

fuzzScreen({
  key: "group_profit",
  inputs: { NodeID: 1 },
  replies: {
    "group-profit": { result: "1", data: { report: [{ nickname: "ک", avatar: "", income: 5 }], total: 5 } },
  },
  drive: () => fireEvent.press(screen.getByTestId("profit-month-two")),
});

// These rows name the node by node_alias, where get-nodes above uses node_name.
fuzzScreen({
  key: "view_shakhe",
  replies: { "my-skills2": { result: "1", data: [{ node_id: 1, node_alias: "الف" }] } },
});

fuzzScreen({
  key: "view_category",
  inputs: { NodeId: 1 },
  replies: {
    "get-menu": menu,
    "get-group2": { result: "1", data: [{ id: 1, title: "گ", img: "", member: 2 }] },
  },
  drive: async () => {
    await settle();
    pressIfThere("catalogue-tab-1");
  },
});

fuzzScreen({
  key: "view_shabake_user",
  inputs: { NodeId: 1, GroupId: 2, GroupName: "گ" },
  replies: {
    "get-present": {
      result: "1",
      data: { group_title: "گ", group_image: "", member: [{ nickname: "ک", mobile: "0912" }] },
    },
  },
});
