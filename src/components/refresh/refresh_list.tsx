import { type CSSProperties, memo, type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import { useNotifier } from "../../platform/notifier/use_notifier";
import { cx } from "../../platform/style/cx";
import { Colors } from "../../res/tokens";
import type { IndicatorMode, IndicatorResult, RefreshController } from "../../view_model/refresh_controller";
import { ClassicIndicator, NoMoreCloudIcon } from "./custom_classic_indicator";
import { CustomClassicFooter } from "./custom_classic_refresh_footer";
import { CustomClassicHeader } from "./custom_classic_refresh_header";
import s from "./refresh_list.module.css";

const DEFAULT_HEADER = new CustomClassicHeader();
const DEFAULT_FOOTER = new CustomClassicFooter();
/** Pulled distance per finger distance. */
const FRICTION = 0.5;
/** A pull up at the end shorter than this is a scroll, not a load request. */
const PULL_UP_MIN = 30;

// The indicators are drawn again only when their own state changes, not for every change of the
// list's content or of the other indicator.
const HeaderIndicator = memo(function HeaderIndicator({
  header,
  mode,
  result,
  offset,
  trigger,
  safeOffset,
}: {
  header: CustomClassicHeader;
  mode: IndicatorMode;
  result: IndicatorResult;
  offset: number;
  trigger: number;
  safeOffset: number;
}) {
  return (
    <ClassicIndicator
      state={{
        mode,
        result,
        offset,
        actualTriggerOffset: trigger,
        safeOffset,
        axis: "vertical",
        axisDirection: "down",
        triggerDistance: header.triggerDistance,
      }}
      alignment="center"
      backgroundColor={header.backgroundColor}
      texts={header.texts}
      reversed={false}
      iconColor={header.onBandColor}
      // On a band of the page's colour the texts take its ink; the state text is red otherwise.
      textStyle={{ color: header.onBandColor ?? Colors.themePrimary }}
      messageStyle={{ color: header.onBandColor }}
    />
  );
});

const FooterIndicator = memo(function FooterIndicator({
  footer,
  mode,
  result,
}: {
  footer: CustomClassicFooter;
  mode: IndicatorMode;
  result: IndicatorResult;
}) {
  return (
    <ClassicIndicator
      state={{
        mode,
        result,
        offset: footer.triggerDistance,
        actualTriggerOffset: footer.triggerDistance,
        safeOffset: 0,
        axis: "vertical",
        axisDirection: "down",
        triggerDistance: footer.triggerDistance,
      }}
      alignment="start"
      texts={footer.texts}
      reversed
      noMoreIcon={<NoMoreCloudIcon />}
    />
  );
});

export interface RefreshListProps {
  controller: RefreshController;
  /** Pulling the header past 70 runs it; the page ends it with `controller.finishRefresh`. */
  onRefresh?: () => void;
  /** Coming within 70 of the end runs it; the page ends it with `controller.finishLoad`. */
  onLoad?: () => void;
  header?: CustomClassicHeader;
  footer?: CustomClassicFooter;
  /** The safe-area inset above the header (a list under the status bar). */
  safeOffset?: number;
  children?: ReactNode;
  style?: CSSProperties;
  /** The caller's class for the scrolling content (its padding, for one). */
  contentClassName?: string;
  scrollRef?: RefObject<HTMLDivElement>;
  onScroll?: (scrollTop: number) => void;
  testId?: string;
}

/**
 * A scroll area with the pull-down header and the load-more footer. The page
 * owns the controller and finishes every refresh and load it was asked for.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  header = DEFAULT_HEADER,
  footer = DEFAULT_FOOTER,
  safeOffset = 0,
  children,
  style,
  contentClassName,
  scrollRef,
  onScroll,
  testId,
}: RefreshListProps) {
  useNotifier(controller);
  const ownRef = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? ownRef;
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const live = useRef({ controller, onRefresh, onLoad, header, footer });
  live.current = { controller, onRefresh, onLoad, header, footer };

  const trigger = header.triggerDistance + safeOffset;
  const hm = controller.header.mode;
  const held = hm === "ready" || hm === "processing" || hm === "processed";
  const offset = dragging ? pull : held ? trigger : 0;
  // While closing, the indicator keeps its full body and the shrinking gap clips it.
  const indicatorOffset = dragging ? pull : held || hm === "done" ? trigger : 0;

  // One touch or mouse gesture asks for more at most once, so a failing server is
  // not asked again on every move of a slow pull.
  const gesture = useRef({ down: false, asked: false });

  const tryLoad = () => {
    const { controller: c, onLoad: load, footer: f } = live.current;
    const el = ref.current;
    if (!load || !el || c.header.mode !== "inactive") return;
    // A page covered by another one does not load.
    if (el.closest('[aria-hidden="true"]')) return;
    const footerTop = el.scrollHeight - f.triggerDistance;
    const distance = footerTop - (el.scrollTop + el.clientHeight);
    if (distance <= f.infiniteOffset && c.beginLoad()) {
      if (gesture.current.down) gesture.current.asked = true;
      load();
    }
  };

  /** Lets a load held on its failure run again, unless this gesture already asked once. */
  const releaseFooter = () => {
    if (gesture.current.down && gesture.current.asked) return;
    live.current.controller.releaseFooter();
  };

  // Gestures: touch and mouse. The touch move listener blocks scrolling (so a pull does not
  // scroll the page) only while the list is at its top, where a pull can begin; anywhere else it
  // is passive, so a scroll never waits for the main thread.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let startY: number | undefined;
    let atTop = false;
    let atEnd = false;
    let current = 0;
    let pulling = false;

    const start = (y: number) => {
      startY = y;
      gesture.current = { down: true, asked: false };
      atTop = el.scrollTop <= 0;
      atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      current = 0;
      pulling = false;
    };
    const move = (y: number): boolean => {
      if (startY === undefined) return false;
      const { controller: c, onRefresh: refresh } = live.current;
      const dy = y - startY;
      const mode = c.header.mode;
      if (refresh && atTop && dy > 0 && (mode === "inactive" || mode === "drag" || mode === "armed")) {
        if (!pulling) window.getSelection?.()?.removeAllRanges();
        pulling = true;
        current = dy * FRICTION;
        setDragging(true);
        setPull(current);
        c.setHeaderPull(current >= trigger ? "armed" : "drag");
        return true;
      }
      if (pulling) {
        current = 0;
        setPull(0);
        c.setHeaderPull("drag");
        return true;
      }
      if (atEnd && dy < -PULL_UP_MIN) {
        releaseFooter();
        tryLoad();
      }
      return false;
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      gesture.current = { down: false, asked: false };
      if (!pulling) return;
      pulling = false;
      const { controller: c, onRefresh: refresh } = live.current;
      setDragging(false);
      setPull(0);
      if (current >= trigger) {
        c.setHeaderPull("armed");
        if (c.beginRefresh()) {
          c.resetFooter();
          refresh?.();
        } else c.setHeaderPull("inactive");
      } else c.setHeaderPull("inactive");
    };

    const ts = (e: TouchEvent) => start(e.touches[0].clientY);
    let blocking = false;
    const tm = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && blocking && e.cancelable) e.preventDefault();
    };
    // A new list is at its top: no need to read (and lay out) the page to know it.
    const listenMoves = (atTopNow = el.scrollTop <= 0) => {
      const block = live.current.onRefresh !== undefined && atTopNow;
      if (block === blocking) return;
      el.removeEventListener("touchmove", tm);
      el.addEventListener("touchmove", tm, { passive: !block });
      blocking = block;
    };
    const pd = (e: PointerEvent) => {
      if (e.pointerType !== "mouse" || e.button !== 0) return;
      start(e.clientY);
    };
    const pm = (e: PointerEvent) => {
      if (e.pointerType !== "mouse") return;
      if (move(e.clientY)) e.preventDefault();
    };
    const pu = (e: PointerEvent) => {
      if (e.pointerType === "mouse") end();
    };
    el.addEventListener("touchstart", ts, { passive: true });
    el.addEventListener("touchmove", tm, { passive: true });
    listenMoves(true);
    const scrolledMoves = () => listenMoves();
    el.addEventListener("scroll", scrolledMoves, { passive: true });
    el.addEventListener("touchend", end);
    el.addEventListener("touchcancel", end);
    el.addEventListener("pointerdown", pd);
    window.addEventListener("pointermove", pm);
    window.addEventListener("pointerup", pu);
    return () => {
      el.removeEventListener("touchstart", ts);
      el.removeEventListener("touchmove", tm);
      el.removeEventListener("scroll", scrolledMoves);
      el.removeEventListener("touchend", end);
      el.removeEventListener("touchcancel", end);
      el.removeEventListener("pointerdown", pd);
      window.removeEventListener("pointermove", pm);
      window.removeEventListener("pointerup", pu);
    };
  }, [ref, trigger]);

  // Content changes (a page arrived, a refresh ended) may bring the end into reach. Where the
  // browser reports size changes, the list looks once the new content has been laid out, so no
  // check forces a layout of its own; elsewhere it looks after every render. A passive effect:
  // the notifier subscription (also passive) must already be in place.
  const sizesReported = typeof ResizeObserver !== "undefined";
  useEffect(() => {
    const el = ref.current;
    if (!el || !sizesReported) return;
    const sizes = new ResizeObserver(() => tryLoad());
    const watch = () => {
      for (const child of el.children) sizes.observe(child);
    };
    watch();
    const added = new MutationObserver(watch);
    added.observe(el, { childList: true });
    return () => {
      sizes.disconnect();
      added.disconnect();
    };
  }, [ref, sizesReported]);
  const modes = `${controller.header.mode}/${controller.footer.mode}`;
  useEffect(() => {
    if (!sizesReported) {
      tryLoad();
      return;
    }
    // An indicator that ends or resets may let the list load again at the same size.
    const frame = requestAnimationFrame(() => tryLoad());
    return () => cancelAnimationFrame(frame);
  }, [sizesReported ? modes : {}]);
  const lastTop = useRef(0);
  const scrolled = () => {
    const el = ref.current;
    if (!el) return;
    onScroll?.(el.scrollTop);
    // Scrolling up away from a held failure lets the next approach load again.
    if (el.scrollTop < lastTop.current) releaseFooter();
    lastTop.current = el.scrollTop;
    tryLoad();
  };

  return (
    <div
      data-testid={testId}
      data-refresh-list=""
      className={cx(s.list, dragging && s.dragging)}
      style={style}
    >
      <div
        ref={ref}
        data-refresh-scroll=""
        onScroll={scrolled}
        className={cx(s.scroll, contentClassName)}
        style={{
          transform: offset ? `translateY(${offset}px)` : undefined,
          transition: dragging ? undefined : `transform ${controller.closeMs}ms ease-out`,
        }}
      >
        {children}
        {onLoad && (
          <div data-refresh-footer="">
            <FooterIndicator
              footer={footer}
              mode={controller.footer.mode}
              result={controller.footer.result}
            />
          </div>
        )}
      </div>
      {onRefresh && (
        <div
          data-refresh-header=""
          className={s.header}
          style={{
            height: offset,
            transition: dragging ? undefined : `height ${controller.closeMs}ms ease-out`,
          }}
        >
          <HeaderIndicator
            header={header}
            mode={controller.header.mode}
            result={controller.header.result}
            offset={indicatorOffset}
            trigger={trigger}
            safeOffset={safeOffset}
          />
        </div>
      )}
    </div>
  );
}
