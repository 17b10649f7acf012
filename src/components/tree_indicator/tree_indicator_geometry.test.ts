/*
 * Checks the lines, dots and icons computed for a small three-level tree, with the whole result
 * worked out in numbers. `fixture` builds the tree, `geometryOf` runs the calculation with fixed
 * measures, and `vertical` and `iconBox` give the expected shapes.
 */
import { describe, expect, it } from 'vitest';
import { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { initializeNodes } from '@/tree_view/tree_functions';
import { treeIndicatorGeometry } from './tree_indicator_geometry';

type Node = EasyTreeNode<string>;

const indent = 20;
const lineY = 23;
const height = 65;
// Doubling shows which lengths go through the scaling and which are taken as given.
const double = (n: number) => n * 2;

const node = (name: string, children: Node[] = []) => new EasyTreeNode(name, { children });

/** R (A (A1, A2), B (B1)) */
function fixture() {
  // Built anew on each call, so a test that sets `expanded` does not affect another.
  const [r] = initializeNodes([node('R', [node('A', [node('A1'), node('A2')]), node('B', [node('B1')])])]);
  const [a, b] = r.children;
  return { r, a, b, a1: a.children[0], a2: a.children[1], b1: b.children[0] };
}

const geometryOf = (n: Node) => treeIndicatorGeometry(n, { height, indent, lineY }, double);
/**
 * The root's line runs at x = `indent`, the only vertical line these cases expect.
 */
const vertical = (top: number, bottom: number) => ({ x1: indent, y1: top, x2: indent, y2: bottom });
/**
 * The scaled 4 is 8, so the top is 23 − 26 / 8 = 19.75. The left edge is 0 on levels 0 and 1
 * alike.
 */
const iconBox = { left: 0, top: lineY - 26 / 8, width: 2 * indent };

describe('treeIndicatorGeometry', () => {
  // A collapsed root's line would run from 23 to 23 and is dropped for having no length; expanded,
  // it runs from 23 to 65.
  it('paints a collapsed root as its icon alone, and an expanded one with its line to the bottom', () => {
    const { r } = fixture();
    expect(geometryOf(r)).toEqual({
      strokeWidth: 2,
      lines: [],
      dots: [],
      icon: { image: 'level_0.png', ...iconBox },
    });

    r.expanded = true;
    expect(geometryOf(r).lines).toEqual([vertical(lineY, height)]);
  });

  // Only the collapsed last section ends the root's line at 23; in the other cases it runs on to
  // 65.
  it.each([
    ['a collapsed section inside the group', 'a', false, 'tree_close.png', vertical(0, height)],
    ['an expanded section inside the group', 'a', true, 'tree_open.png', vertical(0, height)],
    ['a collapsed section closing the group', 'b', false, 'tree_close.png', vertical(0, lineY)],
    ['an expanded section closing the group', 'b', true, 'tree_open.png', vertical(0, height)],
  ] as const)('continues the root line past %s', (_, name, expanded, image, rootLine) => {
    const section = fixture()[name];
    section.expanded = expanded;
    const geometry = geometryOf(section);
    expect(geometry.icon).toEqual({ image, ...iconBox });
    expect(geometry.lines).toEqual([rootLine]);
    expect(geometry.dots).toEqual([]);
  });

  // A2 is the last leaf of A, but B still follows, so the root's line runs on to 65. B1 sits under
  // the last section, so the line stops at its connector, 23.
  it.each([
    ['a first leaf of a section inside the group', 'a1', vertical(0, height)],
    ['the last leaf of a section inside the group', 'a2', vertical(0, height)],
    ['the last leaf of the section closing the group', 'b1', vertical(0, lineY)],
  ] as const)('draws %s as a connector ending in a dot, without an icon', (_, name, rootLine) => {
    const geometry = geometryOf(fixture()[name]);
    // 20 + 1.5 × 20 = 50, half a step past the level-1 position at 40.
    const dotX = indent + 1.5 * indent;
    expect(geometry.icon).toBeNull();
    expect(geometry.lines).toEqual([{ x1: indent, y1: lineY, x2: dotX, y2: lineY }, rootLine]);
    expect(geometry.dots).toEqual([{ cx: dotX, cy: lineY, r: 4 }]);
  });
});
