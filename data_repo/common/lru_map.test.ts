/*
 * Checks which entry a map of two drops as reads and writes reorder its keys.
 */
import { describe, expect, it } from 'vitest';
import { LruMap } from './lru_map';

describe('LruMap', () => {
  it('forgets the least recently used entry beyond its size; a read or a write makes an entry recent', () => {
    const map = new LruMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    expect(map.get('a')).toBe(1);
    map.set('c', 3);
    // These reads count too: 'c' ends up newest, but rewriting 'a' makes 'c' the oldest, so 'd'
    // pushes it out.
    expect([map.get('a'), map.get('b'), map.get('c'), map.size]).toEqual([1, undefined, 3, 2]);
    map.set('a', 4);
    map.set('d', 5);
    expect([map.get('a'), map.get('c'), map.get('d')]).toEqual([4, undefined, 5]);
  });
});
