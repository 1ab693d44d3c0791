import type { CSSProperties } from "react";
import { LoadImage } from "../components/load_image";
import { h, w } from "../platform/screen/units";
import { cx } from "../platform/style/cx";
import s from "./view_state_helper.module.css";

export const ERROR_MESSAGE = "服务器繁忙,点击重式";
export const ERROR_PICTURE = "state-empty_record";

export interface ViewStateLoadingWidgetProps {
  /** Height units. */
  topMargin?: number;
  /** The overlay black unless told. */
  color?: string;
}

/** An activity indicator of twelve fading spokes, centred horizontally. */
export function ViewStateLoadingWidget({ topMargin = 0, color }: ViewStateLoadingWidgetProps) {
  const spokes = Array.from({ length: 12 }, (_, i) => i);
  return (
    <div data-view-state="loading" className={s.loading} style={{ paddingTop: h(topMargin) }}>
      <svg
        role="progressbar"
        width={20}
        height={20}
        viewBox="0 0 20 20"
        className={s.spinner}
        style={{ color }}
      >
        {spokes.map((i) => (
          <rect
            key={i}
            x={9}
            y={1}
            width={2}
            height={5}
            rx={1}
            fill="currentColor"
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
  /** The message's look over the hint grey 14: the caller's class, or a style object. */
  textClassName?: string;
  /**
   * Spread after the shared message style, so its entries win.
   */
  textStyle?: CSSProperties;
  image?: string;
  imageWidth?: number;
  /**
   * Scaled by `w` like the width, so equal numbers give a square box.
   */
  imageHeight?: number;
  /** Height units. */
  topPadding?: number;
}

/** A picture with a message under it; a tap does nothing. */
export function ViewStateEmptyWidget({
  message,
  textClassName,
  textStyle,
  image = "state-empty_netword",
  imageWidth = 230,
  imageHeight = 230,
  topPadding = 80,
}: ViewStateEmptyWidgetProps) {
  return (
    <div data-view-state="empty" className={s.column} style={{ paddingTop: h(topPadding) }}>
      <LoadImage name={image} width={w(imageWidth)} height={w(imageHeight)} fit="contain" />
      <div className={cx(s.message, textClassName)} style={textStyle}>
        {message}
      </div>
    </div>
  );
}

export interface ViewStateErrorWidgetProps {
  onRetry?: () => void;
  message?: string;
  image?: string;
  imageWidth?: number;
  imageHeight?: number;
  /** The message's look over the hint grey 14: the caller's class, or a style object. */
  textClassName?: string;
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
  textClassName,
  textStyle,
  topPadding = 80,
}: ViewStateErrorWidgetProps) {
  return (
    <div
      data-view-state="error"
      role="button"
      onClick={onRetry}
      className={cx(s.column, s.error, onRetry && s.tappable)}
      style={{ paddingTop: h(topPadding) }}
    >
      <LoadImage name={image} width={w(imageWidth)} height={w(imageHeight)} fit="contain" />
      <div className={cx(s.message, textClassName)} style={textStyle}>
        {message}
      </div>
    </div>
  );
}

export interface ViewStateErrorTextProps {
  onRetry: () => void;
  /** Size and colour of the figure it stands in for: the caller's class, or a style object. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** A figure that failed to load: the error text in its place; a tap runs the retry. */
export function ViewStateErrorText({ onRetry, className, style, testId }: ViewStateErrorTextProps) {
  return (
    <span
      data-view-state="error"
      data-testid={testId}
      role="button"
      onClick={onRetry}
      className={cx(s.tappable, className)}
      style={style}
    >
      {ERROR_MESSAGE}
    </span>
  );
}
