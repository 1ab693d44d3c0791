import { h, sp } from "../../../../platform/screen/units";
import { Colors, TextSizes } from "../../../../res/tokens";

export interface BasicBtnProps {
  onTap: () => void;
  text: string;
  /** Two gradient colours, top left to bottom right. */
  colors: readonly [string, string];
  textColor: string;
  testId?: string;
}

/** The full-width gradient pill of the sign-in forms; its look never disables the tap. */
export function BasicBtn({ onTap, text, colors, textColor, testId }: BasicBtnProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        width: "100%",
        height: h(46),
        border: 0,
        borderRadius: 9999,
        padding: 0,
        cursor: "pointer",
        background: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})`,
        color: textColor,
        fontSize: sp(TextSizes.title),
        fontWeight: 500,
      }}
    >
      {text}
    </button>
  );
}

export interface ButtonLook {
  colors: readonly [string, string];
  textColor: string;
}

const ACTIVE: ButtonLook = {
  colors: [Colors.primarySoft, Colors.primaryDeep],
  textColor: Colors.white,
};
const INACTIVE: ButtonLook = {
  colors: ["rgba(255, 115, 115, 0.5)", "rgba(255, 46, 46, 0.5)"],
  textColor: "rgba(255, 255, 255, 0.5)",
};

/** The bottom button's look on the sign-in, registration and reset pages. */
export function buttonLook(active: boolean): ButtonLook {
  return active ? ACTIVE : INACTIVE;
}
