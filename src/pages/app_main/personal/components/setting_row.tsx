import type { ReactNode } from "react";
import { h, w } from "../../../../platform/screen/units";
import { Colors } from "../../../../res/tokens";

export interface SettingRowProps {
  /** Design height units. */
  height: number;
  /** Without it the row takes no taps. */
  onTap?: () => void;
  testId?: string;
  children: ReactNode;
}

/** A white row of the user's setting pages. */
export function SettingRow({ height, onTap, testId, children }: SettingRowProps) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(12),
        height: h(height),
        padding: `0 ${w(16)}px`,
        background: Colors.white,
        cursor: onTap ? "pointer" : undefined,
      }}
    >
      {children}
    </div>
  );
}
