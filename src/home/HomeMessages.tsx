/*
 * Draws home's messages from a fixed table and ties each box to its flag in the messages object
 * the parent passes in. A press hands the button's opens function to messages.close together with
 * the message's key. Once the box has slid out, HomeMessage calls onHidden, which passes the key
 * to messages.hidden.
 */
import type { ImageSourcePropType } from "react-native";

import { open } from "../shared/navigation/navigation";
import { HomeMessage, type HomeMessageButton } from "./HomeMessage";
import type { HomeMessages as Messages, MessageKey } from "./useHomeMessages";

/**
 * The table holds opens in place of onPress, because the real handler needs messages.close and can
 * only be made at render.
 */
type MessageButton = Omit<HomeMessageButton, "onPress"> & { opens: () => void };

// In drawing order: the debt message stands over the skill message.
const MESSAGES: readonly {
  key: MessageKey;
  testID: string;
  picture: ImageSourcePropType;
  text: string;
  textSize: number;
  buttons: MessageButton[];
}[] = [
  {
    key: "skill",
    testID: "home-skill-message",
    picture: require("../img/guide.png"),
    text: "لطفا جهت نمایش دریافت سفارشات شاخه ی مهارتی خود را فعال کنید",
    textSize: 15,
    buttons: [
      { caption: "راهنما", color: "red", testID: "home-skill-guide", opens: () => open("guide") },
      {
        caption: "ثبت مهارت",
        color: "green",
        testID: "home-skill-register",
        opens: () => open("register_category"),
      },
    ],
  },
  {
    key: "debt",
    testID: "home-debt-message",
    picture: require("../img/icon/commission.png"),
    text: "جهت دریافت سفارش جدید و پرداخت کمیسیون اقدام نمایید",
    textSize: 14,
    buttons: [
      {
        caption: "تسویه حساب",
        color: "green",
        testID: "home-debt-settle",
        opens: () => open("transfer_debt"),
      },
    ],
  },
];

/** Home's two messages; a button closes its own message first and opens its scene once the box is gone. */
export function HomeMessages({ messages }: { messages: Messages }) {
  // Any key other than skill reads IsModal2, so a third message would need a case of its own here.
  return MESSAGES.map(({ key, buttons, ...message }) => (
    <HomeMessage
      key={key}
      {...message}
      visible={key === "skill" ? messages.IsModal : messages.IsModal2}
      buttons={buttons.map(({ opens, ...button }) => ({
        ...button,
        // opens is handed over, not called: calling it here would change the scene while the box
        // is still up.
        onPress: () => messages.close(key, opens),
      }))}
      onHidden={() => messages.hidden(key)}
    />
  ));
}
