import { type CSSProperties, useState } from "react";

export interface DcImageProps {
  /** A picture name, or an address beginning "http". */
  name: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties["objectFit"];
}

const LOADING = "rgba(158, 158, 158, 0.1)";
const FAILED = "rgba(158, 158, 158, 0.7)";

function webAddress(name: string): string | undefined {
  if (!name.startsWith("http")) return undefined;
  try {
    const u = new URL(name);
    return u.protocol === "http:" || u.protocol === "https:" ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A picture of a server-defined page: loads from the web, grey while loading,
 * the fallback tint when it fails or when the name is not a web address.
 */
export function DcImage({ name, width, height, fit }: DcImageProps) {
  const src = webAddress(name);
  const [state, setState] = useState<{ src: string | undefined; status: "loading" | "loaded" | "failed" }>({
    src,
    status: src ? "loading" : "failed",
  });
  const status = state.src === src ? state.status : src ? "loading" : "failed";
  const box: CSSProperties = { width: width ?? "100%", height, display: "block", flexShrink: 0 };
  if (!src || status === "failed") {
    return (
      <div
        data-dc-image="fallback"
        role="img"
        aria-label=""
        style={{ ...box, minHeight: height ?? 20, backgroundColor: FAILED }}
      />
    );
  }
  return (
    <img
      data-dc-image={status}
      src={src}
      alt=""
      draggable={false}
      onLoad={() => setState({ src, status: "loaded" })}
      onError={() => setState({ src, status: "failed" })}
      style={{ ...box, objectFit: fit, backgroundColor: status === "loading" ? LOADING : undefined }}
    />
  );
}
