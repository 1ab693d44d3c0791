import { type ReactNode, useLayoutEffect, useRef } from "react";
import { cx } from "../style/cx";
import s from "./screen_root.module.css";
import { setRootSize } from "./units";

/** Time an on-screen keyboard takes to close after its field lost focus. */
const KEYBOARD_CLOSE_MS = 500;

/** Input types that bring up no on-screen keyboard. */
const NO_KEYBOARD_INPUTS = new Set([
  "button",
  "checkbox",
  "color",
  "file",
  "hidden",
  "image",
  "radio",
  "range",
  "reset",
  "submit",
]);

/**
 * Whether the focused element may have the on-screen keyboard up: a text field, or an embedded
 * page (its own fields are out of sight).
 */
export function mayHaveKeyboard(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement || el instanceof HTMLIFrameElement) return true;
  if (el instanceof HTMLInputElement) return !NO_KEYBOARD_INPUTS.has(el.type);
  return el instanceof HTMLElement && el.isContentEditable === true;
}

export interface RootSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size the units take from a new measurement of the root. A web view that resizes for the
 * on-screen keyboard squeezes the root's height while a field has focus; that is not a new
 * screen, so the height stays. A new width (rotation, split screen) or a taller root always counts.
 */
export function unitSize(last: RootSize | undefined, measured: RootSize, keyboardMayBeUp: boolean): RootSize {
  if (!last || measured.width !== last.width) return measured;
  if (keyboardMayBeUp && measured.height < last.height) return last;
  return measured;
}

export interface ScreenRootProps {
  children?: ReactNode;
  /** The column's own class (its background). */
  className?: string;
}

/**
 * The app root: a column of at most 480 px, centred, whose measured size sets
 * the design-unit factors. The system font size never scales text.
 */
export function ScreenRoot({ children, className }: ScreenRootProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let last: RootSize | undefined;
    let leftOut = false;
    const measure = () => {
      const rect = el.getBoundingClientRect();
      const measured = { width: rect.width, height: rect.height };
      last = unitSize(last, measured, mayHaveKeyboard(document.activeElement));
      leftOut = last.width !== measured.width || last.height !== measured.height;
      setRootSize(last.width, last.height);
    };
    measure();
    // A size left out while a field had focus counts once the keyboard has had time to go. With
    // none left out there is nothing to read again (a tap that moves the focus lays out nothing).
    let recheck: ReturnType<typeof setTimeout> | undefined;
    const onFocusOut = () => {
      clearTimeout(recheck);
      if (leftOut) recheck = setTimeout(measure, KEYBOARD_CLOSE_MS);
    };
    document.addEventListener("focusout", onFocusOut);
    let stop: () => void;
    if (typeof ResizeObserver === "undefined") {
      window.addEventListener("resize", measure);
      stop = () => window.removeEventListener("resize", measure);
    } else {
      const ro = new ResizeObserver(measure);
      ro.observe(el);
      stop = () => ro.disconnect();
    }
    return () => {
      stop();
      clearTimeout(recheck);
      document.removeEventListener("focusout", onFocusOut);
    };
  }, []);
  return (
    <div className={s.outside}>
      <div ref={ref} data-screen-root="" className={cx(s.column, className)}>
        {children}
      </div>
    </div>
  );
}
