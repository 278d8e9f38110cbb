import { useEffect, useState } from "react";
import { Text, View } from "react-native";

import { readText } from "../src/shared/api/readers";
import { useScreenBase } from "../src/shared/ui/useScreenBase";
import { checkScreen, FUZZ_TOKEN } from "./replyFuzzer";

// Probe screens with one fault each: the fuzzer must find every one of them.
function probe(fault: "none" | "reads-by-hand" | "shows-token" | "traps-back") {
  return function ProbeScreen() {
    const base = useScreenBase({
      connectivity: "signedIn",
      onHardwareBack: fault === "traps-back" ? () => true : undefined,
    });
    const { call, token } = base;
    const [title, setTitle] = useState("");
    const [body, setBody] = useState<unknown>({ data: { title: "" } });
    useEffect(() => {
      void call("order-info", { order_id: 1 }).then((reply) => {
        if (reply.kind !== "reply") return;
        setTitle(readText(reply.body, "title") ?? "");
        setBody(reply.body);
      });
    }, [call]);
    return (
      <View testID="scene-io_report">
        <Text>
          {fault === "reads-by-hand" ? (body as { data: { title: string } }).data.title.trim() : title}
        </Text>
        {fault === "shows-token" && title === "" && <Text>{token}</Text>}
      </View>
    );
  };
}

const good = { result: "1", title: "سفارش", data: { title: "سفارش" } };

async function verdict(fault: Parameters<typeof probe>[0]) {
  jest.useFakeTimers();
  try {
    const details = await checkScreen({
      key: "io_report",
      inputs: { OrderId: 1 },
      replies: { "order-info": good },
      screen: probe(fault),
      numRuns: 30,
      seed: 1,
      runMs: 1000,
    });
    return details.failed ? String((details.errorInstance as Error).message) : "passed";
  } finally {
    jest.useRealTimers();
  }
}

test.each([
  ["a screen that reads its reply through the readers", "none", /^passed$/],
  ["a screen that draws a reply field read by hand", "reads-by-hand", /Cannot read properties/],
  ["a screen that shows the token", "shows-token", new RegExp(`shows the token ${FUZZ_TOKEN}`)],
  ["a screen that keeps the back button and has no header", "traps-back", /^no way out/],
] as const)(
  "%s: %s",
  async (_, fault, expected) => {
    expect(await verdict(fault)).toMatch(expected);
  },
  60_000,
);
