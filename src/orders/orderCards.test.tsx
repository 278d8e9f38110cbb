/*
 * Checks the cards for current and archived orders by what they draw and which scene their buttons
 * open. Shared fixtures build a full order, and each test overrides the fields it is about.
 * Current cards are shown through their own scene, which takes the item as input; archived cards
 * and the withdrawal harness are placed in a borrowed scene key with a screen of their own.
 * Withdrawal is reached through the card's ref and ends in a request whose reply decides on a
 * toast.
 */
import { fireEvent, screen } from "@testing-library/react-native";
import { useRef } from "react";
import { Pressable } from "react-native";

import { settle } from "../../test/fakeFetch";
import { renderScreen, screenTestFrame, setOnline } from "../../test/render";
import { settings } from "../shared/api/settings";
import { currentKey, navigationRef } from "../shared/navigation/navigation";
import { platformBus } from "../shared/platform/platformBus";
import { useScreenBase } from "../shared/ui/useScreenBase";
import { ARCHIVE_GREEN, ARCHIVE_RED, ArchiveOrderCard } from "./ArchiveOrderCard";
import { CurrentOrderCard, type CurrentOrderCardHandle } from "./CurrentOrderCard";
import type { ArchivedOrderItem, CurrentOrderItem } from "./types";

const TOKEN = "tok-cards-1";
const partner = { Fname: "علی", Mobile: "09120000001", apiToken: TOKEN };
const server = screenTestFrame();
/**
 * Reads the messages from the platform bus in order, so an exact list also proves that no further
 * toast was added.
 */
const toasts = () => platformBus.get().toasts.map((toast) => toast.message);

/**
 * The overrides are spread last and win over the defaults, which describe a tender waiting to
 * start with neither side's confirmation given.
 */
const item = (extra: Partial<CurrentOrderItem> = {}): CurrentOrderItem => ({
  id: 1,
  order_id: 41,
  order_title: "نصب پرده",
  order_thumbnail: "",
  order_type_en: "bid",
  order_type_fa: "مناقصه",
  order_date: "۱۴۰۳/۰۲/۱۲",
  order_status_en: "waite_run",
  order_status_fa: "در انتظار شروع خدمت",
  accept_customer: "no",
  accept_workman: "no",
  nickname: "سارا",
  avatar: "",
  ...extra,
});

const showCard = (extra: Partial<CurrentOrderItem> = {}) =>
  renderScreen("current_item", { user: partner, inputs: { item: item(extra) } });

/**
 * Shared by four rows of the table below, among them the unknown status: this is the hint for
 * statuses without one of their own.
 */
const INVOICE = "برای صدور فاکتور به بخش مدیریت درخواست بروید";

describe("CurrentOrderCard", () => {
  // The status picks hint and scene separately. accept_price and select_workman differ in hint but
  // open the same scene, and "unknown" shows that an unexpected status still leads somewhere.
  test.each([
    ["accept_price", "جهت ارسال قیمت برای مشتری وارد مدیریت درخواست شوید", "order_details_bid"],
    ["select_workman", "لطفا برای اعلام قیمت در زمان بازدید به بخش مدیریت بروید", "order_details_bid"],
    ["waiting_payment", "در صورت تایید پرداخت به بخش مدیریت درخواست بروید", "payment"],
    ["waite_run", "جهت شروع خدمت وارد بخش مدیریت درخواست شوید", "service_begin"],
    ["start_workman", INVOICE, "service_begin"],
    ["finish_workman", INVOICE, "service_begin"],
    ["complete_and_payment", INVOICE, "service_begin"],
    ["unknown", INVOICE, "service_begin"],
  ] as const)("%s: hint %s; the button opens %s with the order", async (status, hint, scene) => {
    await showCard({ order_status_en: status });
    expect(screen.getByTestId("current-41-hint").props.children).toBe(hint);
    fireEvent.press(screen.getByTestId("current-41-manage"));
    await settle();
    expect(currentKey()).toBe(scene);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 41 });
  });

  // A line appears in two of the five cases. With no / no it equals the fixture's order_status_fa,
  // with yes / no it is another text; once the workman has confirmed, or a value is unknown, there
  // is none.
  test.each([
    ["no", "no", "در انتظار شروع خدمت"],
    ["yes", "no", "در انتظار تایید پرداخت"],
    ["yes", "yes", null],
    ["no", "yes", null],
    ["unknown", "no", null],
  ] as const)("confirmations %s / %s: status line %s", async (accept_customer, accept_workman, line) => {
    await showCard({ accept_customer, accept_workman });
    const shown = screen.queryByTestId("current-41-status");
    expect(shown === null ? null : shown.props.children).toBe(line);
  });

  test("the customer: none without a nickname, the placeholder for the placeholder address", async () => {
    // The empty nickname decides here: the customer block is missing altogether, whatever the
    // avatar is.
    await showCard({ nickname: "", avatar: settings.placeholderAvatars[0] ?? "" });
    expect(screen.queryByTestId("current-41-customer")).toBeNull();
    // With a nickname, an address listed in the settings as a placeholder draws the local picture;
    // the next render, with an ordinary address, draws the remote one.
    await showCard({ avatar: settings.placeholderAvatars[0] ?? "" });
    expect(screen.getByTestId("current-41-customer-avatar-placeholder")).toBeTruthy();
    await showCard({ avatar: "http://127.0.0.1:8080/demo/customer-1.png" });
    expect(screen.getByTestId("current-41-customer-avatar")).toBeTruthy();
  });

  test("a fast order's badge is blue, any other kind's green; the caption is the server's", async () => {
    await showCard({ order_type_en: "fast", order_type_fa: "فوری" });
    // The style is an array, so the test looks for one matching entry and leaves the badge's other
    // styles free to change.
    expect(screen.getByTestId("current-41-badge").props.style).toContainEqual({ backgroundColor: "#1763af" });
    await showCard({ order_type_en: "vip", order_type_fa: "ویژه" });
    const badge = screen.getByTestId("current-41-badge");
    expect(badge.props.children).toBe("ویژه");
    expect(badge.props.style).toContainEqual({ backgroundColor: "#43d957" });
  });

  test("offline when built, the card opens the connection overlay", async () => {
    // Has to come before rendering, since the connection is checked when the card is built.
    setOnline(false);
    await showCard();
    await settle();
    expect(currentKey()).toBe("connection");
  });

  test("the scene opened without an item shows its header alone", async () => {
    await renderScreen("current_item", { user: partner });
    expect(screen.getByTestId("screen-header")).toBeTruthy();
    // The pattern matches any test id starting with "current-", so no part of a card may be left
    // over when the item is missing.
    expect(screen.queryByTestId(/^current-/)).toBeNull();
  });
});

describe("the withdrawal that no control starts", () => {
  // Calls RejectConfirm through the ref, as a parent would. The card gets base.call as its send,
  // so the request passes through the real screen base to the fake server.
  function WithdrawHarness() {
    const base = useScreenBase({ connectivity: "none" });
    const card = useRef<CurrentOrderCardHandle>(null);
    return (
      <>
        <CurrentOrderCard item={item()} send={base.call} ref={card} />
        <Pressable testID="start-withdraw" onPress={() => card.current?.RejectConfirm(41, 3)} />
      </>
    );
  }

  test("the dialog closes at once, sends the stored order and node, and only a 1 is told", async () => {
    server.on("cancel-workman", { json: { result: "1", msg: "" } });
    await renderScreen("view_shakhe", { user: partner, screen: WithdrawHarness });
    fireEvent.press(screen.getByTestId("start-withdraw"));
    expect(screen.getByText(/در صورت انصراف از سفارش/)).toBeTruthy();
    fireEvent.press(screen.getByTestId("current-41-withdraw-no"));
    // Answering no closes the dialog without a request; the same dialog is then opened again for
    // the yes path.
    expect(server.to("cancel-workman")).toHaveLength(0);

    fireEvent.press(screen.getByTestId("start-withdraw"));
    fireEvent.press(screen.getByTestId("current-41-withdraw-yes"));
    // Looked at before settling, so the dialog must be gone while the request is still unanswered.
    expect(screen.queryByText(/در صورت انصراف از سفارش/)).toBeNull();
    await settle();
    // The 41 and 3 in the address are the arguments given to RejectConfirm; the item itself has no
    // node id to take the 3 from.
    expect(server.to("cancel-workman").map((r) => r.url)).toEqual([
      `http://127.0.0.1:8080/api/cancel-workman?token=${TOKEN}&order_id=41&node_id=3`,
    ]);
    expect(toasts()).toEqual(["سفارش مورد نظر لغو گردید"]);

    server.on("cancel-workman", { json: { result: "0", msg: "نه" } });
    fireEvent.press(screen.getByTestId("start-withdraw"));
    fireEvent.press(screen.getByTestId("current-41-withdraw-yes"));
    await settle();
    // Still the single toast from the first round: a "0" adds nothing, and its msg is not shown.
    expect(toasts()).toEqual(["سفارش مورد نظر لغو گردید"]);
  });
});

describe("ArchiveOrderCard", () => {
  // Builds on the current-order fixture and adds the archive date, so both kinds of card share ids
  // and customer data.
  const archived = (extra: Partial<ArchivedOrderItem>): ArchivedOrderItem => ({
    ...item(),
    date: "۱۴۰۳/۰۱/۰۵",
    order_status_en: "complete_and_payment",
    order_status_fa: "تکمیل و پرداخت شده",
    ...extra,
  });
  const showArchived = (extra: Partial<ArchivedOrderItem>) =>
    renderScreen("view_shakhe", { user: partner, screen: () => <ArchiveOrderCard item={archived(extra)} /> });

  // Colour and hint are chosen apart from each other: the first two rows share a hint but differ
  // in colour, the last two share the red but differ in hint.
  test.each([
    ["complete_and_payment", ARCHIVE_GREEN, "جهت مشاهده جزئیات خدمات ارائه شده به منوی جزئیات بروید"],
    ["finish_emergency", ARCHIVE_RED, "جهت مشاهده جزئیات خدمات ارائه شده به منوی جزئیات بروید"],
    ["accept_price", ARCHIVE_RED, "جهت ارسال قیمت برای مشتری وارد مدیریت درخواست شوید"],
  ] as const)("%s: its label's colour and its hint", async (order_status_en, colour, hint) => {
    await showArchived({ order_status_en });
    expect(screen.getByTestId("archive-41-status").props.style).toContainEqual({ color: colour });
    expect(screen.getByTestId("archive-41-hint").props.children).toBe(hint);
    expect(screen.getByText("۱۴۰۳/۰۱/۰۵")).toBeTruthy();
  });

  test("the details button opens the archived order with its id", async () => {
    // The empty nickname covers the missing customer block in passing; the details button has to
    // work without it.
    await showArchived({ nickname: "" });
    expect(screen.queryByTestId("archive-41-customer")).toBeNull();
    fireEvent.press(screen.getByTestId("archive-41-details"));
    await settle();
    expect(currentKey()).toBe("archive_order_info");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ OrderId: 41 });
  });
});
