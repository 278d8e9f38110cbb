import type { OrderStatus, OrUnknown } from "../shared/orders/types";

/** Which work buttons an order's status enables; the server still judges every change. */
export type WorkButtons = { start: boolean; pause: boolean; restart: boolean; emergency: boolean };

export function workButtons(status: OrUnknown<OrderStatus>): WorkButtons {
  const off = { start: false, pause: false, restart: false, emergency: false };
  switch (status) {
    case "waite_run":
      return { ...off, start: true };
    case "start_workman":
    case "restart_workman":
      return { ...off, pause: true, emergency: true };
    case "finish_workman":
      return off;
    default:
      return { ...off, restart: true };
  }
}

/** The steps a work button sends, with the label the screen shows once the server took it. */
export const WORK_STEPS = {
  start: { status: "start_workman", label: "شروع خدمت", caption: " شروع خدمات" },
  pause: { status: "pause_workman", label: "پایان موقت", caption: " پایان موقت" },
  restart: { status: "restart_workman", label: "شروع دوباره", caption: " شروع دوباره" },
} as const satisfies Record<string, { status: OrderStatus; label: string; caption: string }>;

export const FINISH_STEP = { status: "finish_workman", label: "پایان خدمت" } as const satisfies {
  status: OrderStatus;
  label: string;
};
