import { afterEach, beforeEach, vi } from "vitest";
import {
  type ToastLook,
  type ToastOptions,
  type ToastPosition,
  toastLayer,
} from "../../platform/feedback/toast";

/** One toast a test's code asked for. */
export interface ShownToast {
  readonly message: string;
  /** "show" takes the screen at once; "enqueue" waits for the toast on screen. */
  readonly kind: "show" | "enqueue";
  readonly position: ToastPosition;
  readonly look: ToastLook | undefined;
}

export interface ToastCapture {
  /** Every toast asked for in this test, in order. */
  readonly shown: readonly ShownToast[];
  /** Their messages. */
  texts(): string[];
  clear(): void;
}

/**
 * Captures the toasts of each test in the file (or `describe`) instead of drawing them. The layer
 * answers as the real one does: an empty message is refused.
 */
export function captureToasts(): ToastCapture {
  const shown: ShownToast[] = [];
  const record = (kind: ShownToast["kind"]) => (message: string, options?: ToastOptions) => {
    if (!message) return false;
    shown.push({ message, kind, position: options?.position ?? "bottom", look: options?.look });
    return true;
  };
  beforeEach(() => {
    shown.length = 0;
    vi.spyOn(toastLayer, "show").mockImplementation(record("show"));
    vi.spyOn(toastLayer, "enqueue").mockImplementation(record("enqueue"));
  });
  afterEach(() => {
    vi.mocked(toastLayer.show).mockRestore?.();
    vi.mocked(toastLayer.enqueue).mockRestore?.();
  });
  return {
    shown,
    texts: () => shown.map((t) => t.message),
    clear: () => {
      shown.length = 0;
    },
  };
}
