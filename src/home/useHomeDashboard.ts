import { useCallback, useEffect, useState } from "react";
import { useStore } from "react-redux";

import type { EndpointName } from "../shared/api/endpoints";
import { open, reset } from "../shared/navigation/navigation";
import { devLog } from "../shared/platform/devLog";
import { versionName } from "../shared/platform/versionName";
import type { ScreenBase } from "../shared/ui/useScreenBase";
import type { StoreState } from "../store/types";
import { readBanners, readCreditSummary, readMainMenu, readSetting, readStories } from "./api";
import type { Banner, OrderStory } from "./types";

const STRIP_POLL_MS = 60000;

export type HomeDashboard = {
  order_suggest_count: string | number;
  order_current_count: string | number;
  NotifyCounter: string | number;
  /** "yes" once the partner may take orders. */
  use_app: string;
  Banners: Banner[];
  Storeis: OrderStory[];
};

/**
 * What home asks when it is built: the counters, the banners, the notices, the debt and the running
 * orders' strip (asked again every minute). A refused stored token sends the partner back to sign-in.
 */
export function useHomeDashboard(base: ScreenBase, onDebtOverLimit: () => void): HomeDashboard {
  const { call, hideLoading, setPoll } = base;
  const [order_suggest_count, setSuggestCount] = useState<string | number>("0");
  const [order_current_count, setCurrentCount] = useState<string | number>("0");
  const [NotifyCounter, setNotifyCounter] = useState<string | number>(0);
  const [use_app, setUseApp] = useState("no");
  const [Banners, setBanners] = useState<Banner[]>([]);
  const [Storeis, setStoreis] = useState<OrderStory[]>([]);

  // Each request goes with the token the store holds at the moment it is sent.
  const store = useStore<StoreState>();
  const send = useCallback(
    (name: EndpointName) => call(name, {}, { token: store.getState().user.apiToken ?? "" }),
    [call, store],
  );

  const loadStrip = useCallback(() => {
    void send("p-order-story").then((reply) => {
      if (reply.kind === "reply") setStoreis(readStories(reply));
    });
  }, [send]);

  // Runs again only for a new home (a home opened again is a new screen and asks again); under
  // StrictMode's second run the first run's requests and poll have already been cancelled.
  useEffect(() => {
    setPoll(loadStrip, STRIP_POLL_MS);

    void send("get-credit").then((reply) => {
      if (reply.kind !== "reply") return;
      const { debit, max_debit } = readCreditSummary(reply);
      if (debit !== undefined && max_debit !== undefined && debit > max_debit) onDebtOverLimit();
    });

    void send("main-menu").then((reply) => {
      if (reply.kind !== "reply") return;
      const menu = readMainMenu(reply);
      if (menu.kind === "refused") {
        reset("login");
        return;
      }
      void send("p-banners").then((banners) => {
        if (banners.kind !== "reply") return;
        const list = readBanners(banners);
        if (!list) devLog("home: p-banners answered without a data list");
        setBanners(list ?? []);
      });
      // Any difference at all, older or newer, asks for the update; a reply that names no version cannot.
      if (menu.morvit_version !== undefined && String(menu.morvit_version) !== versionName()) open("update");
      if (menu.order_suggest_count !== undefined) setSuggestCount(menu.order_suggest_count);
      if (menu.order_current_count !== undefined) setCurrentCount(menu.order_current_count);
      setUseApp(menu.use_app ?? "no");
      hideLoading();
    });

    void send("setting").then((reply) => {
      if (reply.kind !== "reply") return;
      const { customer_notify } = readSetting(reply);
      if (customer_notify === undefined) devLog("home: setting answered without customer_notify");
      else setNotifyCounter(customer_notify);
    });

    loadStrip();
  }, [send, loadStrip, setPoll, hideLoading, onDebtOverLimit]);

  return { order_suggest_count, order_current_count, NotifyCounter, use_app, Banners, Storeis };
}
