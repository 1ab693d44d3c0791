import { useState } from "react";
import { cx } from "../platform/style/cx";
import s from "./image_widget.module.css";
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
  const [phase, setPhase] = useState<"loading" | "loaded" | "failed">(url ? "loading" : "failed");
  return (
    <div
      data-network-frame=""
      data-phase={phase}
      className={cx(s.frame, phase === "failed" && s.failed)}
      // The caller's size and corners.
      style={{ width, height, borderRadius: round ? Math.max(width, height) : radius }}
    >
      {phase !== "failed" && (
        <img
          alt=""
          src={url}
          onLoad={() => setPhase("loaded")}
          onError={() => setPhase("failed")}
          className={s.picture}
          style={{ objectFit: fit === "fitWidth" || fit === "fitHeight" ? "contain" : fit }}
        />
      )}
      {phase === "loading" && <span role="progressbar" className={s.spinner} />}
    </div>
  );
}

/** The round 40 x 40 avatar picture. */
export function CircularImageWidget(props: NetworkImageWidgetProps) {
  // The size and roundness are the defaults of NetworkFrame, so a caller that passes width, height
  // or round overrides them.
  return <NetworkImageWidget {...props} />;
}
