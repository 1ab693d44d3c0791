import type { CSSProperties } from "react";
import { LoadImage } from "../components/load_image";
import { h, sp, w } from "../platform/screen/units";
import { Colors, TextSizes } from "../res/tokens";

export const ERROR_MESSAGE = "服务器繁忙,点击重式";
export const ERROR_PICTURE = "state-empty_record";
const messageStyle = (): CSSProperties => ({
  color: Colors.textHint,
  fontSize: sp(TextSizes.body),
  fontWeight: 400,
  textAlign: "center",
});
const SPIN_CSS = "@keyframes vs-spin { to { transform: rotate(360deg) } }";

export interface ViewStateLoadingWidgetProps {
  /** Height units. */
  topMargin?: number;
  color?: string;
}

/** An activity indicator of twelve fading spokes, centred horizontally. */
export function ViewStateLoadingWidget({
  topMargin = 0,
  color = "rgba(0, 0, 0, 0.54)",
}: ViewStateLoadingWidgetProps) {
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <div
      data-view-state="loading"
      style={{ display: "flex", justifyContent: "center", paddingTop: h(topMargin) }}
    >
      <style>{SPIN_CSS}</style>
      <svg
        role="progressbar"
        width={20}
        height={20}
        viewBox="0 0 20 20"
        style={{ animation: "vs-spin 1s steps(12) infinite" }}
      >
        {spokes.map((i) => (
          <rect
            key={i}
            x={9}
            y={1}
            width={2}
            height={5}
            rx={1}
            fill={color}
            opacity={0.25 + (0.75 * i) / 11}
            transform={`rotate(${i * 30} 10 10)`}
          />
        ))}
      </svg>
    </div>
  );
}

export interface ViewStateEmptyWidgetProps {
  message: string;
  textStyle?: CSSProperties;
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
  /** Height units. */
  topPadding?: number;
}

/** A picture with a message under it; a tap does nothing. */
export function ViewStateEmptyWidget({
  message,
  textStyle,
  image = "state-empty_netword",
  imageWidth = 230,
  imageHeight = 230,
  topPadding = 80,
}: ViewStateEmptyWidgetProps) {
  return (
    <div
      data-view-state="empty"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: h(topPadding) }}
    >
      <LoadImage name={image} width={w(imageWidth)} height={w(imageHeight)} fit="contain" />
      <div style={{ ...messageStyle(), ...textStyle }}>{message}</div>
    </div>
  );
}

export interface ViewStateErrorWidgetProps {
  onRetry?: () => void;
  message?: string;
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
  textStyle?: CSSProperties;
  /** Height units. */
  topPadding?: number;
}

/** The failed-load view; a tap anywhere on it runs the retry. */
export function ViewStateErrorWidget({
  onRetry,
  message = ERROR_MESSAGE,
  image = ERROR_PICTURE,
  imageWidth = 230,
  imageHeight = 230,
  textStyle,
  topPadding = 80,
}: ViewStateErrorWidgetProps) {
  return (
    <div
      data-view-state="error"
      role="button"
      onClick={onRetry}
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        width: "100%",
        paddingTop: h(topPadding),
        cursor: onRetry ? "pointer" : undefined,
      }}
    >
      <LoadImage name={image} width={w(imageWidth)} height={w(imageHeight)} fit="contain" />
      <div style={{ ...messageStyle(), ...textStyle }}>{message}</div>
    </div>
  );
}

export interface ViewStateErrorTextProps {
  onRetry: () => void;
  /** Size and colour of the figure it stands in for. */
  style?: CSSProperties;
  testId?: string;
}

/** A figure that failed to load: the error text in its place; a tap runs the retry. */
export function ViewStateErrorText({ onRetry, style, testId }: ViewStateErrorTextProps) {
  return (
    <span
      data-view-state="error"
      data-testid={testId}
      role="button"
      onClick={onRetry}
      style={{ cursor: "pointer", ...style }}
    >
      {ERROR_MESSAGE}
    </span>
  );
}
