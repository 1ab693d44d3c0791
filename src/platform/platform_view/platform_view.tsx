import { type CSSProperties, useEffect, useRef } from "react";
import { requestOverlay } from "../feedback/request_overlay";
import { hostMessenger } from "../host/host_messenger";
import { usePageCovered, usePageShown } from "../navigator/hooks";
import { cx } from "../style/cx";
import s from "./platform_view.module.css";
import { type ViewRect, visiblePart } from "./visible_part";

/** Where the host should draw a native view: CSS pixels of the web view's viewport. */
export type PlatformViewRect = ViewRect;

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
  /** False while the page that holds the view is covered or hidden. */
  shown: boolean;
  /** The elements around the box that clip it (scrolling areas), found once. */
  clips?: readonly Element[];
  last: string;
}

/** What the host is told: where it may draw the view, whether at all, and the view's whole box. */
export interface PlatformViewPlace {
  /** The part of the box on screen and uncovered; the whole box while the view is not visible. */
  rect: PlatformViewRect;
  visible: boolean;
  /** The box the view is laid out in; `rect` is the part of it that is drawn. */
  box: PlatformViewRect;
}

/*
 * One tracker for every mounted view: a scroll anywhere, a resize, a box that changes size or
 * crosses a clip, a page that is covered or shown, or the request overlay coming or going schedules
 * one check on the next frame, and only views whose place changed are reported. Nothing runs while
 * nothing moves.
 */
const tracked = new Set<Tracked>();
let frame = 0;
let resizeObserver: ResizeObserver | undefined;
let intersectionObserver: IntersectionObserver | undefined;

const rectOf = (el: Element): PlatformViewRect => {
  const b = el.getBoundingClientRect();
  return { left: b.left, top: b.top, width: b.width, height: b.height };
};

/** The elements around `el` whose overflow is clipped: the scrolling areas it can be moved out of. */
function clipsAround(el: HTMLElement): Element[] {
  const clips: Element[] = [];
  for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
    const s = getComputedStyle(p);
    if (s.overflowX !== "visible" || s.overflowY !== "visible" || /paint|strict|content/.test(s.contain)) {
      clips.push(p);
    }
  }
  return clips;
}

/** The marked bars over the page that holds `el` (not those around the view itself), as drawn now. */
function coversOver(el: HTMLElement): PlatformViewRect[] {
  const page = el.closest("[data-entry-id]") ?? document.body;
  const covers: PlatformViewRect[] = [];
  for (const c of page.querySelectorAll("[data-view-cover]")) {
    if (c.contains(el)) continue;
    if (
      typeof c.checkVisibility === "function" &&
      !c.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    )
      continue;
    covers.push(rectOf(c));
  }
  return covers;
}

/** Where the view in `el` may be drawn now (see visiblePart), and whether at all. */
function placeOf(el: HTMLElement, shown: boolean, t?: Tracked): PlatformViewPlace {
  const box = rectOf(el);
  const drawn =
    shown &&
    !requestOverlay.visible &&
    el.isConnected &&
    (typeof el.checkVisibility !== "function" || el.checkVisibility({ visibilityProperty: true }));
  if (!drawn || box.width <= 0 || box.height <= 0) return { rect: box, visible: false, box };
  const clips = t ? (t.clips ??= clipsAround(el)) : clipsAround(el);
  const viewport = { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
  const part = visiblePart(box, [viewport, ...clips.map(rectOf)], coversOver(el));
  return part ? { rect: part, visible: true, box } : { rect: box, visible: false, box };
}

const keyOf = ({ rect: r, box: b, visible }: PlatformViewPlace) =>
  `${r.left},${r.top},${r.width},${r.height},${b.left},${b.top},${b.width},${b.height},${visible}`;

function check(): void {
  frame = 0;
  for (const t of tracked) {
    const place = placeOf(t.el, t.shown, t);
    const key = keyOf(place);
    if (key === t.last) continue;
    t.last = key;
    hostMessenger.invoke(PLATFORM_VIEW_CHANNEL, SET_RECT, { id: t.id, ...place }).catch(() => {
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
    requestOverlay.addListener(schedulePlatformViewCheck);
    if (typeof ResizeObserver !== "undefined") resizeObserver = new ResizeObserver(schedulePlatformViewCheck);
    // A box moved by the layout around it (no scroll, no size change) is seen when it crosses a clip.
    if (typeof IntersectionObserver !== "undefined")
      intersectionObserver = new IntersectionObserver(schedulePlatformViewCheck, { threshold: [0, 1] });
  }
  tracked.add(t);
  resizeObserver?.observe(t.el);
  intersectionObserver?.observe(t.el);
}

function stopTracking(t: Tracked): void {
  if (!tracked.delete(t)) return;
  resizeObserver?.unobserve(t.el);
  intersectionObserver?.unobserve(t.el);
  if (tracked.size > 0) return;
  window.removeEventListener("scroll", schedulePlatformViewCheck, { capture: true });
  window.removeEventListener("resize", schedulePlatformViewCheck);
  requestOverlay.removeListener(schedulePlatformViewCheck);
  resizeObserver?.disconnect();
  resizeObserver = undefined;
  intersectionObserver?.disconnect();
  intersectionObserver = undefined;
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
  /** False while the view's owner hides it (its page being covered or hidden counts by itself). */
  shown?: boolean;
  /** The box's size and place, from the caller's style sheet. */
  className?: string;
  style?: CSSProperties;
}

/**
 * Reserves a box and asks the host to draw a native view of `viewType` there. The host is told
 * where the box is as it moves, and the view is disposed when the box goes. A view that the host
 * makes after the box has gone is disposed at once. As the host draws the view over the whole web
 * page and it takes the taps there, it is visible only where its box is on screen and uncovered:
 * cut to the scrolling areas around it and the bars over the page, hidden while another page, a
 * popup or the request overlay lies over its page.
 */
export function PlatformView({
  viewType,
  params,
  onCreated,
  shown: ownerShown = true,
  className,
  style,
}: PlatformViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  created.current = onCreated;
  const entry = useRef<Tracked | undefined>(undefined);
  const pageShown = usePageShown();
  const pageCovered = usePageCovered();
  const shown = ownerShown && pageShown && !pageCovered;
  const shownNow = useRef(shown);
  shownNow.current = shown;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let gone = false;
    const place = placeOf(el, shownNow.current);
    hostMessenger.invoke(PLATFORM_VIEW_CHANNEL, CREATE, { viewType, params, ...place }).then(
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

  return <div ref={box} data-platform-view-type={viewType} className={cx(s.box, className)} style={style} />;
}
