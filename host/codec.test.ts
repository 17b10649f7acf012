/*
 * Pins down which values may cross between host and app, first on `encodeValue` alone and then
 * through a `HostBridge` in both directions. The first group feeds values straight to the codec
 * and compares the copy, or the path named in the error. The second installs a bridge globally,
 * registers handlers on either side and shows that a refused argument stops a call before its
 * handler runs, while a refused reply fails it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostBridge } from './bridge';
import { CodecError, encodeValue } from './codec';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

/**
 * The codec accepts an object whose prototype is `Object.prototype` or null, so this one passes,
 * while `new Point(1, 2)` is refused.
 */
const bare = Object.assign(Object.create(null) as Record<string, unknown>, { a: 1 });

describe('the codec', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['undefined travels as null', undefined, null],
    ['a boolean', false, false],
    ['an integer', 57, 57],
    ['a real', -0.5, -0.5],
    ['a text', '教师', '教师'],
    ['an empty list', [], []],
    ['a list with undefined', [1, undefined, 'a'], [1, null, 'a']],
    ['a nested map', { a: { b: [true, { c: null }] } }, { a: { b: [true, { c: null }] } }],
    ['a map entry that is undefined', { a: undefined }, { a: null }],
    ['a map without prototype', bare, { a: 1 }],
  ])('carries %s', (_case, value, carried) => {
    expect(encodeValue(value)).toEqual(carried);
  });

  // The last column is the path built during the descent: `$` is the value itself, and the second
  // item of `[1, () => 2]` is reported at `$[1]`.
  it.each<[string, unknown, string]>([
    ['a Date', new Date(0), '$'],
    ['a class instance', new Point(1, 2), '$'],
    ['a function', () => 1, '$'],
    ['a Map', new Map([['a', 1]]), '$'],
    ['a Set', new Set([1]), '$'],
    ['a symbol', Symbol('s'), '$'],
    ['a bigint', 1n, '$'],
    ['a Date inside a map', { params: { when: new Date(0) } }, '$.params.when'],
    ['a function inside a list', [1, () => 2], '$[1]'],
  ])('rejects %s', (_case, value, path) => {
    expect(() => encodeValue(value)).toThrow(CodecError);
    expect(() => encodeValue(value)).toThrow(`at ${path}:`);
  });

  it('copies, so the receiver shares nothing with the sender', () => {
    const sent = { list: [1, 2], map: { a: 1 } };
    const carried = encodeValue(sent) as typeof sent;
    sent.list.push(3);
    sent.map.a = 2;
    expect(carried).toEqual({ list: [1, 2], map: { a: 1 } });
  });
});

describe('the bridge checks every value both ways', () => {
  afterEach(() => {
    delete globalThis.tarvNativeBridge;
  });

  it('app to host: refuses arguments and replies the codec cannot carry', async () => {
    const host = new HostBridge().install();
    let called = 0;
    host.handle('c', 'echo', (args) => {
      called += 1;
      return args;
    });
    host.handle('c', 'date', () => new Date());
    const bridge = globalThis.tarvNativeBridge!;
    await expect(bridge.invokeMethod('c', 'echo', { when: new Date() })).rejects.toThrow(CodecError);
    // The refusal comes before the handler is looked up, so `echo` has not run yet.
    expect(called).toBe(0);
    await expect(bridge.invokeMethod('c', 'date', null)).rejects.toThrow(CodecError);
    expect(await bridge.invokeMethod('c', 'echo', { a: undefined })).toEqual({ a: null });
    // A refused call is still recorded, with its error; the successful third call leaves `error`
    // undefined.
    expect(host.messages.map((m) => [m.method, m.error === undefined])).toEqual([
      ['echo', false],
      ['date', false],
      ['echo', true],
    ]);
  });

  it('host to app: refuses arguments and replies the codec cannot carry', async () => {
    const host = new HostBridge().install();
    const seen: unknown[] = [];
    globalThis.tarvNativeBridge!.setMethodCallHandler('c', async (method, args) => {
      seen.push(args);
      return method === 'map' ? new Map() : args;
    });
    await expect(host.callApp('c', 'echo', { f: () => 1 })).rejects.toThrow(CodecError);
    expect(seen).toEqual([]);
    await expect(host.callApp('c', 'map', null)).rejects.toThrow(CodecError);
    expect(await host.callApp('c', 'echo', [undefined])).toEqual([null]);
    // `emitEvent` is synchronous and encodes before it records, so the refusal is thrown directly
    // instead of rejecting a promise.
    expect(() => host.emitEvent('e', { s: Symbol('x') })).toThrow(CodecError);
  });

  it('fails a call on a channel or method nobody handles', async () => {
    const host = new HostBridge().install();
    await expect(globalThis.tarvNativeBridge!.invokeMethod('none', 'x')).rejects.toThrow(/No implementation/);
    await expect(host.callApp('none', 'x')).rejects.toThrow(/No implementation/);
  });
});
