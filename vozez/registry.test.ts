/*
 * Checks the ordering, missing-key and remover behaviour of the registry containers, with a new
 * instance in each test so no entries carry over.
 */
import { describe, expect, it } from 'vitest';
import { RegistryMap, RegistrySet, RegistrySetMap } from './registry';

describe('RegistryMap', () => {
  it('keeps insertion order and answers null for a missing key', () => {
    const map = new RegistryMap<string, number>();
    // 'b' goes in before 'a' so that sorted keys would fail the check below.
    map.registry('b', 1);
    map.registry('a', 2);
    expect(map.keys).toEqual(['b', 'a']);
    expect(map.get('a')).toBe(2);
    expect(map.get('c')).toBeNull();
  });

  it('removes the key even after it was registered again, taking the new value with it', () => {
    const map = new RegistryMap<string, number>();
    const removeFirst = map.registry('k', 1);
    map.registry('k', 2);
    // The remover holds only the key, so the one returned for 1 deletes the entry now holding 2.
    removeFirst();
    expect(map.get('k')).toBeNull();
    expect(map.keys).toEqual([]);
  });
});

describe('RegistrySet and RegistrySetMap', () => {
  it('removes what was registered and iterates in order', () => {
    const set = new RegistrySet<string>();
    set.registry('a');
    const removeB = set.registry('b');
    set.registry('c');
    removeB();
    expect([...set]).toEqual(['a', 'c']);
  });

  it('answers an empty set that is not stored for a missing key', () => {
    const map = new RegistrySetMap<string, number>();
    // The 1 lands in a temporary set; the next `get` creates another, hence empty.
    map.get('k').add(1);
    expect([...map.get('k')]).toEqual([]);
    const remove = map.registry('k', 2);
    expect([...map.get('k')]).toEqual([2]);
    // This empties the set but leaves it stored under 'k', so the last `get` returns that same
    // set.
    remove();
    expect([...map.get('k')]).toEqual([]);
  });
});
