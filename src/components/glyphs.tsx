import { cx } from "../platform/style/cx";
import { Colors } from "../res/tokens";
import s from "./glyphs.module.css";

/**
 * Small drawn icons of the buying screens. Each is `size` square in the colour it is given, or
 * sized by the caller's class in the text colour around it (`currentColor`).
 */
export interface GlyphProps {
  size?: number;
  color?: string;
  className?: string;
}

/** A thin circular progress spinner (turned by the SVG itself, so it adds no text to its parent). */
export function SpinnerGlyph({ size, color = "currentColor", className }: GlyphProps) {
  return (
    <svg role="progressbar" width={size} height={size} viewBox="0 0 16 16" className={cx(s.glyph, className)}>
      <circle cx={8} cy={8} r={6.5} fill="none" stroke={color} strokeWidth={1.5} strokeDasharray="30 12">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 8 8"
          to="360 8 8"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** A forward arrow ("go on"). */
export function ForwardGlyph({ size, color = "currentColor", className }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={cx(s.glyph, className)}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** A check mark. */
export function CheckGlyph({ size, color = "currentColor", className }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={cx(s.glyph, className)}>
      <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** A check mark in a filled circle. */
export function CheckCircleGlyph({ size, color = "currentColor", className }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden className={cx(s.glyph, className)}>
      <circle cx={12} cy={12} r={10} fill={color} />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={Colors.white} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
