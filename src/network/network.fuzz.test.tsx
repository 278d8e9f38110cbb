import { fireEvent, screen } from "@testing-library/react-native";

import { advance } from "../../test/render";
import { fuzzScreen } from "../../test/replyFuzzer";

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
  await advance(2000);
  fireEvent.changeText(screen.getByTestId("invite-mobile"), "09123334444");
  fireEvent.press(screen.getByTestId("invite-submit"));
  await advance(500);
  fireEvent.press(screen.getByTestId("invite-delete-1"));
  fireEvent.press(screen.getByTestId("invite-share"));
}

for (const key of ["introdunce_workman", "introdunce_customer"] as const) {
  fuzzScreen({ key, replies: invitationReplies, drive: driveInvitation });
}

fuzzScreen({ key: "inviting", inputs: { Node_id: 3, Group_id: 4 } });
