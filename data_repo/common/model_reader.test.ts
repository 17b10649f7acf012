/*
 * Checks how `ModelReader` treats missing, mistyped and nested values, and the messages its
 * failures carry. `Point` is a flat model with a required and an optional key, while `Node` holds
 * itself and so can be nested to any depth. The nesting depth is counted in a variable shared by
 * all readers of the module, so a failed read must leave it as it was.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, asEnum, asString, maxModelDepth, nullable, reader } from './model_reader';

class Point {
  constructor(
    readonly x: number,
    readonly label: string | null,
  ) {}

  static fromJson(json: unknown): Point {
    const r = reader(json, 'Point');
    return new Point(r.reqInt('X'), r.optString('Label'));
  }
}

/** A model that holds models of its own kind, as section trees do. */
class Node {
  constructor(readonly children: Node[] | null) {}

  static fromJson(json: unknown): Node {
    return new Node(reader(json, 'Node').optList('Childs', Node.fromJson));
  }
}

/** The answer text of a chain of `depth` nodes. */
const chain = (depth: number) => '{"Childs":['.repeat(depth - 1) + '{}' + ']}'.repeat(depth - 1);

describe('ModelReader', () => {
  it('gives null for a missing or null optional key', () => {
    const r = reader({ A: null }, 'M');
    expect([
      r.optString('A'),
      r.optInt('B'),
      r.optModel('C', Point.fromJson),
      r.optList('D', asString),
    ]).toEqual([null, null, null, null]);
  });

  it.each([
    ['reqString', { K: null }],
    ['reqString', {}],
    ['reqNum', {}],
  ] as const)('%s fails for %j', (method, json) => {
    // A missing key and an explicit null must give the same message.
    expect(() => reader(json, 'M')[method]('K')).toThrow(new JsonDecodeError('M: "K" is required'));
  });

  it.each([
    ['optString', 1],
    ['optInt', '1'],
    ['optInt', 1.5],
    ['optNum', '1.5'],
    ['optBool', 0],
    ['reqString', 1],
  ] as const)('%s fails for a value of another type (%j)', (method, value) => {
    // The key is present here, so even the optional readers must fail instead of giving null.
    expect(() => reader({ K: value }, 'M')[method]('K')).toThrow(JsonDecodeError);
  });

  it('counts integral numbers as integers and keeps reals as they came', () => {
    const r = reader({ I: 3, R: 2.5, W: 7 }, 'M');
    expect([r.reqInt('I'), r.reqNum('R'), r.reqNum('W')]).toEqual([3, 2.5, 7]);
  });

  it('reads nested models and lists in order, naming the failing element', () => {
    const r = reader({ P: { X: 1 }, L: [{ X: 2, Label: 'b' }, { X: 3 }], Bad: [{ X: 1 }, { X: 'no' }] }, 'M');
    expect(r.reqModel('P', Point.fromJson)).toEqual(new Point(1, null));
    expect(r.reqList('L', Point.fromJson)).toEqual([new Point(2, 'b'), new Point(3, null)]);
    // The message grows from the inside out: the integer reader's text gets `Point."X"`, then the
    // index `[1]`, then `M."Bad"`.
    expect(() => r.reqList('Bad', Point.fromJson)).toThrow(/M\."Bad": \[1\] Point\."X": expected an integer/);
  });

  it('fails for a list that is not a list and for a null element unless it is nullable', () => {
    const r = reader({ L: { X: 1 }, N: [{ X: 1 }, null] }, 'M');
    expect(() => r.optList('L', Point.fromJson)).toThrow(/expected a list/);
    // Null counts as absent only for a key; a list element goes straight to its reader, which
    // rejects null unless wrapped in `nullable`.
    expect(() => r.optList('N', Point.fromJson)).toThrow(/expected an object, got null/);
    expect(r.optList('N', nullable(Point.fromJson))).toEqual([new Point(1, null), null]);
  });

  it('fails for a model that is not an object', () => {
    // `typeof` calls a list an object too, so lists need their own check.
    expect(() => Point.fromJson([{ X: 1 }])).toThrow(
      new JsonDecodeError('Point: expected an object, got a list'),
    );
  });

  it('names the supported values of an enumeration', () => {
    const r = reader({ S: 'robot' }, 'M');
    // A text given to `toThrow` needs only to occur in the message, which really starts with
    // `M."S": `.
    expect(() => r.opt('S', asEnum({ none: 'none', man: 'man' }))).toThrow(
      '`robot` is not one of the supported values: none, man',
    );
  });

  it('fails a number that is not finite', () => {
    // Built from JSON text because `JSON.parse` turns these out-of-range numbers into Infinity and
    // -Infinity without failing.
    const r = reader(JSON.parse('{"N": 1e999, "M": -1e999}'), 'M');
    expect(() => r.reqNum('N')).toThrow(JsonDecodeError);
    expect(() => r.optNum('M')).toThrow(JsonDecodeError);
    expect(() => r.reqInt('N')).toThrow(JsonDecodeError);
  });

  it('fails models nested too deeply as a decode error, and reads the next answer as usual', () => {
    // Without the limit, a chain this long could exhaust the stack and fail with a RangeError,
    // which is no decode error.
    expect(() => Node.fromJson(JSON.parse(chain(10_000)))).toThrow(JsonDecodeError);
    // With a limit of 64, a chain of 65 nodes reads 64 keys inside one another, and the 64th is
    // refused.
    expect(() => Node.fromJson(JSON.parse(chain(maxModelDepth + 1)))).toThrow(JsonDecodeError);
    // The longest chain allowed reads 63 nested keys. It passes only if the two failures above
    // brought the shared count back to zero.
    let node: Node | null = Node.fromJson(JSON.parse(chain(maxModelDepth)));
    let depth = 0;
    for (; node; node = node.children?.[0] ?? null) depth++;
    expect(depth).toBe(maxModelDepth);
  });
});
