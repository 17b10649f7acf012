/*
 * Pins down how TarvApiResult reads the service's answer envelope, running tables of sample
 * answers through one shared instance. The tables cover the success code, the choice of payload,
 * the code's text form, the clipping of messages and the refusal of answers that are not objects.
 * The class keeps no state, so the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { maxMessageLength, TarvApiResult } from './tarv_api_result';

const result = new TarvApiResult();

describe('TarvApiResult', () => {
  it.each([
    [{ ApiResultType: 1 }, true],
    [{ ApiResultType: '1' }, true],
    [{ ApiResultType: 0 }, false],
    [{ ApiResultType: 2 }, false],
    [{ ApiResultType: '01' }, false],
    [{ ApiResultType: ' 1' }, false],
    [{ ApiResultType: true }, false],
    [{ ApiResultType: null }, false],
    [{}, false],
  ])('success of %j is %s', (answer, success) => {
    expect(result.success(answer)).toBe(success);
  });

  // False, 0 and the empty text are payloads in their own right: value() falls back only on null
  // or undefined, and a truthiness check would break these rows.
  it.each([
    [{ ApiResultType: 1, Value: { a: 1 } }, { a: 1 }],
    [{ ApiResultType: 1, Value: false }, false],
    [{ ApiResultType: 1, Value: 0 }, 0],
    [{ ApiResultType: 1, Value: '' }, ''],
    [{ ApiResultType: 1, Value: [] }, []],
  ])('the payload of %j is its "Value"', (answer, value) => {
    expect(result.value(answer)).toEqual(value);
  });

  it.each([[{ ApiResultType: 1 }], [{ ApiResultType: 1, Value: null }]])(
    'without a "Value" the payload is the whole answer: %j',
    (answer) => {
      expect(result.value(answer)).toBe(answer);
    },
  );

  it('takes the code in its text form', () => {
    expect(result.code({ ApiResultType: 3 })).toBe('3');
  });

  // Length counts code points, not UTF-16 units: 61 emoji become 59 plus "…", and no surrogate
  // pair is split.
  it.each([
    ['密码错误', '密码错误'],
    ['  请先登录 ', '请先登录'],
    ['错'.repeat(maxMessageLength), '错'.repeat(maxMessageLength)],
    ['错'.repeat(5000), `${'错'.repeat(maxMessageLength - 1)}…`],
    ['😀'.repeat(maxMessageLength + 1), `${'😀'.repeat(maxMessageLength - 1)}…`],
    [404, null],
    [{ error: 'x'.repeat(3000) }, null],
    [['密码错误'], null],
    [true, null],
    ['', null],
    [' ', null],
    [undefined, null],
  ])('shows the message %j as %j', (message, shown) => {
    expect(result.msg({ ApiResultType: 0, ResultMessage: message })).toBe(shown);
  });

  it.each([['text'], [[1]], [null]])('cannot read an answer that is not an object: %j', (answer) => {
    expect(() => result.success(answer)).toThrow(TypeError);
  });
});
