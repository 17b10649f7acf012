/*
 * Exercises the two directions of route parameters against a small module tree built once for all
 * tests. Encoding is checked for plain values, for a class with a working serializer and for one
 * whose object can only be kept in the param store. Decoding runs the same inputs through the four
 * decoders and compares the results in one table. The tests share the store behind `anchor`, and
 * reading a held object empties its entry.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HostBridge } from '@/host/bridge';

class Book {
  constructor(readonly name: string) {}
}
class Pen {}

let f: Awaited<ReturnType<typeof framework>>;

// A tree whose "shelf" area converts books: shelf/page is a page of the app, "host/page" is not.
async function framework() {
  // The reset comes before the dynamic imports, so the modules load afresh with a bridge already
  // in place. Because they load together, `encodeParams` and the returned `anchor` work on the
  // same store.
  vi.resetModules();
  new HostBridge().install();
  const module = await import('@/vozez/module/vozez_module');
  const params = await import('./route_params');
  const fixture = await import('@/vozez/testing/test_app');
  class Shelf extends module.ModuleJsonDeserializer(module.ModuleJsonSerializer(fixture.AreaModule)) {}
  const shelf = new Shelf('shelf', [new fixture.PageModule('page', () => null)]);
  shelf.jsonSerializers.registry(Book, (book) => ({ Name: (book() as Book).name }));
  shelf.jsonDeserializers.registry(Book, (json) => new Book(String(json.Name)));
  // A serializer that returns null counts as none: `encodeParams` gets no map for a Pen and falls
  // back to the hash code or the object itself.
  shelf.jsonSerializers.registry(Pen, () => null);
  module.VozezModule.init(new fixture.AreaModule('', [shelf]));
  return { ...params, anchor: module.ModuleAnchor.anchor };
}

beforeAll(async () => {
  f = await framework();
});

describe('encoding', () => {
  it.each([
    ['a map', { Name: 'x' }],
    ['a list', [1, { a: 2 }]],
    ['a text', '数学'],
    ['a number', 3],
    ['a boolean', false],
  ])('sends %s unchanged, without tags', (_, params) => {
    // Identity, not equality: a copy, or a map with tags written into it, would be a different
    // result.
    expect(f.encodeParams(params, 'shelf/page')).toBe(params);
  });

  it('sends nothing as null', () => {
    expect(f.encodeParams(undefined, 'shelf/page')).toBeNull();
  });

  it('sends a record through its serializer, tagged, and keeps it for a page of the app', () => {
    const book = new Book('语文');
    const sent = f.encodeParams(book, 'shelf/page') as Record<string, unknown>;
    expect(sent).toEqual({
      Name: '语文',
      [f.typeNameTag]: 'Book',
      [f.hashCodeTag]: f.identityHashCode(book),
    });
    expect(f.anchor.removeParam(f.identityHashCode(book))).toBe(book);
    // Without a URL there is no page of the app to keep the book for, so the hash code tag is left
    // out while the type name still goes along.
    expect(f.encodeParams(book, null)).toEqual({ Name: '语文', [f.typeNameTag]: 'Book' });
  });

  it('sends a record without a serializer by its hash code to a page of the app, else as it is', () => {
    const pen = new Pen();
    expect(f.encodeParams(pen, 'shelf/page')).toEqual({ [f.hashCodeTag]: f.identityHashCode(pen) });
    expect(f.anchor.removeParam(f.identityHashCode(pen))).toBe(pen);
    expect(f.encodeParams(pen, 'host/page')).toBe(pen);
  });
});

describe('decoding', () => {
  type Decoder = 'hostPush' | 'pageNotification' | 'poppedResult' | 'moduleContext';
  const held = { held: true };
  // Functions rather than values, since decoding a held object removes it from the store; each
  // decoder's run has to put it there again.
  const inputs = {
    held: () => {
      f.anchor.set(f.identityHashCode(held), held);
      return { [f.hashCodeTag]: f.identityHashCode(held) };
    },
    typed: () => ({ [f.typeNameTag]: 'Book', Name: '英语' }),
    unknownType: () => ({ [f.typeNameTag]: 'Chalk', Name: 'x' }),
    emptyType: () => ({ [f.typeNameTag]: '', Name: 'x' }),
    plain: () => ({ Name: 'x' }),
    notAMap: () => 5,
    absent: () => null,
  };
  // Marks the cells where the decoder must hand back the very map it was given, checked with
  // `toBe`.
  const sameMap = 'the map';
  const book = new Book('英语');

  // The decoders differ in two places. Only 'moduleContext' ignores the hash code, so a held
  // object comes back as its bare map. Only 'poppedResult' gives null for a type name without a
  // deserializer, such as 'Chalk', where the others return the map.
  it.each<[Decoder, Record<keyof typeof inputs, unknown>]>([
    [
      'hostPush',
      {
        held,
        typed: book,
        unknownType: sameMap,
        emptyType: sameMap,
        plain: sameMap,
        notAMap: 5,
        absent: null,
      },
    ],
    [
      'pageNotification',
      {
        held,
        typed: book,
        unknownType: sameMap,
        emptyType: sameMap,
        plain: sameMap,
        notAMap: 5,
        absent: null,
      },
    ],
    [
      'poppedResult',
      { held, typed: book, unknownType: null, emptyType: null, plain: sameMap, notAMap: 5, absent: null },
    ],
    [
      'moduleContext',
      {
        held: sameMap,
        typed: book,
        unknownType: sameMap,
        emptyType: sameMap,
        plain: sameMap,
        notAMap: 5,
        absent: null,
      },
    ],
  ])('the %s decoder', (decoder, expected) => {
    for (const [name, input] of Object.entries(inputs)) {
      const params = input();
      const decoded = f.decodeParams(decoder, params, 'shelf/page');
      const want = expected[name as keyof typeof inputs];
      if (want === sameMap) expect(decoded, name).toBe(params);
      else expect(decoded, name).toEqual(want);
    }
  });

  it('takes a held object out of the store', () => {
    const params = inputs.held();
    expect(f.decodeParams('hostPush', params, 'shelf/page')).toBe(held);
    // The first decode removed the entry, so the same hash code now finds nothing.
    expect(f.decodeParams('hostPush', params, 'shelf/page')).toBeNull();
  });

  it('gives no popped result for a page without a URL', () => {
    expect(f.decodeParams('poppedResult', { Name: 'x' }, '')).toBeNull();
  });
});
