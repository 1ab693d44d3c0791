import { type CSSProperties, useEffect, useRef, useState } from "react";
import { type ImageFormat, ImageUtils } from "../utils/image_utils";

/** How a picture fills its area (CSS object-fit words). */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scale-down" | "fitWidth" | "fitHeight";

export const FALLBACK_IMAGE = "state-empty_netword";
const LOADING_FILL = "rgba(158, 158, 158, 0.1)";
const FALLBACK_TINT = "rgba(158, 158, 158, 0.7)";

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Any format finds the picture of that name (each name has one drawn file). */
  format?: ImageFormat;
  /** When given, the picture's shape is drawn in this colour. */
  color?: string;
  style?: CSSProperties;
}

export interface LoadImageProps {
  /** A packaged picture's name, or a network address beginning "http". */
  name: string;
  /**
   * A network picture loads once it comes within 200 px of the screen (true, the default), or at
   * once (false: a carousel's pages, which slide in from outside the screen).
   */
  lazy?: boolean;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Any format finds the picture of that name (each name has one drawn file). */
  format?: ImageFormat;
  fallbackName?: string;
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
export function LoadAssetImage({ name, width, height, fit, format, color, style }: LoadAssetImageProps) {
  const url = ImageUtils.getImgPath(name, format);
  const box: CSSProperties = { width, height, flexShrink: 0, display: "block", ...style };
  if (!url) return <span aria-hidden data-image={name} data-missing="" style={box} />;
  if (color) {
    const mask = `url("${url}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        aria-hidden
        data-image={name}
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
      style={{ ...box, objectFit: objectFit(fit) }}
    />
  );
}

/** How near the screen a lazy picture starts loading. */
const NEAR_SCREEN = "200px 0px";
/** A picture near the screen waits at most this long for those on it. */
const NEAR_WAIT_MS = 1000;
let nearObserver: IntersectionObserver | undefined;
const onNear = new WeakMap<Element, (onScreen: boolean) => void>();
/** Pictures on screen still loading, and those near it waiting for them. */
let loadingOnScreen = 0;
let waiting: (() => void)[] = [];
let waitTimer: ReturnType<typeof setTimeout> | undefined;

function startWaiting(): void {
  if (waitTimer !== undefined) clearTimeout(waitTimer);
  waitTimer = undefined;
  const go = waiting;
  waiting = [];
  for (const cb of go) cb();
}

/** A picture on screen has loaded (or failed): those near it may go once none is left. */
function onScreenDone(): void {
  loadingOnScreen = Math.max(0, loadingOnScreen - 1);
  if (loadingOnScreen === 0) startWaiting();
}

/**
 * Calls `go` once `el` comes near the screen (at once where that cannot be told); returns a
 * cancel. Pictures on the screen go first and share the network among themselves; those only
 * near it go when they have loaded. `go` is told whether its picture was on screen.
 */
function whenNearScreen(el: Element, go: (onScreen: boolean) => void): () => void {
  if (typeof IntersectionObserver === "undefined") {
    go(false);
    return () => {};
  }
  // One observer for every picture.
  nearObserver ??= new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        const cb = e.isIntersecting ? onNear.get(e.target) : undefined;
        if (!cb) continue;
        nearObserver?.unobserve(e.target);
        onNear.delete(e.target);
        const r = e.boundingClientRect;
        if (r.bottom > 0 && r.top < window.innerHeight) {
          loadingOnScreen++;
          cb(true);
        } else if (loadingOnScreen === 0) cb(false);
        else {
          waiting.push(() => cb(false));
          waitTimer ??= setTimeout(startWaiting, NEAR_WAIT_MS);
        }
      }
    },
    { rootMargin: NEAR_SCREEN },
  );
  onNear.set(el, go);
  nearObserver.observe(el);
  return () => {
    nearObserver?.unobserve(el);
    onNear.delete(el);
  };
}

/** A packaged picture or a network one, with a fallback picture when the network one fails. */
export function LoadImage({
  name,
  lazy = true,
  width,
  height,
  fit,
  format,
  fallbackName = FALLBACK_IMAGE,
  style,
}: LoadImageProps) {
  if (imageSource(name) === "asset") {
    return (
      <LoadAssetImage name={name} width={width} height={height} fit={fit} format={format} style={style} />
    );
  }
  return (
    <NetworkPicture
      key={name}
      url={name}
      lazy={lazy}
      width={width}
      height={height}
      fit={fit}
      fallbackName={fallbackName}
      style={style}
    />
  );
}

function NetworkPicture({
  url,
  lazy,
  width,
  height,
  fit,
  fallbackName,
  style,
}: {
  url: string;
  lazy: boolean;
  width?: number;
  height?: number;
  fit?: BoxFit;
  fallbackName: string;
  style?: CSSProperties;
}) {
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(url === "" ? "failed" : "loading");
  const [near, setNear] = useState(!lazy);
  const img = useRef<HTMLImageElement>(null);
  // Set while this picture, found on screen, holds up those near it.
  const holding = useRef(false);
  useEffect(() => {
    if (near || !img.current) return;
    return whenNearScreen(img.current, (onScreen) => {
      holding.current = onScreen;
      setNear(true);
    });
  }, [near]);
  const release = () => {
    if (!holding.current) return;
    holding.current = false;
    onScreenDone();
  };
  useEffect(() => release, []);
  if (phase === "failed") {
    return (
      <LoadAssetImage
        name={fallbackName}
        width={width}
        height={height}
        fit={fit}
        color={FALLBACK_TINT}
        style={style}
      />
    );
  }
  return (
    <img
      alt=""
      ref={img}
      data-network-image=""
      src={near ? url : undefined}
      // Decoding never holds up the main thread.
      decoding="async"
      draggable={false}
      onLoad={() => {
        release();
        setPhase("loaded");
      }}
      onError={() => {
        release();
        setPhase("failed");
      }}
      style={{
        width,
        height,
        flexShrink: 0,
        display: "block",
        objectFit: objectFit(fit),
        background: phase === "loading" ? LOADING_FILL : undefined,
        ...style,
      }}
    />
  );
}
