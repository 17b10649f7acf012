/** Colours (0xAARRGGBB) for correct rates and student levels; draw them with `argb`. */

const rateRed = 0xfffb6868;
const rateOrange = 0xfffbb468;
const rateTeal = 0xff17a1a2;

const levelColors: Readonly<Record<string, number>> = {
  A: 0xff59cfb7,
  B: 0xff6689f3,
  C: 0xff52acff,
  D: 0xfff5b56f,
  E: 0xffe6744b,
};
const otherLevelColor = 0xffe3e4e6;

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
    if (value < 60) return rateRed;
    if (value <= 80) return rateOrange;
    // Also where the text reads NaN: it is neither below 60 nor up to 80.
    return rateTeal;
  },

  /** "A" to "E" (upper case only) each have their colour; any other level is grey. */
  levelToColor(level: string): number {
    return Object.hasOwn(levelColors, level) ? levelColors[level] : otherLevelColor;
  },
};
