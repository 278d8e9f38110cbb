import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useStore } from "react-redux";

import { isSceneOnTop, open, useSceneRouteKey } from "../navigation/navigation";
import { callApi, type ApiResult } from "../api/ApiClient";
import type { EndpointName, EndpointValues } from "../api/endpoints";
import { sendUpload, type UploadPart, type UploadPath } from "../api/uploaders";
import { isOnline } from "../platform/connectivity";
import { onHardwareBack } from "../platform/hardwareBack";
import { showToast } from "../platform/toast";
import type { StoreState } from "../../store/types";

type ConnectivityKind = "signedIn" | "signIn" | "none";

type LoadingOptions = {
  /** How long the overlay may stay up after each showing; null: until a reply handler hides it. */
  delayMs: number | null;
  /** The hardware back button may hide the overlay (it does nothing else while the overlay is up). */
  closable?: boolean;
};

export type ScreenBaseOptions = {
  connectivity: ConnectivityKind;
  /** Absent: the screen shows no overlay. */
  loading?: LoadingOptions;
  /** Asked on each hardware back press while the screen is on top; true when it used the press. */
  onHardwareBack?: () => boolean;
};

export type ScreenBase = {
  /** The store's apiToken, copied once when the screen was built. */
  token: string;
  /** The LoadingOverlay flag. */
  visible: boolean;
  hideLoading(): void;
  /** A new load (a tab change): shows the overlay again and restarts the delay. */
  showLoading(): void;
  /**
   * Sends a request with the screen's token (unless another is given). Once the screen has closed the
   * promise never settles, so no reply handler runs on a screen that is gone.
   */
  call<N extends EndpointName>(
    name: N,
    values: EndpointValues<N>,
    options?: { token?: string },
  ): Promise<ApiResult>;
  /**
   * The latest request of a kind wins: a request sent under a kind replaces the earlier one of that kind,
   * whose promise then never settles. When the kind was marked stale after this request was sent, its
   * reply settles as `{ kind: "stale" }`, so its spinner or overlay can still end while nothing is drawn.
   */
  replace<N extends EndpointName>(
    kind: string,
    name: N,
    values: EndpointValues<N>,
    options?: { token?: string },
  ): Promise<ApiResult | StaleReply>;
  /** The request of that kind now in flight, if any, will settle as stale (a tab change, a shortened search). */
  markStale(kind: string): void;
  /**
   * A request that finishes after the screen is left. What follows it may update the store and show a
   * toast, never navigate: check `isLive()` before anything that touches the screen or the scenes.
   */
  lasting<N extends EndpointName>(
    name: N,
    values: EndpointValues<N>,
    options?: { token?: string },
  ): Promise<ApiResult>;
  /** A multipart upload tied to the screen like `call`; the token travels among the parts. */
  upload(path: UploadPath, parts: readonly UploadPart[]): Promise<ApiResult>;
  /** An upload that finishes after the screen is left, with the limits of `lasting`. */
  lastingUpload(path: UploadPath, parts: readonly UploadPart[]): Promise<ApiResult>;
  isLive(): boolean;
  /** True while this screen's own scene is the one on top (a scene opened again is another screen). */
  isOnTop(): boolean;
  /** One-shot timer, cleared when the screen closes. */
  setTimer(fn: () => void, ms: number): void;
  /** Repeating timer, cleared when the screen closes. */
  setPoll(fn: () => void, ms: number): void;
};

export const OFFLINE_TOAST = "لطفا به اینترنت متصل شوید";

/** The reply to the latest request of a kind that was marked stale after it was sent. */
export type StaleReply = { kind: "stale" };

const never = new Promise<never>(() => {});

/** The life of a screen, from the moment it is built to the moment it closes. */
export function useScreenBase(options: ScreenBaseOptions): ScreenBase {
  const store = useStore<StoreState>();
  const [token] = useState(() => store.getState().user.apiToken ?? "");
  const routeKey = useSceneRouteKey();
  const isOnTop = useCallback(() => isSceneOnTop(routeKey), [routeKey]);

  const loading = options.loading;
  const [visible, setVisible] = useState(loading !== undefined);
  const visibleRef = useRef(visible);

  // Options may change from one drawing to the next; the handlers always read the newest.
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const live = useRef(false);
  const closed = useRef(false);
  const controller = useRef<AbortController | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const polls = useRef(new Set<ReturnType<typeof setInterval>>());
  const delayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearDelay = useCallback(() => {
    if (delayTimer.current !== null) clearTimeout(delayTimer.current);
    delayTimer.current = null;
  }, []);

  const hideLoading = useCallback(() => {
    clearDelay();
    if (closed.current) return;
    visibleRef.current = false;
    setVisible(false);
  }, [clearDelay]);

  const startDelay = useCallback(() => {
    clearDelay();
    const delayMs = optionsRef.current.loading?.delayMs;
    if (delayMs === null || delayMs === undefined) return;
    delayTimer.current = setTimeout(() => {
      delayTimer.current = null;
      hideLoading();
    }, delayMs);
  }, [clearDelay, hideLoading]);

  const showLoading = useCallback(() => {
    if (closed.current || optionsRef.current.loading === undefined) return;
    visibleRef.current = true;
    setVisible(true);
    startDelay();
  }, [startDelay]);

  useEffect(() => {
    live.current = true;
    closed.current = false;
    const abort = new AbortController();
    controller.current = abort;
    const ownTimers = timers.current;
    const ownPolls = polls.current;
    if (visibleRef.current) startDelay();

    // This run's own flag: under StrictMode a second run starts before the first run's check answers.
    let active = true;
    const kind = optionsRef.current.connectivity;
    if (kind !== "none") {
      void isOnline().then((online) => {
        if (!active || online) return;
        if (kind === "signedIn") open("connection");
        else showToast(OFFLINE_TOAST);
      });
    }

    const release = onHardwareBack(() => {
      // A screen further down the stack stays mounted; only the one on top answers the button.
      if (!isOnTop()) return false;
      if (visibleRef.current) {
        if (optionsRef.current.loading?.closable) hideLoading();
        return true;
      }
      return optionsRef.current.onHardwareBack?.() ?? false;
    });

    return () => {
      active = false;
      live.current = false;
      closed.current = true;
      abort.abort();
      release();
      clearDelay();
      ownTimers.forEach((id) => clearTimeout(id));
      ownTimers.clear();
      ownPolls.forEach((id) => clearInterval(id));
      ownPolls.clear();
    };
  }, [isOnTop, startDelay, hideLoading, clearDelay]);

  // What every request tied to the screen does with its outcome: nothing once the screen has closed,
  // nor once a later request of its kind replaced it; without a delay nothing else would lift the
  // overlay, so a request known to have failed does.
  const settle = useCallback(
    <R>(
      sent: Promise<ApiResult>,
      signal: AbortSignal,
      gate?: () => R | "take" | "drop",
    ): Promise<ApiResult | R> =>
      sent.then((result) => {
        if (!live.current || signal.aborted) return never;
        const verdict = gate ? gate() : "take";
        if (verdict === "drop") return never;
        if (
          result.kind === "failure" &&
          result.reason !== "aborted" &&
          optionsRef.current.loading?.delayMs === null
        ) {
          hideLoading();
        }
        return verdict === "take" ? result : verdict;
      }),
    [hideLoading],
  );

  // A lasting request settles whatever happens to the screen; while the screen is still there, a
  // failure lifts an overlay that has no delay, as for every other request.
  const whileLive = useCallback(
    (sent: Promise<ApiResult>): Promise<ApiResult> =>
      sent.then((result) => {
        if (
          live.current &&
          result.kind === "failure" &&
          result.reason !== "aborted" &&
          optionsRef.current.loading?.delayMs === null
        ) {
          hideLoading();
        }
        return result;
      }),
    [hideLoading],
  );

  const call = useCallback(
    <N extends EndpointName>(
      name: N,
      values: EndpointValues<N>,
      callOptions?: { token?: string },
    ): Promise<ApiResult> => {
      if (!live.current || !controller.current) return never;
      const signal = controller.current.signal;
      return settle(callApi(name, values, { token: callOptions?.token ?? token, signal }), signal);
    },
    [token, settle],
  );

  // Per kind: the ticket of the latest request, and the ticket it had when the kind was marked stale.
  const latest = useRef(new Map<string, number>());
  const staleAt = useRef(new Map<string, number>());
  const tickets = useRef(0);

  const replace = useCallback(
    <N extends EndpointName>(
      kind: string,
      name: N,
      values: EndpointValues<N>,
      callOptions?: { token?: string },
    ): Promise<ApiResult | StaleReply> => {
      if (!live.current || !controller.current) return never;
      tickets.current += 1;
      const ticket = tickets.current;
      latest.current.set(kind, ticket);
      const signal = controller.current.signal;
      const sent = callApi(name, values, { token: callOptions?.token ?? token, signal });
      return settle(sent, signal, (): StaleReply | "take" | "drop" => {
        if (latest.current.get(kind) !== ticket) return "drop";
        return staleAt.current.get(kind) === ticket ? { kind: "stale" } : "take";
      });
    },
    [token, settle],
  );

  const markStale = useCallback((kind: string) => {
    const ticket = latest.current.get(kind);
    if (ticket !== undefined) staleAt.current.set(kind, ticket);
  }, []);

  const lasting = useCallback(
    <N extends EndpointName>(
      name: N,
      values: EndpointValues<N>,
      callOptions?: { token?: string },
    ): Promise<ApiResult> => whileLive(callApi(name, values, { token: callOptions?.token ?? token })),
    [token, whileLive],
  );

  const upload = useCallback(
    (path: UploadPath, parts: readonly UploadPart[]): Promise<ApiResult> => {
      if (!live.current || !controller.current) return never;
      const signal = controller.current.signal;
      return settle(sendUpload(path, parts, { signal }), signal);
    },
    [settle],
  );

  const lastingUpload = useCallback(
    (path: UploadPath, parts: readonly UploadPart[]): Promise<ApiResult> =>
      whileLive(sendUpload(path, parts)),
    [whileLive],
  );

  const isLive = useCallback(() => live.current, []);

  const setTimer = useCallback((fn: () => void, ms: number) => {
    if (!live.current) return;
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (live.current) fn();
    }, ms);
    timers.current.add(id);
  }, []);

  const setPoll = useCallback((fn: () => void, ms: number) => {
    if (!live.current) return;
    const id = setInterval(() => {
      if (live.current) fn();
    }, ms);
    polls.current.add(id);
  }, []);

  return useMemo(
    () => ({
      token,
      visible,
      hideLoading,
      showLoading,
      call,
      replace,
      markStale,
      lasting,
      upload,
      lastingUpload,
      isLive,
      isOnTop,
      setTimer,
      setPoll,
    }),
    [
      token,
      visible,
      hideLoading,
      showLoading,
      call,
      replace,
      markStale,
      lasting,
      upload,
      lastingUpload,
      isLive,
      isOnTop,
      setTimer,
      setPoll,
    ],
  );
}
