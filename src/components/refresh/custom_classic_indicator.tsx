import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { Colors } from "../../res/tokens";
import type { IndicatorMode, IndicatorResult } from "../../view_model/refresh_controller";

export type Axis = "vertical" | "horizontal";

/** What the list tells the indicator on every change. */
export interface IndicatorState {
  mode: IndicatorMode;
  result: IndicatorResult;
  /** How far the list is pulled out. */
  offset: number;
  /** Trigger distance plus the safe offset. */
  actualTriggerOffset: number;
  safeOffset: number;
  axis: Axis;
  /** The direction in which the content runs. */
  axisDirection: "down" | "up" | "left" | "right";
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
  const m = time.getMinutes();
  const text = `${time.getHours()}:${m < 10 ? `0${m}` : m}`;
  return message.split("%T").join(text);
}

const CSS = `
@keyframes ci-spin { to { transform: rotate(360deg) } }
@keyframes ci-in { from { opacity: 0; transform: scale(0.6) } to { opacity: 1; transform: scale(1) } }
@keyframes ci-out { from { opacity: 1; transform: scale(1) } to { opacity: 0; transform: scale(0.6) } }
`;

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
      style={{ display: "block", transform: rotate ? `rotate(${rotate}deg)` : undefined, transition }}
    >
      {children}
    </svg>
  );
}

// Icons draw in the colour of their slot (red unless the indicator is given another).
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
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="progressbar"
      style={{ animation: "ci-spin 0.9s linear infinite" }}
    >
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

const ARROW_BASE: Record<string, number> = { down: 0, up: 180, forward: -90, back: 90 };

function ArrowIcon({ direction, turn, animate }: { direction: string; turn: number; animate: boolean }) {
  // Half a turn anticlockwise at full turn.
  const deg = ARROW_BASE[direction] - 180 * turn;
  return (
    <Svg rotate={deg} transition={animate ? "transform 200ms ease" : undefined}>
      <path d="M12 4v15M6 13l6 6 6-6" {...stroke} />
    </Svg>
  );
}

const ICON_BOX: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const LEAVING_ICON: CSSProperties = { ...ICON_BOX, animation: "ci-out 200ms ease-in forwards" };
const ENTERING_ICON: CSSProperties = { ...ICON_BOX, animation: "ci-in 300ms ease-out" };

export interface ClassicIndicatorProps {
  state: IndicatorState;
  alignment: "center" | "start";
  backgroundColor?: string;
  texts: IndicatorTexts;
  reversed: boolean;
  /** The footer's no-more icon; the header has none (the in-tray icon shows). */
  noMoreIcon?: ReactNode;
  /** Red unless given. */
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
  iconColor = Colors.themePrimary,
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
    <div
      style={{
        height: state.triggerDistance,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
      }}
    >
      <div style={{ position: "relative", width: 24, height: 24, flexShrink: 0, color: iconColor }}>
        {/* Keyed by kind: the icon that leaves keeps its element and only changes its animation. */}
        {leaving && leaving.kind !== kind && (
          <div key={leaving.kind} aria-hidden style={LEAVING_ICON}>
            {leaving.node}
          </div>
        )}
        <div data-icon={kind} key={kind} style={ENTERING_ICON}>
          {icon}
        </div>
      </div>
      <div style={{ marginLeft: 16, display: "flex", flexDirection: "column", alignItems: "flex-start" }}>
        <span data-indicator-text="" style={{ fontSize: 14, lineHeight: 1.25, ...textStyle }}>
          {text}
        </span>
        <span
          data-indicator-message=""
          style={{ fontSize: 12, marginTop: 4, lineHeight: 1.25, ...messageStyle }}
        >
          {formatMessage(texts.messageText, updateTime)}
        </span>
      </div>
    </div>
  );

  // Header: the body slides in as the list is pulled, then stays centred in the gap.
  let bodyStyle: CSSProperties;
  if (alignment === "center") {
    const { offset, actualTriggerOffset: trig, safeOffset: safe } = state;
    if (offset < trig) {
      const top = reversed ? (offset - trig - safe) / 2 : (offset - trig + safe) / 2;
      bodyStyle = {
        position: "absolute",
        left: 0,
        right: 0,
        top,
        height: trig,
        display: "flex",
        alignItems: "center",
      };
    } else {
      bodyStyle = {
        position: "absolute",
        left: 0,
        right: 0,
        top: reversed ? 0 : safe,
        bottom: reversed ? safe : 0,
        display: "flex",
        alignItems: "center",
      };
    }
  } else {
    bodyStyle = { position: "absolute", left: 0, right: 0, top: reversed ? 0 : state.safeOffset };
  }

  return (
    <div
      data-indicator={state.mode}
      data-result={state.result}
      style={{
        position: "relative",
        width: "100%",
        height: alignment === "center" ? state.offset : Math.max(state.offset, state.triggerDistance),
        overflow: "hidden",
        background: backgroundColor,
      }}
    >
      <style>{CSS}</style>
      <div style={bodyStyle}>{body}</div>
    </div>
  );
}
