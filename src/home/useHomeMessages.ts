import { useCallback, useEffect, useMemo, useRef, useState } from "react";

import { onHardwareBack } from "../shared/platform/hardwareBack";
import type { ScreenBase } from "../shared/ui/useScreenBase";

export type MessageKey = "skill" | "debt";

export type HomeMessages = {
  /** The message asking for a skill to be registered. */
  IsModal: boolean;
  /** The message asking for the debt to be settled; it stands over the other. */
  IsModal2: boolean;
  show(which: MessageKey): void;
  /** Closes a message, then runs `next` (a scene to open) once its box has slid away. */
  close(which: MessageKey, next: (() => void) | null): void;
  /** A message's box has slid away after it was closed. */
  hidden(which: MessageKey): void;
};

/**
 * Home's two messages. They are independent: closing one leaves the other as it is. While one is open
 * it takes the back button before anything else, the loading overlay included.
 */
export function useHomeMessages(base: Pick<ScreenBase, "isOnTop" | "isLive">): HomeMessages {
  const { isOnTop, isLive } = base;
  const [IsModal, setIsModal] = useState(false);
  const [IsModal2, setIsModal2] = useState(false);
  const afterClose = useRef<Record<MessageKey, (() => void) | null>>({ skill: null, debt: null });

  const setShown = useCallback((which: MessageKey, shown: boolean) => {
    if (which === "skill") setIsModal(shown);
    else setIsModal2(shown);
  }, []);
  const show = useCallback((which: MessageKey) => setShown(which, true), [setShown]);
  const close = useCallback(
    (which: MessageKey, next: (() => void) | null) => {
      afterClose.current[which] = next;
      setShown(which, false);
    },
    [setShown],
  );

  useEffect(() => {
    if (!IsModal && !IsModal2) return;
    return onHardwareBack(() => {
      // A home further down the stack (home opened again from a header) must not take the press.
      if (!isOnTop()) return false;
      close(IsModal2 ? "debt" : "skill", null);
      return true;
    });
  }, [IsModal, IsModal2, isOnTop, close]);

  const hidden = useCallback(
    (which: MessageKey) => {
      const next = afterClose.current[which];
      afterClose.current[which] = null;
      if (next && isLive()) next();
    },
    [isLive],
  );

  return useMemo(
    () => ({ IsModal, IsModal2, show, close, hidden }),
    [IsModal, IsModal2, show, close, hidden],
  );
}
