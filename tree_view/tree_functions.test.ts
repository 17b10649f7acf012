/*
 * Checks the tree functions on small hand-built forests: the order of the walk, what
 * initialisation writes into the nodes, and which rows show for a given set of expanded marks.
 * Lists of nodes are compared by name, so both membership and order count.
 */
import { describe, expect, it } from 'vitest';
import { EasyTreeNode } from './easy_tree_node';
import { configurationNodes, flatTree, initializeNodes, treeToList } from './tree_functions';

const node = (name: string, children: EasyTreeNode<string>[] = [], expanded = false) =>
  new EasyTreeNode(name, { children, expanded });
const names = (nodes: EasyTreeNode<string>[]) => nodes.map((n) => n.data);

describe('flatTree', () => {
  it('lists the forest in pre-order, a node met twice only once', () => {
    // S hangs below both A1 and B. It keeps its first place, after A1, and B adds nothing further.
    const shared = node('S');
    const forest = [node('A', [node('A1', [shared]), node('A2')]), node('B', [shared])];
    expect(names(flatTree(forest))).toEqual(['A', 'A1', 'S', 'A2', 'B']);
  });
});

describe('initializeNodes', () => {
  it('gives fresh keys, levels and parents to the whole forest, again on every run', () => {
    const forest = [node('A', [node('A1')]), node('B', [node('B1')])];
    initializeNodes(forest);
    const [a, b] = forest;
    const [a1, b1] = [a.children[0], b.children[0]];
    const firstKeys = [a, a1, b, b1].map((n) => n.key!.value);

    expect(new Set(firstKeys).size).toBe(4);
    expect([a, a1, b, b1].map((n) => n.level)).toEqual([0, 1, 0, 1]);
    expect([a.parent, a1.parent, b.parent, b1.parent]).toEqual([null, a, null, b]);

    initializeNodes(forest);
    const secondKeys = [a, a1, b, b1].map((n) => n.key!.value);
    // Eight distinct values mean the second run reused no key from the first.
    expect(new Set([...firstKeys, ...secondKeys]).size).toBe(8);
  });

  it('keeps the level roots have, counting their children on from it', () => {
    // The root's 2 is not reset to 0, so its child gets 2 + 1 = 3.
    const root = new EasyTreeNode('R', { level: 2, children: [node('C')] });
    initializeNodes([root]);
    expect([root.level, root.children[0].level]).toEqual([2, 3]);
  });
});

describe('visible rows', () => {
  it('are only the roots while no root is expanded', () => {
    // A1 is marked expanded, but its parent A is not, so neither A1 nor A11 shows.
    const forest = initializeNodes([node('A', [node('A1', [node('A11')], true)]), node('B', [node('B1')])]);
    expect(names(treeToList(forest))).toEqual(['A', 'B']);
  });

  it('follow expanded nodes down and skip the whole subtree of a collapsed one', () => {
    // A11 is expanded below the collapsed A1, so A11 and A111 stay hidden, while A2 is open and
    // shows A21.
    const forest = initializeNodes([
      node('A', [node('A1', [node('A11', [node('A111')], true)]), node('A2', [node('A21')], true)], true),
    ]);
    expect(names(treeToList(forest))).toEqual(['A', 'A1', 'A2', 'A21']);
    // The same rows as above, without A itself.
    expect(names(forest[0].getModifiedChildren)).toEqual(['A1', 'A2', 'A21']);
  });

  it('never count a leaf as expanded once the forest is configured', () => {
    // The leaf starts out marked expanded, so the false below comes from the configuration step; A
    // has a child and keeps its mark.
    const leaf = node('L', [], true);
    const forest = [node('A', [leaf], true)];
    configurationNodes(forest);
    expect([forest[0].expanded, leaf.expanded]).toEqual([true, false]);
  });
});
