import { Colors } from "../../../../res/tokens";
import s from "./basic_btn.module.css";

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
      className={s.button}
      // The caller's colours.
      style={{ background: `linear-gradient(to bottom right, ${colors[0]}, ${colors[1]})`, color: textColor }}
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
/** Its colours live in the button's style sheet; only `BasicBtn` draws them. */
const INACTIVE: ButtonLook = {
  colors: ["var(--inactive-from)", "var(--inactive-to)"],
  textColor: "var(--inactive-text)",
};

/** The bottom button's look on the sign-in, registration and reset pages. */
export function buttonLook(active: boolean): ButtonLook {
  return active ? ACTIVE : INACTIVE;
}
