/*
 * Pins the colour chosen for a rate text or a level, at the limits and for texts that are not
 * plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { TypeToColor } from './type_to_color';

const red = 0xfffb6868;
const orange = 0xfffbb468;
const teal = 0xff17a1a2;

describe('TypeToColor.correctRateToColor', () => {
  // 59.9 and 80.01 sit just outside the orange range, whose ends 60 and 80 belong to it. `NaN`
  // fails both comparisons and falls through to teal, while `abc` counts as 0.
  it.each([
    ['59.9%', red],
    ['60', orange],
    ['80%', orange],
    ['80.01', teal],
    ['85%%', teal],
    ['', red],
    ['abc', red],
    ['80abc', red],
    ['0x64', red],
    ['NaN', teal],
    [' 90 ', teal],
    ['-5', red],
  ])('%j is %s', (rate, color) => {
    expect(TypeToColor.correctRateToColor(rate)).toBe(color);
  });
});

describe('TypeToColor.levelToColor', () => {
  // Plain objects inherit `toString`; the own-key check keeps it from being read as a level.
  it.each([
    ['A', 0xff59cfb7],
    ['B', 0xff6689f3],
    ['C', 0xff52acff],
    ['D', 0xfff5b56f],
    ['E', 0xffe6744b],
    ['a', 0xffe3e4e6],
    ['', 0xffe3e4e6],
    ['F', 0xffe3e4e6],
    ['toString', 0xffe3e4e6],
  ])('%j is %s', (level, color) => {
    expect(TypeToColor.levelToColor(level)).toBe(color);
  });
});
