/*
 * Renders the io_report scene against a fake server and checks the rows, the request address and
 * the silence on replies that give no rows. `showLog` registers the answer before it renders,
 * because the screen asks for the log as soon as it mounts.
 */
import { screen } from "@testing-library/react-native";

import { settle, type FakeAnswer } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame } from "../../test/render";
import { toastTexts } from "../../test/toasts";

const server = screenTestFrame();

/**
 * Two visits on one day and one on the next, so a repeated date must still give a line of its own.
 */
const lines = [
  { date_from: "۱۴۰۳/۰۲/۱۰", time_from: "۱۰:۰۰", time_to: "۱۲:۱۵" },
  { date_from: "۱۴۰۳/۰۲/۱۰", time_from: "۱۳:۰۰", time_to: "۱۵:۰۰" },
  { date_from: "۱۴۰۳/۰۲/۱۱", time_from: "۰۹:۳۰", time_to: "۱۰:۰۰" },
];

async function showLog(answer: FakeAnswer) {
  server.on("io-report", answer);
  await renderScreen("io_report", { user: { apiToken: "tok-io" }, inputs: { OrderId: 1030 } });
  await settle();
}

describe("the entry and exit log", () => {
  test("one line per record in order, each time followed by one blank, under the heading", async () => {
    await showLog({ json: { result: "1", data: { in_out: lines } } });
    expect(server.to("io-report")[0]?.url).toMatch(/io-report\?token=tok-io&order_id=1030$/);
    lines.forEach((line, index) => {
      expect(screen.getByTestId(`io-line-${index}`)).toHaveTextContent(
        `${line.date_from}${line.time_from} ${line.time_to} `,
      );
    });
    // Three records fill the indexes 0 to 2, so index 3 proves that no extra row is drawn.
    expect(screen.queryByTestId("io-line-3")).toBeNull();
  });

  // The refused reply carries full rows on purpose: with result "0" they must still not be drawn.
  test.each([
    ["empty", { json: { result: "1", data: { in_out: [] } } }],
    ["refused", { json: { result: "0", msg: "x", data: { in_out: lines } } }],
    ["without a log", { json: { result: "1", data: {} } }],
  ] as const)("%s: the heading alone, and no toast", async (_, answer) => {
    await showLog(answer);
    expect(screen.getByTestId("io-heading")).toBeTruthy();
    expect(screen.queryByTestId("io-line-0")).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});
