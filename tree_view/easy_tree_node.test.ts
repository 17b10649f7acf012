/*
 * Checks the node's own operations without a controller: inserting and removing children, sibling
 * position, and the summary of descendant selection. Most cases first run the nodes through
 * initializeNodes, which supplies the parents, levels and keys that these operations read. A node
 * built directly has none of these links.
 */
import { describe, expect, it } from 'vitest';
import { EasyTreeNode } from './easy_tree_node';
import { initializeNodes } from './tree_functions';

const node = (name: string, children: EasyTreeNode<string>[] = []) => new EasyTreeNode(name, { children });

describe('EasyTreeNode', () => {
  it('inserts children under itself with the next level and new keys, leaving their subtrees alone', () => {
    const [parent] = initializeNodes([node('P', [node('P1')])]);
    // Level 7 is a value insert would not assign here, so finding it unchanged proves that
    // grandchildren are not renumbered.
    const grandchild = new EasyTreeNode('K1', { level: 7 });
    const added = [node('K', [grandchild]), node('L')];
    parent.insert(added);

    expect(parent.children.map((n) => n.data)).toEqual(['P1', 'K', 'L']);
    expect(added.map((n) => [n.parent, n.level])).toEqual([
      [parent, 1],
      [parent, 1],
    ]);
    const keys = [parent.children[0], ...added].map((n) => n.key!.value);
    // P1 was keyed at initialisation and K and L on insertion, so this also checks that the two
    // steps never hand out the same key.
    expect(new Set(keys).size).toBe(3);
    expect([grandchild.parent, grandchild.level, grandchild.key]).toEqual([null, 7, null]);
  });

  it('lets removed children keep their parent, level and key', () => {
    const [parent] = initializeNodes([node('P', [node('P1')])]);
    const [child] = parent.children;
    const key = child.key;
    // Only the parent's list is replaced, so the child must be picked out beforehand to remain
    // reachable.
    parent.removeChildren();
    expect(parent.isLeaf).toBe(true);
    expect([child.parent, child.level, child.key]).toEqual([parent, 1, key]);
  });

  // Roots answer false to both questions, even at the ends of the forest, because level 0 returns
  // early. An only child is both first and last.
  it.each([
    ['the first root', (f: EasyTreeNode<string>[]) => f[0], false, false],
    ['the last root', (f: EasyTreeNode<string>[]) => f[1], false, false],
    ['a first child', (f: EasyTreeNode<string>[]) => f[0].children[0], true, false],
    ['a middle child', (f: EasyTreeNode<string>[]) => f[0].children[1], false, false],
    ['a last child', (f: EasyTreeNode<string>[]) => f[0].children[2], false, true],
    ['an only child', (f: EasyTreeNode<string>[]) => f[1].children[0], true, true],
  ])('knows whether %s is first or last among its siblings', (_, pick, first, last) => {
    const forest = initializeNodes([
      node('A', [node('A1'), node('A2'), node('A3')]),
      node('B', [node('B1')]),
    ]);
    const picked = pick(forest);
    expect([picked.isFirst, picked.isLast]).toEqual([first, last]);
  });

  it('reports (all, none, some) over every descendant', () => {
    const [root] = initializeNodes([node('R', [node('A', [node('A1'), node('A2')]), node('B')])]);
    // With no descendants, "all selected" and "none selected" both hold, so "some" is false.
    expect(node('leaf').getChildState.toList()).toEqual([true, true, false]);
    expect(root.getChildState.toList()).toEqual([false, true, false]);
    // Setting the field directly skips the ancestor update that select performs. The root still
    // reports "some" because the state is computed from the descendants on each read.
    root.children[0].children[1].selected = true;
    expect(root.getChildState.toList()).toEqual([false, false, true]);
    root.select(true);
    expect(root.getChildState.toList()).toEqual([true, false, false]);
  });
});
