import type { CSSProperties } from "react";
import { useContext } from "react";
import { EntryHandleContext } from "../platform/navigator/contexts";
import { sp, w } from "../platform/screen/units";
import { cx } from "../platform/style/cx";
import { Colors } from "../res/tokens";
import s from "./link_arrows.module.css";
import { LoadAssetImage } from "./load_image";

/** The small arrow after a link text ("明细 >", "选择账号 >"): 12 width units, quiet grey unless told. */
export function ForwardArrow({ color = Colors.textMuted, size = 12 }: { color?: string; size?: number }) {
  return (
    <LoadAssetImage
      name="icon-arrow-left"
      width={w(size)}
      height={w(size)}
      color={color}
      className={s.forward}
    />
  );
}

/** A text link followed by its arrow ("明细 >"): 13, quiet grey unless told. */
export function ArrowLink({
  text,
  onTap,
  color,
  fontSize,
  testId,
}: {
  text: string;
  onTap: () => void;
  color?: string;
  /** Design font units. */
  fontSize?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className={s.link}
      style={{ color, fontSize: fontSize === undefined ? undefined : sp(fontSize) }}
    >
      {text}
      <ForwardArrow color={color} />
    </button>
  );
}

/** A back arrow of a page without the standard bar; it closes the page it sits in. */
export function BackArrowButton({
  color = Colors.white,
  className,
  style,
}: {
  color?: string;
  /** Where the caller's style sheet places it. */
  className?: string;
  style?: CSSProperties;
}) {
  const entry = useContext(EntryHandleContext);
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="page_back"
      onClick={() => entry?.close()}
      className={cx(s.back, className)}
      style={style}
    >
      <LoadAssetImage name="icon-arrow-left" className={s.backIcon} color={color} />
    </button>
  );
}
