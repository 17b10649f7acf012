/*
 * Draws download progress as an SVG circle with a single dash as long as the circumference,
 * shifted back to hide the part not yet loaded.
 */
import { argb } from '@/base/utils/color';
import { palette } from '@/base/utils/palette';

const size = 20;
const stroke = 2;
/**
 * Half the stroke lies outside the radius: 9 + 1 = 10, which just reaches the box's edge without
 * clipping.
 */
const radius = (size - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** A 20 x 20 ring drawn clockwise from the top as far as `value` (0 to 1). */
export function LoadingRing({ value }: { value: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={argb(palette.brand)}
        strokeWidth={stroke}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - value)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
