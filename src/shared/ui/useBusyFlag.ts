import { useCallback, useMemo, useRef, useState } from "react";

export type BusyFlag = {
  /** The state the button draws from: a form request is in flight. */
  BtnDisable: boolean;
  /** Claims the flag; false (and nothing changes) when a request is already in flight. */
  start(): boolean;
  finish(): void;
};

/**
 * The busy flag of a form's submit button. State alone is not enough: two presses within one frame
 * both see the old state, so the claim goes through a ref that the first press sets at once.
 */
export function useBusyFlag(): BusyFlag {
  const busy = useRef(false);
  const [BtnDisable, setBtnDisable] = useState(false);

  const start = useCallback(() => {
    if (busy.current) return false;
    busy.current = true;
    setBtnDisable(true);
    return true;
  }, []);

  const finish = useCallback(() => {
    busy.current = false;
    setBtnDisable(false);
  }, []);

  return useMemo(() => ({ BtnDisable, start, finish }), [BtnDisable, start, finish]);
}
