// What the browser twins ask the page to draw (toasts, the yes/no alert, the closed application).
// PlatformHost subscribes to it; on the phone the system draws these things itself.

type ToastItem = { id: number; message: string };
type AlertItem = { id: number; title: string; message: string; onYes: () => void };
export type PlatformView = { toasts: ToastItem[]; alert: AlertItem | null; quit: boolean };

type Listener = (view: PlatformView) => void;

let view: PlatformView = { toasts: [], alert: null, quit: false };
let nextId = 1;
const listeners = new Set<Listener>();
const toastTimers = new Set<ReturnType<typeof setTimeout>>();

function set(next: PlatformView): void {
  view = next;
  listeners.forEach((listener) => listener(view));
}

export const platformBus = {
  get: (): PlatformView => view,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  pushToast(message: string, durationMs: number): void {
    const item = { id: nextId++, message };
    set({ ...view, toasts: [...view.toasts, item] });
    const timer = setTimeout(() => {
      toastTimers.delete(timer);
      set({ ...view, toasts: view.toasts.filter((t) => t.id !== item.id) });
    }, durationMs);
    toastTimers.add(timer);
  },
  showAlert(title: string, message: string, onYes: () => void): void {
    set({ ...view, alert: { id: nextId++, title, message, onYes } });
  },
  closeAlert(): void {
    set({ ...view, alert: null });
  },
  quit(): void {
    set({ ...view, quit: true });
  },
  /** Tests only: back to a fresh page, with no toast left to time out. */
  reset(): void {
    toastTimers.forEach((timer) => clearTimeout(timer));
    toastTimers.clear();
    view = { toasts: [], alert: null, quit: false };
    listeners.forEach((listener) => listener(view));
  },
};
