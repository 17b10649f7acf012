import { palette } from '@/base/utils/palette';

/** Colours (0xAARRGGBB) for correct rates and student levels; draw them with `argb`. */

const levelColors: Readonly<Record<string, number>> = {
  A: palette.levelA,
  B: palette.levelB,
  C: palette.levelC,
  D: palette.levelD,
  E: palette.levelE,
};
const otherLevelColor = palette.disabled;

// A whole decimal number (blanks around it allowed), or the words NaN and Infinity. `Number` alone
// would also take "", "0x1f" and "1_0"-like texts, and `parseFloat` would take "80abc".
const decimalPattern = /^[+-]?(NaN|Infinity|(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?)$/;

/** The number a rate text stands for, without its "%" signs; a text that is not a number counts as 0. */
function parseRate(text: string): number {
  const number = text.replaceAll('%', '').trim();
  return decimalPattern.test(number) ? Number(number) : 0;
}

export const TypeToColor = {
  /** Below 60 red, 60 to 80 inclusive orange, above 80 teal ("85%", "85" and "85.5" all read). */
  correctRateToColor(rate: string): number {
    const value = parseRate(rate);
    if (value < 60) return palette.negative;
    if (value <= 80) return palette.caution;
    // Also where the text reads NaN: it is neither below 60 nor up to 80.
    return palette.positive;
  },

  /** "A" to "E" (upper case only) each have their colour; any other level is grey. */
  levelToColor(level: string): number {
    return Object.hasOwn(levelColors, level) ? levelColors[level] : otherLevelColor;
  },
};
