import type { HTMLAttributes, ReactNode } from "react";
import { cx } from "../../platform/style/cx";
import { ForwardArrow } from "../link_arrows";
import s from "./primitives.module.css";

type DivProps = Omit<HTMLAttributes<HTMLDivElement>, "className" | "style"> & {
  /** The caller's class: its margins, and the primitive's knobs (see primitives.module.css). */
  className?: string;
  testId?: string;
  children?: ReactNode;
};

/**
 * A white card: radius 8 and padding 12 (design units) unless the caller's class sets
 * `--card-radius`, `--card-padding` or `--card-background`; the caller's class places it.
 */
export function Card({ className, testId, children, ...rest }: DivProps) {
  return (
    <div {...rest} data-testid={testId} className={cx(s.card, className)}>
      {children}
    </div>
  );
}

/**
 * A titled group: a title row (the title, and `action` at its right end), then the content. The
 * title is 15, weight 600, in the title colour unless the class sets `--section-title-size`,
 * `--section-title-weight` or `--section-title-color`; `--section-gap` is the space under the row.
 */
export function Section({
  title,
  action,
  className,
  testId,
  children,
}: {
  title: ReactNode;
  action?: ReactNode;
  className?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div data-testid={testId} className={className}>
      <div className={s.sectionHead}>
        <span className={s.sectionTitle}>{title}</span>
        {action}
      </div>
      {children}
    </div>
  );
}

/**
 * A page's bottom action bar: a white row, 55 height units high, the buttons 10 apart with 12
 * at the ends; `--bar-height`, `--bar-gap`, `--bar-padding`, `--bar-justify` and
 * `--bar-background` change that. Put it in `PageScaffold`'s `bottom`.
 */
export function ActionBar({ className, testId, children, ...rest }: DivProps) {
  return (
    <div {...rest} data-testid={testId} className={cx(s.bar, className)}>
      {children}
    </div>
  );
}

/**
 * A sheet's bottom: a hair line (`--sheet-footer-line`, the line colour unless told) over a row
 * 55 height units high whose buttons stand 15 apart (`--sheet-footer-padding` around them).
 */
export function SheetFooter({
  className,
  testId,
  children,
}: {
  className?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div data-testid={testId} className={cx(s.sheetFooter, className)}>
      <div className={s.sheetFooterRow}>{children}</div>
    </div>
  );
}

/**
 * One row of a list or settings page: an optional label, what the row shows (the rest of the
 * width, at its right end), an optional forward arrow. At least 50 height units high, 16 width
 * units of padding, 12 between its parts; a line under it when `divided`. `--row-height`,
 * `--row-padding`, `--row-gap`, `--row-label-width`, `--row-content-justify` (flex-start for a
 * form's field) and `--row-background` change that.
 */
export function ListRow({
  label,
  arrow = false,
  divided = false,
  onTap,
  className,
  testId,
  children,
}: {
  label?: ReactNode;
  arrow?: boolean;
  divided?: boolean;
  /** Without it the row takes no taps. */
  onTap?: () => void;
  className?: string;
  testId?: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      className={cx(s.row, divided && s.divided, onTap && s.tappable, className)}
    >
      {label !== undefined && <span className={s.rowLabel}>{label}</span>}
      <span className={s.rowContent}>{children}</span>
      {arrow && <ForwardArrow />}
    </div>
  );
}
