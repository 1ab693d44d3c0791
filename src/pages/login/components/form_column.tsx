import type { ReactNode } from "react";
import { Utils } from "../../../utils/utils";
import s from "./login_form.module.css";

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
      className={s.formColumn}
    >
      {children}
    </div>
  );
}
