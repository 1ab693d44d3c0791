import { type CSSProperties, useEffect, useRef } from "react";
import { hostMessenger } from "../host/host_messenger";

/** Where the host should draw a native view: CSS pixels of the web view's viewport. */
export interface PlatformViewRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The platform channel's methods for embedded native views. */
export const PLATFORM_VIEW_CHANNEL = "host_platform";
const CREATE = "createPlatformView";
const SET_RECT = "setPlatformViewRect";
const DISPOSE = "disposePlatformView";

/** The channel of one native view: its type, "_" and its id. */
export function platformViewChannel(viewType: string, id: number): string {
  return `${viewType}_${id}`;
}

interface Tracked {
  readonly el: HTMLElement;
  readonly id: number;
  /** False while the page that holds the view is covered. */
  shown: boolean;
  last: string;
}

/*
 * One tracker for every mounted view: a scroll anywhere, a resize, a box that changes size or a
 * page that is covered or shown schedules one check on the next frame, and only views whose rect
 * or visibility changed are reported. Nothing runs while nothing moves.
 */
const tracked = new Set<Tracked>();
let frame = 0;
let resizeObserver: ResizeObserver | undefined;

function place(el: HTMLElement, shown: boolean): { rect: PlatformViewRect; visible: boolean } {
  const b = el.getBoundingClientRect();
  const rect = { left: b.left, top: b.top, width: b.width, height: b.height };
  const drawn =
    shown &&
    el.isConnected &&
    (typeof el.checkVisibility !== "function" || el.checkVisibility({ visibilityProperty: true }));
  return { rect, visible: drawn && b.width > 0 && b.height > 0 };
}

function check(): void {
  frame = 0;
  for (const t of tracked) {
    const { rect, visible } = place(t.el, t.shown);
    const key = `${rect.left},${rect.top},${rect.width},${rect.height},${visible}`;
    if (key === t.last) continue;
    t.last = key;
    hostMessenger.invoke(PLATFORM_VIEW_CHANNEL, SET_RECT, { id: t.id, rect, visible }).catch(() => {
      // an older host places the view once; nothing to do
    });
  }
}

/** Asks for a check of every view's place on the next frame. */
export function schedulePlatformViewCheck(): void {
  if (frame !== 0 || tracked.size === 0) return;
  frame = requestAnimationFrame(check);
}

function startTracking(t: Tracked): void {
  if (tracked.size === 0) {
    window.addEventListener("scroll", schedulePlatformViewCheck, { capture: true, passive: true });
    window.addEventListener("resize", schedulePlatformViewCheck, { passive: true });
    if (typeof ResizeObserver !== "undefined") resizeObserver = new ResizeObserver(schedulePlatformViewCheck);
  }
  tracked.add(t);
  resizeObserver?.observe(t.el);
}

function stopTracking(t: Tracked): void {
  if (!tracked.delete(t)) return;
  resizeObserver?.unobserve(t.el);
  if (tracked.size > 0) return;
  window.removeEventListener("scroll", schedulePlatformViewCheck, { capture: true });
  window.removeEventListener("resize", schedulePlatformViewCheck);
  resizeObserver?.disconnect();
  resizeObserver = undefined;
  if (frame !== 0) cancelAnimationFrame(frame);
  frame = 0;
}

function readViewId(answer: unknown): number | undefined {
  if (typeof answer === "number" && Number.isInteger(answer)) return answer;
  if (typeof answer === "bigint") return Number(answer);
  return undefined;
}

export interface PlatformViewProps {
  viewType: string;
  /** Creation parameters, as the host's view factory reads them. */
  params: unknown;
  /** Called once the host has made the view, with its id. */
  onCreated?: (id: number) => void;
  /** False while the page that holds the view is covered or hidden. */
  shown?: boolean;
  style?: CSSProperties;
}

/**
 * Reserves a box and asks the host to draw a native view of `viewType` there. The host is told
 * where the box is as it moves, and the view is disposed when the box goes. A view that the host
 * makes after the box has gone is disposed at once.
 */
export function PlatformView({ viewType, params, onCreated, shown = true, style }: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  const entry = useRef<Tracked | undefined>(undefined);
  const shownNow = useRef(shown);
  shownNow.current = shown;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    const { rect, visible } = place(el, shownNow.current);
    hostMessenger.invoke(PLATFORM_VIEW_CHANNEL, CREATE, { viewType, params, rect, visible }).then(
      (answer) => {
        const id = readViewId(answer);
        if (id === undefined) return;
        if (gone) {
          void hostMessenger.invoke(PLATFORM_VIEW_CHANNEL, DISPOSE, { id }).catch(() => undefined);
          return;
        }
        el.dataset.platformView = platformViewChannel(viewType, id);
        entry.current = { el, id, shown: shownNow.current, last: "" };
        startTracking(entry.current);
        schedulePlatformViewCheck();
        created.current?.(id);
      },
      () => {
        // no view: the box stays empty
      },
    );
    return () => {
      gone = true;
      const made = entry.current;
      if (!made) return;
      entry.current = undefined;
      stopTracking(made);
      delete el.dataset.platformView;
      void hostMessenger.invoke(PLATFORM_VIEW_CHANNEL, DISPOSE, { id: made.id }).catch(() => undefined);
    };
    // The host makes a view once per box; a new type or parameters make a new box (a new key).
  }, []);

  useEffect(() => {
    if (!entry.current) return;
    entry.current.shown = shown;
    schedulePlatformViewCheck();
  }, [shown]);

  return <div ref={box} data-platform-view-type={viewType} style={{ position: "relative", ...style }} />;
}
