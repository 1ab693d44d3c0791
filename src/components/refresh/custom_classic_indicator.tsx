import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { cx } from "../../platform/style/cx";
import type { IndicatorMode, IndicatorResult } from "../../view_model/refresh_controller";
import s from "./custom_classic_indicator.module.css";

export type Axis = "vertical" | "horizontal";

/** What the list tells the indicator on every change. */
export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  /** How far the list is pulled out. */
  offset: number;
  /** Trigger distance plus the safe offset. */
  actualTriggerOffset: number;
  /**
   * Space at the outer edge that the body keeps clear of; the header's body is centred in what
   * remains.
   */
  safeOffset: number;
  /**
   * Decides the arrow's direction and the tick's quarter turn; the strip itself is laid out
   * vertically in either case.
   */
  axis: Axis;
  /** The direction in which the content runs. */
  axisDirection: "down" | "up" | "left" | "right";
  /**
   * Height of the body alone, without the safe offset.
   */
  triggerDistance: number;
}

export interface IndicatorTexts {
  dragText: string;
  armedText: string;
  readyText: string;
  processingText: string;
  processedText: string;
  noMoreText: string;
  failedText: string;
  /** "%T" becomes the update time, H:MM. */
  messageText: string;
}

export type IconKind = "noMore" | "spinner" | "failed" | "done" | "arrow";

/** The state text: the first rule that applies. */
export function indicatorText(mode: IndicatorMode, result: IndicatorResult, t: IndicatorTexts): string {
  // Must come before the mode: once there is no more data the footer's mode goes back to
  // "inactive", which would otherwise read as the drag text.
  if (result === "noMore") return t.noMoreText;
  switch (mode) {
    case "drag":
    case "inactive":
      return t.dragText;
    case "armed":
      return t.armedText;
    case "ready":
      return t.readyText;
    case "processing":
      return t.processingText;
    case "processed":
    case "done":
      // Any result but "fail" gets the processed text, "none" included.
      return result === "fail" ? t.failedText : t.processedText;
    default:
      return t.dragText;
  }
}

/** Which icon shows: the first rule that applies. */
export function indicatorIconKind(mode: IndicatorMode, result: IndicatorResult): IconKind {
  if (result === "noMore") return "noMore";
  if (mode === "ready" || mode === "processing") return "spinner";
  if (mode === "processed" || mode === "done") return result === "fail" ? "failed" : "done";
  // Left over are "inactive", "drag" and "armed", the modes in which a pull can begin or go on.
  return "arrow";
}

/** Which way the arrow points before it turns. */
export function arrowDirection(axis: Axis, reversed: boolean): "down" | "up" | "forward" | "back" {
  if (axis === "vertical") return reversed ? "up" : "down";
  return reversed ? "back" : "forward";
}

/** "更新于 %T" with the time as H:MM (hour without a leading zero). */
export function formatMessage(message: string, time: Date): string {
  if (!message.includes("%T")) return message;
  // Local time with padded minutes: five past nine gives 9:05, half past midnight 0:30.
  const m = time.getMinutes();
  const text = `${time.getHours()}:${m < 10 ? `0${m}` : m}`;
  // Replaces each "%T", not just the first.
  return message.split("%T").join(text);
}

function Svg({
  children,
  rotate = 0,
  transition,
}: {
  children: ReactNode;
  rotate?: number;
  transition?: string;
}) {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      aria-hidden
      className={s.svg}
      // The arrow's turn follows the pull.
      style={{ transform: rotate ? `rotate(${rotate}deg)` : undefined, transition }}
    >
      {children}
    </svg>
  );
}

// Icons draw in the colour of their slot (the style sheet's).
const stroke = {
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 2,
  strokeLinecap: "round",
  strokeLinejoin: "round",
} as const;

export function NoMoreCloudIcon() {
  return (
    <Svg>
      <path d="M7 18.5h10.5a4 4 0 0 0 .6-7.95A6 6 0 0 0 6.6 9.6 4.5 4.5 0 0 0 7 18.5z" {...stroke} />
      <path d="M9.3 13.6l2 2 3.6-3.8" {...stroke} />
    </Svg>
  );
}

function InTrayIcon() {
  return (
    <Svg>
      <rect x={4} y={4} width={16} height={16} rx={2} {...stroke} />
      <path d="M4 14h4.5a3.5 3.5 0 0 0 7 0H20" {...stroke} />
    </Svg>
  );
}

function Spinner() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" role="progressbar" className={s.spinner}>
      <circle
        cx={10}
        cy={10}
        r={9}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeDasharray="42 60"
        strokeLinecap="round"
      />
    </svg>
  );
}

function ErrorIcon() {
  return (
    <Svg>
      <circle cx={12} cy={12} r={9} {...stroke} />
      <path d="M12 7.5v5.5" {...stroke} />
      <circle cx={12} cy={16.3} r={1.1} fill="currentColor" />
    </Svg>
  );
}

function DoneIcon({ horizontal }: { horizontal: boolean }) {
  return (
    <Svg rotate={horizontal ? -90 : 0}>
      <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />
    </Svg>
  );
}

/**
 * Clockwise degrees from the drawn arrow, which points down: -90 makes it point right, 90 left.
 * The keys must cover whatever `arrowDirection` returns.
 */
const ARROW_BASE: Record<string, number> = { down: 0, up: 180, forward: -90, back: 90 };

/**
 * `turn` runs from 0 (at rest) to 1 (turned): a "down" arrow goes from 0 to -180 degrees, an "up"
 * arrow from 180 to 0.
 */
function ArrowIcon({ direction, turn, animate }: { direction: string; turn: number; animate: boolean }) {
  // Half a turn anticlockwise at full turn.
  const deg = ARROW_BASE[direction] - 180 * turn;
  return (
    <Svg rotate={deg} transition={animate ? "transform 200ms ease" : undefined}>
      <path d="M12 4v15M6 13l6 6 6-6" {...stroke} />
    </Svg>
  );
}

export interface ClassicIndicatorProps {
  state: IndicatorState;
  /**
   * "center" ties the strip's height to the pull, as the header needs; "start" keeps at least the
   * full body height, as the footer needs.
   */
  alignment: "center" | "start";
  backgroundColor?: string;
  texts: IndicatorTexts;
  /**
   * True for the footer: the arrow rests pointing up and the safe offset moves to the bottom edge.
   */
  reversed: boolean;
  /** The footer's no-more icon; the header has none (the in-tray icon shows). */
  noMoreIcon?: ReactNode;
  /** The theme's red unless given. */
  iconColor?: string;
  textStyle?: CSSProperties;
  messageStyle?: CSSProperties;
}

/** The classic indicator: an icon, the state text and the "更新于" line. */
export function ClassicIndicator({
  state,
  alignment,
  backgroundColor,
  texts,
  reversed,
  noMoreIcon,
  iconColor,
  textStyle,
  messageStyle,
}: ClassicIndicatorProps) {
  const [updateTime, setUpdateTime] = useState(() => new Date());
  const [turn, setTurn] = useState(0);
  const [animateTurn, setAnimateTurn] = useState(false);
  // A new mode is taken in while drawing rather than after it, so it costs no second drawing.
  const [seenMode, setSeenMode] = useState<IndicatorMode>(state.mode);
  if (seenMode !== state.mode) {
    const prev = seenMode;
    const mode = state.mode;
    setSeenMode(mode);
    if (prev === "drag" && mode === "armed") {
      setAnimateTurn(true);
      setTurn(1);
    } else if (prev === "armed" && mode === "drag") {
      setAnimateTurn(true);
      setTurn(0);
    }
    if (mode === "processing") {
      setAnimateTurn(false);
      setTurn(0);
    }
    if (mode === "processed") setUpdateTime(new Date());
  }

  const kind = indicatorIconKind(state.mode, state.result);
  let icon: ReactNode;
  if (kind === "noMore") icon = noMoreIcon ?? <InTrayIcon />;
  else if (kind === "spinner") icon = <Spinner />;
  else if (kind === "failed") icon = <ErrorIcon />;
  else if (kind === "done") icon = <DoneIcon horizontal={state.axis === "horizontal"} />;
  else
    icon = <ArrowIcon direction={arrowDirection(state.axis, reversed)} turn={turn} animate={animateTurn} />;

  // The icon of the previous kind fades and shrinks out while the new one comes in.
  const [leaving, setLeaving] = useState<{ kind: IconKind; node: ReactNode } | undefined>(undefined);
  const [shownKind, setShownKind] = useState(kind);
  /** The icon last drawn. */
  const shown = useRef<{ kind: IconKind; node: ReactNode } | undefined>(undefined);
  if (shownKind !== kind) {
    setShownKind(kind);
    setLeaving(shown.current);
  }
  useEffect(() => {
    shown.current = { kind, node: icon };
  });
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(undefined), 200);
    return () => clearTimeout(t);
  }, [leaving]);

  const text = indicatorText(state.mode, state.result, texts);
  const body = (
    <div className={s.body} style={{ height: state.triggerDistance }}>
      <div className={s.iconSlot} style={{ color: iconColor }}>
        {/* Keyed by kind: the icon that leaves keeps its element and only changes its animation. */}
        {leaving && leaving.kind !== kind && (
          <div key={leaving.kind} aria-hidden className={cx(s.iconBox, s.leaving)}>
            {leaving.node}
          </div>
        )}
        <div data-icon={kind} key={kind} className={cx(s.iconBox, s.entering)}>
          {icon}
        </div>
      </div>
      <div className={s.texts}>
        <span data-indicator-text="" className={s.text} style={textStyle}>
          {text}
        </span>
        <span data-indicator-message="" className={s.message} style={messageStyle}>
          {formatMessage(texts.messageText, updateTime)}
        </span>
      </div>
    </div>
  );

  // Header: the body slides in as the list is pulled, then stays centred in the gap.
  let place: CSSProperties;
  let centred = true;
  if (alignment === "center") {
    const { offset, actualTriggerOffset: trig, safeOffset: safe } = state;
    if (offset < trig) {
      const top = reversed ? (offset - trig - safe) / 2 : (offset - trig + safe) / 2;
      place = { top, height: trig };
    } else {
      place = { top: reversed ? 0 : safe, bottom: reversed ? safe : 0 };
    }
  } else {
    centred = false;
    place = { top: reversed ? 0 : state.safeOffset };
  }

  return (
    <div
      data-indicator={state.mode}
      data-result={state.result}
      className={s.indicator}
      style={{
        height: alignment === "center" ? state.offset : Math.max(state.offset, state.triggerDistance),
        background: backgroundColor,
      }}
    >
      <div className={cx(s.place, centred && s.centred)} style={place}>
        {body}
      </div>
    </div>
  );
}
