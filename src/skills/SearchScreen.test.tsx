/*
 * Runs the search scene against a fake server and checks what is sent, which hits are drawn and
 * what pressing one does. Most tests open the scene, type into its input, let pending work settle,
 * then read the rows or the recorded requests. The tests about ordering hold each request open and
 * answer it by its term, so replies can arrive in any chosen order.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { fireEvent, screen } from "@testing-library/react-native";

import { deferred, settle, type FakeAnswer } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame } from "../../test/render";
import { currentKey, navigationRef } from "../shared/navigation/navigation";

const TOKEN = "tok-search";
const server = screenTestFrame();

/**
 * The extra fields are spread last, so they override the defaults built from the id.
 */
const hit = (id: number | string, status_en: string, extra: object = {}) => ({
  id,
  service_title: `خدمت ${id}`,
  thumbnail: `https://x/${id}.png`,
  parent_title: "تاسیسات",
  cat_title: "لوله کشی",
  group_title: "لوله کشی ساختمان",
  group_id: "101",
  group_img: "https://x/g101.png",
  status: "وضعیت",
  status_en,
  ...extra,
});
const hits = (...list: object[]): FakeAnswer => ({ json: { result: "1", data: list } });

async function showSearch() {
  await renderScreen("search", { user: { apiToken: TOKEN } });
  await settle();
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId("search-input"), text);
/**
 * Returns the test ids of the drawn rows, so one comparison checks both which hits are shown and
 * their order.
 */
const hitsShown = () => screen.queryAllByTestId(/^search-hit-/).map((row) => row.props.testID);

// Each request waits for the test to answer it, by its term.
function heldSearches() {
  // Keyed by term, so a second request for the same term would replace the first one's gate.
  const gates = new Map<string, ReturnType<typeof deferred>>();
  server.on("search-service", (request) => {
    const gate = deferred();
    gates.set(request.query.term ?? "", gate);
    return gate.answer;
  });
  return async (term: string, answer: FakeAnswer) => {
    // The request reaches the fake server a moment after it is sent.
    await settle();
    // A term that was never requested is skipped silently; the assertions after it have to notice.
    gates.get(term)?.give(answer);
    await settle();
  };
}

test("shows the empty message at first, writes [] and sends nothing for two letters", async () => {
  // Seeded with a non-empty cart, so that reading "[]" later proves the scene wrote it.
  await AsyncStorage.setItem("CART", "[5]");
  await showSearch();
  expect(screen.getByText("هیچ سرویسی یافت نشد")).toBeTruthy();
  expect(await AsyncStorage.getItem("CART")).toBe("[]");
  type("لو");
  await settle();
  expect(server.to("search-service")).toHaveLength(0);
});

// Three spaces count as three characters and are sent as %20%20%20; the second and third cases
// would fail if the text were trimmed or left unencoded.
test.each([
  ["abc", "abc"],
  ["   ", "%20%20%20"],
  ["a&b#لوله", "a%26b%23%D9%84%D9%88%D9%84%D9%87"],
])("%j goes whole, untrimmed, as one term", async (text, encoded) => {
  await showSearch();
  type(text);
  await settle();
  // Comparing the whole list also proves that a single request went out.
  expect(server.to("search-service").map((r) => r.url)).toEqual([
    `http://127.0.0.1:8080/api/search-service?token=${TOKEN}&term=${encoded}`,
  ]);
});

test("replies answered out of order: the latest text's hits stay", async () => {
  const answer = heldSearches();
  await showSearch();
  type("abc");
  type("abcd");
  // The newer term is answered first, so the older reply arrives last and would overwrite hit 4 if
  // it were drawn.
  await answer("abcd", hits(hit(4, "active")));
  await answer("abc", hits(hit(3, "active")));
  expect(hitsShown()).toEqual(["search-hit-4"]);
});

test("cut below three letters: the list empties at once and a late reply draws nothing", async () => {
  const answer = heldSearches();
  await showSearch();
  type("abc");
  // Puts a hit on screen first, so the empty list below is a real change.
  await answer("abc", hits(hit(3, "active")));
  type("abcd");
  // The request for "abcd" is still unanswered when the text drops to two letters.
  type("ab");
  expect(hitsShown()).toEqual([]);
  await answer("abcd", hits(hit(4, "active")));
  expect(hitsShown()).toEqual([]);
  expect(screen.getByText("هیچ سرویسی یافت نشد")).toBeTruthy();
});

test("a search that does not complete leaves the hits shown", async () => {
  server.on("search-service", hits(hit(3, "active")));
  await showSearch();
  type("abc");
  await settle();
  // Replaces the handler, so only the second search fails.
  server.on("search-service", { network: true });
  type("abcd");
  await settle();
  expect(hitsShown()).toEqual(["search-hit-3"]);
});

test("a hit shows its place in the catalogue and its standing; request writes it and opens its group", async () => {
  // One hit per standing: "request" gets a button, "active" a badge, and "unknown" neither.
  server.on("search-service", hits(hit(9, "request"), hit("8", "active"), hit(7, "unknown")));
  await showSearch();
  type("لوله");
  await settle();
  expect(screen.getAllByText("تاسیسات / لوله کشی / لوله کشی ساختمان")).toHaveLength(3);
  expect(screen.getByTestId("skill-badge-8")).toHaveStyle({ backgroundColor: "#7cc339" });
  expect(screen.queryByTestId("skill-badge-7")).toBeNull();
  expect(screen.queryByTestId("search-request-7")).toBeNull();

  const writes = jest.spyOn(AsyncStorage, "setItem");
  // spyOn returns an existing mock as it is, with its earlier calls; clearing it makes the first
  // recorded write the one caused by the press.
  writes.mockClear();
  fireEvent.press(screen.getByTestId("search-request-9"));
  await settle();
  // The hit first, then the "[]" of the choice screen, which starts afresh (once per run of its
  // opening effect).
  const [first, ...later] = writes.mock.calls;
  // Only id, title and img of the hit are stored, as a one-item list.
  expect(first).toEqual(["CART", '[{"id":9,"title":"خدمت 9","img":"https://x/9.png"}]']);
  expect(later.length).toBeGreaterThan(0);
  expect(later.every((call) => call[0] === "CART" && call[1] === "[]")).toBe(true);
  expect(currentKey()).toBe("select_skills");
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    Skill_Id: "101",
    Title: "لوله کشی ساختمان",
    Avatar: "https://x/g101.png",
  });
});

test("a reply without a data list shows the empty message", async () => {
  server.on("search-service", { json: { result: "0" } });
  await showSearch();
  type("abc");
  await settle();
  expect(screen.getByText("هیچ سرویسی یافت نشد")).toBeTruthy();
});
