/*
 * Checks the fuzzer by handing `checkScreen` small probe screens and matching the text it returns.
 * The first table varies the screen's fault and replies only to `order-info`; the second keeps the
 * faultless screen and varies the drive, so its failures come from the checks made after all runs
 * have ended. A fixed seed and run count keep the messages repeatable.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Pressable, Text, View } from "react-native";

import { readText } from "../src/shared/api/readers";
import { useScreenBase } from "../src/shared/ui/useScreenBase";
import { checkScreen, FUZZ_TOKEN, pressIfThere, type FuzzedScreen } from "./replyFuzzer";

type Fault = "none" | "reads-by-hand" | "shows-token" | "traps-back" | "throws-in-handler";

// Probe screens with one fault each: the fuzzer must find every one of them. Each asks `order-info` at
// once and `cancel-order` from its button.
function probe(fault: Fault) {
  return function ProbeScreen() {
    // Returning true claims the back press without closing anything, and the probe draws no
    // `header-back` arrow, so neither way out works.
    const base = useScreenBase({
      connectivity: "signedIn",
      onHardwareBack: fault === "traps-back" ? () => true : undefined,
    });
    const { call, token } = base;
    const [title, setTitle] = useState("");
    // Starts with a title in place so that the by-hand read survives the first draw and can fail
    // only on a reply.
    const [body, setBody] = useState<unknown>({ data: { title: "" } });
    useEffect(() => {
      void call("order-info", { order_id: 1 }).then((reply) => {
        if (reply.kind !== "reply") return;
        const read = readText(reply.body, "title");
        // Thrown inside a `then` whose promise is discarded, so it surfaces as an unhandled
        // rejection, not as a drawing error.
        if (fault === "throws-in-handler" && read === undefined) throw new Error("no title in the reply");
        setTitle(read ?? "");
        setBody(reply.body);
      });
    }, [call]);
    return (
      <View testID="scene-io_report">
        <Text>
          {fault === "reads-by-hand" ? (body as { data: { title: string } }).data.title.trim() : title}
        </Text>
        {fault === "shows-token" && title === "" && <Text>{token}</Text>}
        <Pressable testID="probe-send" onPress={() => void call("cancel-order", { order_id: 1 })} />
      </View>
    );
  };
}

const good = { result: "1", title: "سفارش", data: { title: "سفارش" } };

async function verdict(fault: Fault, more: Partial<FuzzedScreen<"io_report">> = {}) {
  jest.useFakeTimers();
  try {
    // `numRuns: 30` makes 31 runs, as `checkScreen` adds the one with good replies. `more` comes
    // last so that a test can replace `replies` or add a `drive`.
    const found = await checkScreen({
      key: "io_report",
      inputs: { OrderId: 1 },
      replies: { "order-info": good },
      screen: probe(fault),
      numRuns: 30,
      seed: 1,
      runMs: 1000,
      ...more,
    });
    return found ?? "passed";
  } finally {
    jest.useRealTimers();
  }
}

test.each([
  ["a screen that reads its reply through the readers", "none", /^passed$/],
  ["a screen that draws a reply field read by hand", "reads-by-hand", /Cannot read properties/],
  ["a screen that shows the token", "shows-token", new RegExp(`shows the token ${FUZZ_TOKEN}`)],
  [
    "a screen that keeps the back button and has no header",
    "traps-back",
    /: no way out: neither the back button/,
  ],
  [
    "a screen whose reply handler throws",
    "throws-in-handler",
    /^broke on the replies \[.*"order-info".*\]: a reply handler threw: no title in the reply \(seed 1\)$/,
  ],
] as const)(
  "%s: %s",
  async (_, fault, expected) => {
    expect(await verdict(fault)).toMatch(expected);
  },
  60_000,
);

// The button's request is fuzzed only while the drive reaches it.
const sends = { "order-info": good, "cancel-order": { result: "1", msg: "" } };
// A failed `getByTestId` is caught in each run and reported only if no run completes the drive;
// `pressIfThere` does not throw, so its miss is reported from the recorded controls instead.
test.each([
  ["presses the control", (): void => fireEvent.press(screen.getByTestId("probe-send")), /^passed$/],
  [
    "presses a control that is not there",
    (): void => fireEvent.press(screen.getByTestId("probe-sent")),
    /^the drive never got through in 31 runs \(seed 1\): Unable to find an element with testID: probe-sent$/,
  ],
  [
    "presses a control that no reply draws, if there",
    (): void => pressIfThere("probe-sent"),
    /^the drive never found probe-sent in 31 runs \(seed 1\)$/,
  ],
  ["never presses the control", (): void => undefined, /^never asked cancel-order in 31 runs \(seed 1\)/],
] as const)(
  "a drive that %s",
  async (_, drive, expected) => {
    expect(await verdict("none", { replies: sends, drive })).toMatch(expected);
  },
  60_000,
);
