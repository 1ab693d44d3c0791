import type { ReactNode } from "react";
import { h, w } from "../../../platform/screen/units";
import { Utils } from "../../../utils/utils";

export interface FormColumnProps {
  /** A tap on the column's own background closes the keyboard. */
  hidesKeyboard?: boolean;
  children?: ReactNode;
}

/** The column of fields of the registration and password-reset forms. */
export function FormColumn({ hidesKeyboard = false, children }: FormColumnProps) {
  return (
    <div
      onClick={
        hidesKeyboard
          ? (e) => {
              if (e.target === e.currentTarget) Utils.hideKeyboard();
            }
          : undefined
      }
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: h(14),
        boxSizing: "border-box",
        width: "100%",
        padding: `${h(20)}px ${w(32)}px ${h(32)}px`,
      }}
    >
      {children}
    </div>
  );
}
