/*
 * Draws the small arrows of links and back buttons, all from one packaged picture. The forward
 * arrow is that picture turned half round, and the text link places it after its words. The back
 * button uses the picture unturned and closes the navigator entry it finds in context.
 */
import type { CSSProperties } from "react";
import { useContext } from "react";
import { EntryHandleContext } from "../platform/navigator/contexts";
import { sp, w } from "../platform/screen/units";
import { Colors, TextSizes } from "../res/tokens";
import { LoadAssetImage } from "./load_image";

/** The small arrow after a link text ("明细 >", "选择账号 >"). */
export function ForwardArrow({ color = Colors.textMuted, size = 12 }: { color?: string; size?: number }) {
  // Passing a colour makes the picture a mask filled with that colour, so the arrow can match any
  // text.
  return (
    <LoadAssetImage
      name="icon-arrow-left"
      width={w(size)}
      height={w(size)}
      color={color}
      style={{ transform: "rotate(180deg)" }}
    />
  );
}

/** A text link followed by its arrow ("明细 >"). */
export function ArrowLink({
  text,
  onTap,
  color = Colors.textMuted,
  fontSize = TextSizes.small,
  testId,
}: {
  text: string;
  onTap: () => void;
  color?: string;
  fontSize?: number;
  testId?: string;
}) {
  // Only the text follows fontSize; the arrow keeps its default size of 12 design units.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        flexShrink: 0,
        gap: w(2),
        border: 0,
        padding: 0,
        background: "transparent",
        color,
        fontSize: sp(fontSize),
        cursor: "pointer",
      }}
    >
      {text}
      <ForwardArrow color={color} />
    </button>
  );
}

/** A back arrow of a page without the standard bar; it closes the page it sits in. */
export function BackArrowButton({ color = Colors.white, style }: { color?: string; style?: CSSProperties }) {
  // With no entry in context the button still shows, but a tap does nothing.
  const entry = useContext(EntryHandleContext);
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="page_back"
      onClick={() => entry?.close()}
      style={{ border: 0, padding: 0, background: "transparent", cursor: "pointer", ...style }}
    >
      <LoadAssetImage name="icon-arrow-left" width={w(20)} height={w(20)} color={color} />
    </button>
  );
}
