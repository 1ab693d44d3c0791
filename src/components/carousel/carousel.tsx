import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useOnScreen } from "../use_on_screen";
import { type AutoplayPlan, autoplayFrames, autoplayPosition, planTurns, turnEndMs } from "./autoplay_frames";
import s from "./carousel.module.css";
import { ease } from "./ease";

export interface CarouselProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** Turns the page every `autoplayDelayMs` while nobody drags. */
  autoplay?: boolean;
  autoplayDelayMs?: number;
  /** Duration of an animated page change. */
  transitionMs?: number;
  /** Endless in both directions; otherwise stops at the ends (autoplay included). */
  loop?: boolean;
  /** Drawn over the pages; gets the page shown and the number of pages. */
  renderIndicator?: (index: number, count: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** Height of the carousel; without one it takes its parent's, else its tallest page's. */
  height?: number | string;
  style?: CSSProperties;
  testId?: string;
}

/** Movement (px) after which a press becomes a drag and no longer counts as a tap. */
export const DRAG_SLOP = 8;
const FLING_VELOCITY = 0.3; // px per ms

const mod = (a: number, n: number) => ((a % n) + n) % n;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startPos: number;
  lastX: number;
  lastT: number;
  velocity: number;
  active: boolean;
  abandoned: boolean;
}

/**
 * Horizontal pager with one page per item. A drag pauses the autoplay until
 * the page has come to rest, and a press that moved is never a tap on a page.
 */
export function Carousel(props: CarouselProps) {
  const {
    itemCount: n,
    renderItem,
    autoplay = false,
    autoplayDelayMs = 3000,
    transitionMs = 300,
    loop = true,
    renderIndicator,
    onPageChanged,
    height,
    style,
    testId,
  } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const pageRefs = useRef<(HTMLDivElement | null)[]>([]);
  const pos = useRef(0);
  const anim = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The autoplay under way; `anims` are the pages' own animations where the browser has them. */
  const auto = useRef<{ plan: AutoplayPlan; anims: Animation[]; started: number } | undefined>(undefined);
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const alive = useRef(true);
  // Autoplay only while someone can see it: not on a covered page or hidden tab, nor off screen.
  const onScreen = useOnScreen(rootRef);
  const playing = autoplay && onScreen;
  const latest = useRef({ n, loop, autoplay: playing, autoplayDelayMs, transitionMs, onPageChanged });
  latest.current = { n, loop, autoplay: playing, autoplayDelayMs, transitionMs, onPageChanged };

  /** Where page `i` stands, in page widths from the view, with the carousel at `p`. */
  const offsetOf = (i: number, p: number) => {
    const count = latest.current.n;
    return latest.current.loop && count > 1 ? mod(i - p + count / 2, count) - count / 2 : i - p;
  };

  const showIndex = (shown: number) => {
    if (shown === indexRef.current) return;
    indexRef.current = shown;
    setIndex(shown);
    latest.current.onPageChanged?.(shown);
  };

  const apply = () => {
    const count = latest.current.n;
    for (let i = 0; i < count; i++) {
      const el = pageRefs.current[i];
      if (!el) continue;
      const d = offsetOf(i, pos.current);
      el.style.transition = "";
      el.style.transform = `translateX(${d * 100}%)`;
    }
    showIndex(mod(Math.round(pos.current), Math.max(count, 1)));
  };

  /** The animation under way: the compositor slides the pages; the main thread waits for its end. */
  const moving = useRef<{ from: number; to: number; start: number; duration: number } | undefined>(undefined);

  /** Stops a page change where it is now. */
  const stopAnimation = () => {
    if (anim.current !== undefined) clearTimeout(anim.current);
    anim.current = undefined;
    const m = moving.current;
    if (!m) return;
    moving.current = undefined;
    const t = m.duration === 0 ? 1 : Math.min((Date.now() - m.start) / m.duration, 1);
    pos.current = m.from + (m.to - m.from) * ease(t);
    apply();
  };

  /** Milliseconds since the autoplay began, by the animations' own clock where there are some. */
  const elapsed = (run: NonNullable<typeof auto.current>) => {
    const t = run.anims[0]?.currentTime;
    return typeof t === "number" ? t : Date.now() - run.started;
  };

  /**
   * Stops the autoplay. With `here` the pages stay where they are (a drag takes them from
   * there); otherwise a turn under way completes at once, so nothing rests between two pages.
   */
  const stopAutoplay = (where: "here" | "rest" | "gone" = "rest") => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    const run = auto.current;
    auto.current = undefined;
    if (!run || run.anims.length === 0) return;
    let p = autoplayPosition(run.plan, elapsed(run));
    if (where === "rest") p = Math.ceil(p - 1e-6);
    for (const a of run.anims) a.cancel();
    if (where === "gone") return;
    pos.current = latest.current.loop ? mod(p, Math.max(latest.current.n, 1)) : p;
    apply();
  };

  const animateTo = (target: number, onRest?: () => void) => {
    stopAnimation();
    const from = pos.current;
    const duration = Math.max(latest.current.transitionMs, 0);
    const finish = () => {
      anim.current = undefined;
      moving.current = undefined;
      if (!alive.current) return;
      pos.current = latest.current.loop ? mod(target, Math.max(latest.current.n, 1)) : target;
      apply();
      onRest?.();
    };
    if (duration === 0) {
      finish();
      return;
    }
    // A CSS transition per page that moves through the view; the others jump, hidden.
    for (let i = 0; i < latest.current.n; i++) {
      const el = pageRefs.current[i];
      if (!el) continue;
      // Its offset runs continuously from `a` to `dTo`.
      const a = offsetOf(i, from);
      const dTo = a - (target - from);
      const seen = Math.abs(a) < 1 || Math.abs(dTo) < 1;
      el.style.transition = seen ? `transform ${duration}ms ease` : "";
      el.style.transform = `translateX(${(seen ? dTo : offsetOf(i, target)) * 100}%)`;
    }
    moving.current = { from, to: target, start: Date.now(), duration };
    anim.current = setTimeout(finish, duration);
  };

  /**
   * Turns a page every delay. Each page gets one animation of the whole pattern, so the
   * compositor slides the pages and the main thread only moves the indicator when a turn ends.
   */
  const startAutoplay = () => {
    stopAutoplay("here");
    const {
      autoplay: on,
      n: count,
      autoplayDelayMs: delay,
      transitionMs: slideMs,
      loop: loops,
    } = latest.current;
    if (!on || count < 2 || !alive.current || drag.current?.active) return;
    const from = Math.round(pos.current);
    const plan: AutoplayPlan = {
      from,
      count,
      loop: loops,
      delayMs: Math.max(delay, 16),
      transitionMs: slideMs,
    };
    const turns = planTurns(plan);
    if (turns === 0) return;
    const els = pageRefs.current.slice(0, count);
    const anims = els.every((el) => typeof el?.animate === "function")
      ? els.map((el, i) =>
          (el as HTMLDivElement).animate(autoplayFrames(plan, i), {
            duration: turns * plan.delayMs,
            iterations: loops ? Number.POSITIVE_INFINITY : 1,
            fill: loops ? "none" : "forwards",
          }),
        )
      : [];
    const run = { plan, anims, started: Date.now() };
    auto.current = run;
    let k = 1;
    const step = () => {
      timer.current = undefined;
      if (auto.current !== run) return;
      pos.current = loops ? mod(from + k, count) : from + k;
      // Pages without animations of their own jump.
      if (anims.length) showIndex(mod(from + k, count));
      else apply();
      if (!loops && k >= turns) {
        stopAutoplay("rest");
        return;
      }
      k++;
      timer.current = setTimeout(step, Math.max(turnEndMs(plan, k) - elapsed(run), 0));
    };
    timer.current = setTimeout(step, turnEndMs(plan, 1));
  };

  useLayoutEffect(() => {
    // While the pages run their own animations their resting places wait for the autoplay's end.
    if (auto.current?.anims.length) return;
    if (!loop) pos.current = Math.min(Math.max(pos.current, 0), Math.max(n - 1, 0));
    apply();
  });

  useEffect(() => {
    alive.current = true;
    startAutoplay();
    return () => {
      stopAutoplay();
    };
  }, [playing, autoplayDelayMs, transitionMs, n, loop]);

  useEffect(
    () => () => {
      alive.current = false;
      stopAutoplay("gone");
      stopAnimation();
    },
    [],
  );

  const width = () => rootRef.current?.clientWidth || 1;

  const settle = (d: Drag) => {
    const count = latest.current.n;
    let target =
      d.velocity < -FLING_VELOCITY
        ? Math.ceil(pos.current)
        : d.velocity > FLING_VELOCITY
          ? Math.floor(pos.current)
          : Math.round(pos.current);
    // A fling turns at most one page from where the drag began.
    target = Math.min(Math.max(target, Math.floor(d.startPos) - 1), Math.ceil(d.startPos) + 1);
    if (!latest.current.loop) target = Math.min(Math.max(target, 0), count - 1);
    animateTo(target, startAutoplay);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    if (e.button !== 0 && e.pointerType === "mouse") return;
    suppressClick.current = false;
    if (n < 2) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startPos: pos.current,
      lastX: e.clientX,
      lastT: Date.now(),
      velocity: 0,
      active: false,
      abandoned: false,
    };
  };

  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.abandoned) return;
    const dx = e.clientX - d.startX;
    const dy = e.clientY - d.startY;
    if (!d.active) {
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) > Math.abs(dx)) {
        // A vertical move belongs to the page's scroll, but it is no tap either.
        d.abandoned = true;
        suppressClick.current = true;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.active = true;
      suppressClick.current = true;
      stopAutoplay("here");
      stopAnimation();
      d.startPos = pos.current;
      d.startX = e.clientX;
      try {
        rootRef.current?.setPointerCapture?.(e.pointerId);
      } catch {
        // Capture is a nicety; moves inside the carousel still arrive.
      }
    }
    const now = Date.now();
    const dt = Math.max(now - d.lastT, 1);
    d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = now;
    let p = d.startPos - (e.clientX - d.startX) / width();
    if (!latest.current.loop) p = Math.min(Math.max(p, 0), latest.current.n - 1);
    pos.current = p;
    apply();
  };

  const endDrag = (e: React.PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (d.active) {
      if (cancelled) d.velocity = 0;
      settle(d);
    }
  };

  const onClickCapture = (e: React.MouseEvent) => {
    if (suppressClick.current) {
      suppressClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    }
  };

  // The pages are made again only for new items; a page turn redraws the indicator alone. Each
  // page is a layer of its own, so sliding it repaints nothing.
  const pages = useMemo(() => {
    const made: ReactNode[] = [];
    for (let i = 0; i < n; i++) {
      made.push(
        <div
          key={i}
          ref={(el) => {
            pageRefs.current[i] = el;
          }}
          data-carousel-page={i}
          className={s.page}
        >
          {renderItem(i)}
        </div>,
      );
    }
    return made;
  }, [n, renderItem]);

  return (
    <div
      ref={rootRef}
      data-testid={testId}
      className={s.carousel}
      style={{ height, ...style }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endDrag(e, false)}
      onPointerCancel={(e) => endDrag(e, true)}
      onClickCapture={onClickCapture}
      onDragStart={(e) => e.preventDefault()}
    >
      <div className={s.pages}>{pages}</div>
      {renderIndicator && n > 0 ? (
        // The indicator on a layer of its own, so a page turn repaints and lays out only it.
        <div data-carousel-indicator="" className={s.indicator}>
          {renderIndicator(Math.min(index, n - 1), n)}
        </div>
      ) : null}
    </div>
  );
}
