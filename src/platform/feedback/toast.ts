// Contract of the toast layer; the layer itself renders in <ToastHost/>.
export type ToastPosition = "bottom" | "center" | "top";

export interface ToastOptions {
  position?: ToastPosition;
  /** Short by default (2 s). */
  durationMs?: number;
}

export interface ToastLayer {
  /** Replaces whatever toast is on screen. */
  show(message: string, options?: ToastOptions): void;
  /** Waits for the current toast to end, then shows. */
  enqueue(message: string, options?: ToastOptions): void;
  dismiss(): void;
  /** The text on screen now (tests). */
  current(): string | undefined;
}

// Filled in by the platform layer.
export declare const toastLayer: ToastLayer;
