import { useCallback, useMemo, useState } from "react";

import type { ServerId } from "../shared/navigation/sceneInputs";

export type Ticks<T extends { id: ServerId }> = {
  /** The ticked records, in the order in which they were ticked. */
  cartItems: T[];
  isTicked(id: ServerId): boolean;
  /** Ticks a clear service (appended at the end) or clears a ticked one. */
  toggle(record: T): void;
  clear(): void;
};

/** The ticks of a service list; each belongs to a service's id, exactly as the server gave it. */
export function useTicks<T extends { id: ServerId }>(): Ticks<T> {
  const [cartItems, setCartItems] = useState<T[]>([]);
  // Updates go through the latest list, so two presses within one frame do not both see the old one.
  const toggle = useCallback(
    (record: T) =>
      setCartItems((items) =>
        items.some((item) => item.id === record.id)
          ? items.filter((item) => item.id !== record.id)
          : [...items, record],
      ),
    [],
  );
  const clear = useCallback(() => setCartItems([]), []);
  return useMemo(
    () => ({
      cartItems,
      isTicked: (id: ServerId) => cartItems.some((item) => item.id === id),
      toggle,
      clear,
    }),
    [cartItems, toggle, clear],
  );
}
