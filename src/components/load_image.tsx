import { type CSSProperties, useEffect, useRef, useState } from "react";
import { cx } from "../platform/style/cx";
import { Colors } from "../res/tokens";
import { type ImageFormat, ImageUtils } from "../utils/image_utils";
import s from "./load_image.module.css";

/** How a picture fills its area (CSS object-fit words). */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down" | "fitWidth" | "fitHeight";

export const FALLBACK_IMAGE = "state-empty_netword";

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Any format finds the picture of that name (each name has one drawn file). */
  format?: ImageFormat;
  /** When given, the picture's shape is drawn in this colour. */
  color?: string;
  /** Sizes (in place of width and height) and placing from the caller's style sheet. */
  className?: string;
  style?: CSSProperties;
}

export interface LoadImageProps {
  /** A packaged picture's name, or a network address beginning "http". */
  name: string;
  /**
   * A network picture loads once it comes near the screen (true, the default), or at once (false:
   * a carousel's pages, which slide in from outside the screen, or what a user sees first).
   */
  lazy?: boolean;
  /** The picture waits while this is set (others go first); it loads once it is cleared. */
  hold?: boolean;
  /** Called once the network picture has loaded, or failed. */
  onSettled?: () => void;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Any format finds the picture of that name (each name has one drawn file). */
  format?: ImageFormat;
  fallbackName?: string;
  /** Sizes (in place of width and height) and placing from the caller's style sheet. */
  className?: string;
  style?: CSSProperties;
}

/** Where a picture comes from: a packaged one only for a non-empty name not starting "http". */
export function imageSource(name: string): "asset" | "network" {
  return name !== "" && !name.startsWith("http") ? "asset" : "network";
}

function objectFit(fit: BoxFit | undefined): CSSProperties["objectFit"] {
  if (fit === "fitWidth" || fit === "fitHeight") return "contain";
  return fit;
}

function maskSize(fit: BoxFit | undefined): string {
  if (fit === "cover") return "cover";
  if (fit === "fill") return "100% 100%";
  return "contain";
}

/** A packaged picture; a missing one draws nothing in its area. */
export function LoadAssetImage({
  name,
  width,
  height,
  fit,
  format,
  color,
  className,
  style,
}: LoadAssetImageProps) {
  const url = ImageUtils.getImgPath(name, format);
  const box: CSSProperties = { width, height, ...style };
  const classes = cx(s.picture, className);
  if (!url) return <span aria-hidden data-image={name} data-missing="" className={classes} style={box} />;
  if (color) {
    // The picture's own file as a mask over the colour: a run-time value of the caller.
    const mask = `url("${url}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        aria-hidden
        data-image={name}
        className={classes}
        style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }}
      />
    );
  }
  return (
    <img
      aria-hidden
      alt=""
      data-image={name}
      src={url}
      draggable={false}
      className={classes}
      style={{ ...box, objectFit: objectFit(fit) }}
    />
  );
}

/** A packaged picture or a network one, with a fallback picture when the network one fails. */
export function LoadImage({
  name,
  lazy = true,
  hold = false,
  onSettled,
  width,
  height,
  fit,
  format,
  fallbackName = FALLBACK_IMAGE,
  className,
  style,
}: LoadImageProps) {
  if (imageSource(name) === "asset") {
    return (
      <LoadAssetImage
        name={name}
        width={width}
        height={height}
        fit={fit}
        format={format}
        className={className}
        style={style}
      />
    );
  }
  return (
    <NetworkPicture
      key={name}
      url={name}
      lazy={lazy}
      hold={hold}
      onSettled={onSettled}
      width={width}
      height={height}
      fit={fit}
      fallbackName={fallbackName}
      className={className}
      style={style}
    />
  );
}

function NetworkPicture({
  url,
  lazy,
  hold,
  onSettled,
  width,
  height,
  fit,
  fallbackName,
  className,
  style,
}: {
  url: string;
  lazy: boolean;
  hold: boolean;
  onSettled?: () => void;
  width?: number;
  height?: number;
  fit?: BoxFit;
  fallbackName: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [phase, setPhase] = useState<"loading" | "failed">(url === "" ? "failed" : "loading");
  const settled = useRef(onSettled);
  settled.current = onSettled;
  // A picture that never showed (it went first) settles for whoever waits on it.
  useEffect(() => () => settled.current?.(), []);
  const settle = () => {
    const cb = settled.current;
    settled.current = undefined;
    cb?.();
  };
  if (phase === "failed") {
    return (
      <LoadAssetImage
        name={fallbackName}
        width={width}
        height={height}
        fit={fit}
        color={Colors.shadeStrong}
        className={className}
        style={style}
      />
    );
  }
  return (
    <img
      alt=""
      data-network-image=""
      src={hold ? undefined : url}
      // Off-screen pictures wait until they come near; none holds up the main thread to decode.
      loading={lazy ? "lazy" : undefined}
      decoding="async"
      draggable={false}
      onLoad={(e) => {
        settle();
        // The fill goes from the element itself: a picture that arrives costs no render. Later
        // renders keep the same class in the props, so none puts it back.
        e.currentTarget.classList.remove(s.loading);
      }}
      onError={() => {
        settle();
        setPhase("failed");
      }}
      // A fill of the caller's own (its style) covers the loading one.
      className={cx(s.picture, s.loading, className)}
      style={{ width, height, objectFit: objectFit(fit), ...style }}
    />
  );
}
