/*
 * Covers the helpers for classifying values, searching lists and checking the type of a view's
 * state. The empty classes serve only as types: the classification reads their names, the state
 * checks use `instanceof`.
 */
import { describe, expect, it } from 'vitest';
import { ConcurrentModificationError, stateOf, tryStateOf, VozezIterable, VozezObject } from './extensions';
import { GlobalKey } from './navigator/navigator_state';

class ClassList {}
class PageState {}
class OtherState {}

describe('VozezObject', () => {
  // A class is judged by its name: ClassList contains "List" and counts as a list, PageState
  // matches nothing and is complex. A plain object is complex too, since only a real Map counts as
  // a map.
  it.each([
    { value: true, kinds: ['primitive', 'simple'] },
    { value: 1.5, kinds: ['primitive', 'simple'] },
    { value: 'text', kinds: ['primitive', 'simple'] },
    { value: String, kinds: ['primitive', 'simple'] },
    { value: [1], kinds: ['list', 'simple'] },
    { value: ClassList, kinds: ['list', 'simple'] },
    { value: new Map(), kinds: ['map', 'simple'] },
    { value: new Set(), kinds: ['set', 'simple'] },
    { value: { a: 1 }, kinds: ['complex'] },
    { value: null, kinds: ['complex'] },
    { value: PageState, kinds: ['complex'] },
  ])('$value is $kinds', ({ value, kinds }) => {
    const is = {
      primitive: VozezObject.isPrimitiveType(value),
      list: VozezObject.isList(value),
      map: VozezObject.isMap(value),
      set: VozezObject.isSet(value),
      simple: VozezObject.isSimpleType(value),
      complex: VozezObject.isComplexType(value),
    };
    // Keeps the names of the checks that said yes, in the order of `is`, so an unexpected extra
    // kind fails as well.
    expect(Object.entries(is).flatMap(([kind, yes]) => (yes ? [kind] : []))).toEqual(kinds);
  });
});

describe('VozezIterable', () => {
  it('finds the first and the last element that passes, or null', () => {
    const list = [1, 2, 3, 4];
    expect(VozezIterable.firstWhereOrNull(list, (n) => n % 2 === 0)).toBe(2);
    expect(VozezIterable.lastWhereOrNull(list, (n) => n % 2 === 1)).toBe(3);
    expect(VozezIterable.firstWhereOrNull(list, (n) => n > 4)).toBeNull();
    expect(VozezIterable.lastWhereOrNull([], () => true)).toBeNull();
  });

  it('fails when the list changes during the walk', () => {
    const list = [1, 2, 3];
    // `push` returns the new length, 4, so the test answers false; the walk still fails at the
    // first element because the length went from 3 to 4.
    expect(() => VozezIterable.firstWhereOrNull(list, () => list.push(4) < 0)).toThrow(
      ConcurrentModificationError,
    );
  });
});

describe('states of views', () => {
  it('tryStateOf answers the key’s state only when it is of the type', () => {
    const key = new GlobalKey<unknown>();
    // A key with no state attached gives null rather than failing.
    expect(tryStateOf(key, PageState)).toBeNull();
    const state = new PageState();
    key.attach(state);
    expect(tryStateOf(key, PageState)).toBe(state);
    expect(tryStateOf(key, OtherState)).toBeNull();
    expect(tryStateOf(null, PageState)).toBeNull();
  });

  it('stateOf answers the found state or names what it found instead', () => {
    const state = new PageState();
    expect(stateOf(state, PageState)).toBe(state);
    // `stateOf` throws where `tryStateOf` returns null, and the message takes the class name of
    // what was found, or "Null" when there was nothing.
    expect(() => stateOf(new OtherState(), PageState)).toThrow('OtherState is not a PageState');
    expect(() => stateOf(null, PageState)).toThrow('Null is not a PageState');
  });
});
