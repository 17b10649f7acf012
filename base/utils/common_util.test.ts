/*
 * Checks the design-size scaling against phone frames of known size, and the JSON texts that route
 * parameters carry. `mountFrame` puts an `#app` element into the document, which the shared
 * `ScreenMetrics.instance` finds on its next read. That instance outlives each test, so the frame
 * has to be removed again before another size can be measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil } from './common_util';
import { ScaleNum } from './scale_num';

function mountFrame(width: number, height: number): void {
  const frame = document.createElement('div');
  frame.id = 'app';
  // jsdom does no layout and reports 0 here, which `remeasure` takes for a frame not laid out yet
  // and answers with 375 x 812.
  Object.defineProperty(frame, 'clientWidth', { value: width });
  Object.defineProperty(frame, 'clientHeight', { value: height });
  document.body.append(frame);
}

afterEach(() => {
  // `ScreenMetrics` looks for a new frame only once the one it holds is disconnected.
  document.getElementById('app')?.remove();
});

describe('design-size scaling', () => {
  it('uses the design size while there is no phone frame', () => {
    expect(ScaleNum.scale(20)).toBe(20);
    expect(ScaleNum.scaleH(80)).toBe(80);
  });

  // For 450 x 974.4: 20 * 450 / 375 = 24 and 80 * 974.4 / 812 = 96. At 601 x 1200 the shorter side
  // is above 600, so both results are also multiplied by 0.5.
  it.each([
    // A phone a fifth wider and taller than the design size.
    { width: 450, height: 974.4, scale: 24, scaleH: 96 },
    // The shorter side decides: exactly 600 is not a large screen.
    { width: 600, height: 1200, scale: 32, scaleH: (80 * 1200) / 812 },
    { width: 1200, height: 600, scale: 64, scaleH: (80 * 600) / 812 },
    // Above 600 everything is halved.
    { width: 601, height: 1200, scale: (20 * 601) / 375 / 2, scaleH: (80 * 1200) / 812 / 2 },
  ])('a $width x $height frame scales 20 to $scale and 80 to $scaleH', ({ width, height, scale, scaleH }) => {
    mountFrame(width, height);
    expect(ScaleNum.scale(20)).toBeCloseTo(scale, 10);
    expect(ScaleNum.scaleH(80)).toBeCloseTo(scaleH, 10);
    expect(CommonUtil.screenWidth).toBe(width);
    expect(CommonUtil.screenHeight).toBe(height);
  });

  it('keeps an unbounded value unbounded', () => {
    mountFrame(601, 900);
    expect(ScaleNum.scale(Infinity)).toBe(Infinity);
  });
});

describe('route parameter JSON', () => {
  it('carries null through as null', () => {
    expect(CommonUtil.encode(null)).toBeNull();
    expect(CommonUtil.decode(null)).toBeNull();
  });

  it('rebuilds what it encoded', () => {
    const record = { BookId: 7, Name: '七年级', PageNumbers: [1, 2] };
    expect(CommonUtil.decode(CommonUtil.encode(record))).toEqual(record);
  });

  // `encode` throws its own TypeError, since JSON.stringify gives undefined for a function;
  // `decode` lets the error of JSON.parse through.
  it.each([
    ['a function', () => CommonUtil.encode(() => 1)],
    ['a text that is not JSON', () => CommonUtil.decode('{BookId')],
  ])('fails on %s', (_case, call) => {
    expect(call).toThrow();
  });

  // A value that is no text, or JSON that is no list, gives null quietly. Broken JSON and an entry
  // that `read` rejects are logged, and one bad entry drops the whole list: the 1 before "不存在" is
  // lost too.
  it.each([
    { text: undefined, list: null, logged: false },
    { text: 7, list: null, logged: false },
    { text: '{"BookId":7}', list: null, logged: false },
    { text: '[{"BookId', list: null, logged: true },
    { text: '[1,"不存在"]', list: null, logged: true },
    { text: '[1,2]', list: [2, 4], logged: false },
  ])('reads the list of $text, each entry as asked', ({ text, list, logged }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const read = (entry: unknown) => {
      if (typeof entry !== 'number') throw new TypeError('not a number');
      return entry * 2;
    };
    expect(CommonUtil.decodeList(text, 'the numbers', read)).toEqual(list);
    expect(error.mock.calls.map(([message]) => message)).toEqual(
      logged ? ['the numbers could not be read'] : [],
    );
  });
});
