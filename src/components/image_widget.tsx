/*
 * Shows a picture from an address in a fixed-size frame and tracks it through loading, loaded and
 * failed. CircularImageWidget passes its props to NetworkImageWidget, which mounts a NetworkFrame
 * that owns the phase. The events of the img move that phase on.
 */
import { type CSSProperties, useState } from "react";
import { Colors } from "../res/tokens";
import type { BoxFit } from "./load_image";

export interface NetworkImageWidgetProps {
  url: string;
  fit?: BoxFit;
  width?: number;
  height?: number;
  round?: boolean;
  radius?: number;
}

/**
 * Rendered inside the spinner, so the keyframes are present whenever the animation needs them.
 */
const SPIN_CSS = "@keyframes niw-spin { to { transform: rotate(360deg) } }";

/**
 * A network picture in a rounded frame; a spinner while loading, a light grey frame on failure.
 * A new address starts over (an avatar that was empty or failed shows the uploaded one).
 */
export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  // The key makes React mount a new frame when the address changes, which resets the phase.
  // Without it a failed frame would stay failed, because it has no img left to fire an event.
  return <NetworkFrame key={props.url} {...props} />;
}

function NetworkFrame({
  url,
  fit = "cover",
  width = 40,
  height = 40,
  round = true,
  radius = 0,
}: NetworkImageWidgetProps) {
  // An empty address starts as failed, so no img is rendered for it.
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  // The browser scales an oversized radius down to fit, so the longer side is enough for round
  // ends: 40 x 40 becomes a circle, 80 x 40 a pill. The radius prop counts only when round is
  // false.
  const frame: CSSProperties = {
    position: "relative",
    width,
    height,
    borderRadius: round ? Math.max(width, height) : radius,
    overflow: "hidden",
    flexShrink: 0,
    background: phase === "failed" ? Colors.line : undefined,
  };
  // The img has to be mounted during loading, since its own load event ends that phase. fitWidth
  // and fitHeight are no CSS object-fit values and are drawn as contain.
  return (
    <div data-network-frame="" data-phase={phase} style={frame}>
      {phase !== "failed" && (
        <img
          alt=""
          src={url}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
          style={{
            width: "100%",
            height: "100%",
            objectFit: fit === "fitWidth" || fit === "fitHeight" ? "contain" : fit,
            display: "block",
          }}
        />
      )}
      {phase === "loading" && (
        <span
          role="progressbar"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: 20,
            height: 20,
            margin: -10,
            borderRadius: "50%",
            border: "2px solid rgba(0,0,0,0.15)",
            borderTopColor: "rgba(0,0,0,0.55)",
            animation: "niw-spin 0.8s linear infinite",
          }}
        >
          <style>{SPIN_CSS}</style>
        </span>
      )}
    </div>
  );
}

/** The round 40 x 40 avatar picture. */
export function CircularImageWidget(props: NetworkImageWidgetProps) {
  // The size and roundness are the defaults of NetworkFrame, so a caller that passes width, height
  // or round overrides them.
  return <NetworkImageWidget {...props} />;
}
