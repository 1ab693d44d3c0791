import { h, sp } from "../platform/screen/units";
import { Colors, TextSizes } from "../res/tokens";

/** A full-width red button with fully rounded ends, the main action of a bar. */
export function RoundBarButton({
  text,
  onTap,
  testId,
  height = 44,
  color = Colors.primary,
}: {
  text: string;
  onTap: () => void;
  testId: string;
  /** Design height units. */
  height?: number;
  color?: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: "100%",
        height: h(height),
        border: "none",
        borderRadius: 999,
        background: color,
        color: Colors.white,
        fontSize: sp(TextSizes.title),
        whiteSpace: "pre",
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}
