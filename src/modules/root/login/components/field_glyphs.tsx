/*
 * Draws the two outline icons of the sign-in fields as inline SVG. Both use a 16 by 16 view box
 * and scale the outer size, so the strokes grow with the drawing; they are hidden from screen
 * readers, as the input carries its own label.
 */
import { ScaleNum } from '@/base/utils/scale_num';

/**
 * Shared by both glyphs so that they match.
 */
const glyphColor = 'rgba(0, 0, 0, 0.45)';

/** The account field's leading glyph: a person. */
export function AccountGlyph() {
  const size = ScaleNum.scale(16);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke={glyphColor}>
      <circle cx="8" cy="5" r="3" strokeWidth="1.4" />
      <path d="M2.5 14.5c0-3 2.5-5 5.5-5s5.5 2 5.5 5" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The password field's leading glyph: a padlock. */
export function PasswordGlyph() {
  const size = ScaleNum.scale(16);
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none" stroke={glyphColor}>
      <rect x="2.5" y="7" width="11" height="7.5" rx="1.5" strokeWidth="1.4" />
      <path d="M5 7V5a3 3 0 0 1 6 0v2" strokeWidth="1.4" />
      <path d="M8 10v2" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}
