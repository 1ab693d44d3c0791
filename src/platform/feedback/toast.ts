import { ChangeNotifier } from "../notifier/change_notifier";

// Contract of the toast layer; the layer itself renders in <ToastHost/>.
export type ToastPosition = "bottom" | "center" | "top";

/** How a toast looks; each field falls back to the plain look. */
export interface ToastLook {
  /** CSS colour of the box. */
  background?: string;
  /** CSS colour of the text. */
  color?: string;
  /** CSS font size: a number is pixels. */
  fontSize?: number | string;
}

/** The plain toast: black box, white text at the layer's own size (the design roles' variables). */
export const PLAIN_TOAST_LOOK: Required<ToastLook> = {
  background: "var(--color-black)",
  color: "var(--color-white)",
  fontSize: 14,
};

export interface ToastOptions {
  position?: ToastPosition;
  /** Short by default (2 s). */
  durationMs?: number;
  look?: ToastLook;
}

/** `show` and `enqueue` answer whether the toast was taken: an empty message is refused. */
export interface ToastLayer {
  /** Replaces whatever toast is on screen. */
  show(message: string, options?: ToastOptions): boolean;
  /** Waits for the current toast to end, then shows. */
  enqueue(message: string, options?: ToastOptions): boolean;
  dismiss(): void;
  /** The text on screen now (tests). */
  current(): string | undefined;
}

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly position: ToastPosition;
  readonly durationMs: number;
  readonly look: Required<ToastLook>;
}

export const DEFAULT_TOAST_MS = 2000;

/** One toast at a time: `show` takes the screen at once, `enqueue` waits its turn. */
export class ToastStore extends ChangeNotifier implements ToastLayer {
  private shown: ToastItem | undefined;
  private queue: ToastItem[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;

  private make(message: string, options: ToastOptions | undefined): ToastItem {
    return {
      id: this.nextId++,
      message,
      position: options?.position ?? "bottom",
      durationMs: options?.durationMs ?? DEFAULT_TOAST_MS,
      look: { ...PLAIN_TOAST_LOOK, ...definedOnly(options?.look) },
    };
  }

  show(message: string, options?: ToastOptions): boolean {
    if (!message) return false;
    this.display(this.make(message, options));
    return true;
  }

  enqueue(message: string, options?: ToastOptions): boolean {
    if (!message) return false;
    const item = this.make(message, options);
    if (this.shown) this.queue.push(item);
    else this.display(item);
    return true;
  }

  dismiss(): void {
    if (!this.shown) return;
    this.next();
  }

  current(): string | undefined {
    return this.shown?.message;
  }

  /** The toast on screen (the host draws it). */
  get item(): ToastItem | undefined {
    return this.shown;
  }

  private display(item: ToastItem): void {
    clearTimeout(this.timer);
    this.shown = item;
    this.timer = setTimeout(() => this.next(), item.durationMs);
    this.notifyListeners();
  }

  private next(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const following = this.queue.shift();
    if (following) {
      this.display(following);
      return;
    }
    this.shown = undefined;
    this.notifyListeners();
  }

  /** Clears everything (tests). */
  reset(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.queue = [];
    this.shown = undefined;
    this.notifyListeners();
  }
}

function definedOnly(look: ToastLook | undefined): ToastLook {
  const out: ToastLook = {};
  if (look?.background !== undefined) out.background = look.background;
  if (look?.color !== undefined) out.color = look.color;
  if (look?.fontSize !== undefined) out.fontSize = look.fontSize;
  return out;
}

export const toastLayer: ToastStore = new ToastStore();
