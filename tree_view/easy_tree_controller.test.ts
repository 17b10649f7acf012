/*
 * Drives the tree controller through taps and direct calls, and checks both its visible nodes and
 * the insert and remove requests it sends. No React list is mounted: a hand-written handle
 * attached to the list key records the requests and applies them to its own copy of the rows.
 * Comparing that copy with the controller's nodes shows whether a real list would still match. The
 * cases cover expanding and collapsing, initialising the same forest again, and selection, which
 * must send no requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimatedListKey, type AnimatedListHandle, type RemovedItemBuilder } from './animated_list_handle';
import { EasyTreeController } from './easy_tree_controller';
import { EasyTreeNode } from './easy_tree_node';

type Node = EasyTreeNode<string>;

/**
 * Nodes start collapsed and without a key or parent; initialising the forest through the
 * controller prepares them.
 */
const node = (name: string, children: Node[] = [], expanded = false) =>
  new EasyTreeNode(name, { children, expanded });
const names = (nodes: Node[]) => nodes.map((n) => n.data);

/**
 * Stands in for a mounted animated list: records each request and mirrors the rows it would show, so
 * a test can tell whether list and controller stay in step.
 */
function mirroredList(controller: EasyTreeController<string>) {
  const requests: string[] = [];
  // Changed only by the handle's requests after initialisation, so a missing or misplaced request
  // shows up as a difference from the controller's nodes.
  let rows: Node[] = [];
  const handle: AnimatedListHandle = {
    insertItem(index) {
      requests.push(`insert ${index}`);
      // Reading the node from the controller works because expand splices the whole branch into
      // the visible list before it sends its first insert request.
      rows = rows.toSpliced(index, 0, controller.nodes[index]);
    },
    removeItem(index: number, builder: RemovedItemBuilder) {
      // The builder is called at once, so the recorded text tells which node the controller bound
      // to the removal as well as the index.
      requests.push(`remove ${index}: ${String(builder('leaving'))}`);
      rows = rows.toSpliced(index, 1);
    },
  };
  const listKey = new AnimatedListKey();
  return {
    requests,
    rows: () => names(rows),
    initialize(forest: Node[]) {
      controller.initialize(forest, listKey, (removed, animation) => `${removed.data} ${animation}`);
      listKey.attach(handle);
      // A copy is needed because expand and collapse splice the controller's array in place.
      // Sharing it would let the mirror change without any request.
      rows = [...controller.nodes];
      // Emptied in place, since the returned object exposes this same array; assigning a new one
      // would leave tests reading the old.
      requests.length = 0;
    },
  };
}

/** R (X (X1), Y) and a second root S (S1). X is marked expanded. */
function fixture() {
  // X is marked expanded under a collapsed R, so only R and S are visible at first, and opening R
  // must bring X1 along.
  const x = node('X', [node('X1')], true);
  const r = node('R', [x, node('Y')]);
  const forest = [r, node('S', [node('S1')])];
  const controller = new EasyTreeController<string>();
  const list = mirroredList(controller);
  list.initialize(forest);
  return { controller, list, forest, r, x };
}

describe('EasyTreeController expand and collapse', () => {
  it('expands a node with its marked child: X, X1, Y after it, three inserts in a row', () => {
    const { controller, list, r } = fixture();
    controller.onClick(r);
    expect(names(controller.nodes)).toEqual(['R', 'X', 'X1', 'Y', 'S']);
    // R sits at 0, so its three rows go in at 0 + 1 + k for k = 0, 1, 2. The order matters: each
    // index assumes that the rows before it are already in.
    expect(list.requests).toEqual(['insert 1', 'insert 2', 'insert 3']);
    expect(list.rows()).toEqual(names(controller.nodes));
  });

  it('collapses the branch row by row and shows the same branch when expanded again', () => {
    const { controller, list, r, x } = fixture();
    controller.onClick(r);
    list.requests.length = 0;

    controller.onClick(r);
    expect(names(controller.nodes)).toEqual(['R', 'S']);
    // The index stays 1 because each row leaves the visible list before the next one is looked up,
    // so X1 and then Y move up into X's place.
    expect(list.requests).toEqual(['remove 1: X leaving', 'remove 1: X1 leaving', 'remove 1: Y leaving']);
    // Collapsing clears only R's own mark. X keeps its mark, which is why X1 returns when R opens
    // again below.
    expect(x.expanded).toBe(true);

    controller.onClick(r);
    expect(names(controller.nodes)).toEqual(['R', 'X', 'X1', 'Y', 'S']);
    expect(list.rows()).toEqual(names(controller.nodes));
  });

  // With R opened by the test body, X is already expanded, Y is a leaf and S is still collapsed,
  // so each call meets an early return.
  it.each([
    ['expanding an expanded node', (c: EasyTreeController<string>, f: Node[]) => c.expand(f[0].children[0])],
    ['expanding a leaf', (c: EasyTreeController<string>, f: Node[]) => c.expand(f[0].children[1])],
    ['collapsing a collapsed node', (c: EasyTreeController<string>, f: Node[]) => c.collapse(f[1])],
  ])('changes nothing when %s', (_, act) => {
    const { controller, list, forest, r } = fixture();
    controller.onClick(r);
    list.requests.length = 0;
    const before = names(controller.nodes);
    act(controller, forest);
    expect(names(controller.nodes)).toEqual(before);
    expect(list.requests).toEqual([]);
  });

  // Without an initialised list, expand returns before it marks the node, so the collapse that
  // follows finds nothing expanded either.
  it('does nothing before its first initialisation', () => {
    const controller = new EasyTreeController<string>();
    const root = node('R', [node('A')]);
    controller.onClick(root);
    controller.collapse(root);
    expect(controller.nodes).toEqual([]);
  });

  // The key has no handle attached, so its `current` is null and the insert request is dropped,
  // while the visible list is still updated.
  it('changes the visible rows without a mounted list', () => {
    const controller = new EasyTreeController<string>();
    const forest = [node('R', [node('A')])];
    controller.initialize(forest, new AnimatedListKey(), vi.fn());
    controller.onClick(forest[0]);
    expect(names(controller.nodes)).toEqual(['R', 'A']);
  });

  it('marks a node that is not shown as expanded but inserts nothing', () => {
    const { controller, list, x } = fixture();
    // The fixture marks X expanded, and expand would return at once on that. X is absent from the
    // visible list because R is collapsed.
    x.expanded = false;
    controller.expand(x);
    expect(x.expanded).toBe(true);
    expect(names(controller.nodes)).toEqual(['R', 'S']);
    expect(list.requests).toEqual([]);
  });
});

describe('EasyTreeController visibility across re-initialisation', () => {
  // X is opened and then hidden by collapsing R, so it goes into the second initialisation still
  // marked expanded. X1 must stay hidden while R is closed, and must appear exactly once when R
  // opens.
  it('shows no orphaned or doubled rows after a collapsed branch is re-initialised', () => {
    const x = node('X', [node('X1')]);
    const r = node('R', [x, node('Y')]);
    const forest = [r, node('S')];
    const controller = new EasyTreeController<string>();
    const list = mirroredList(controller);
    list.initialize(forest);

    controller.onClick(r);
    controller.onClick(x);
    controller.onClick(r);
    list.initialize(forest);
    expect(names(controller.nodes)).toEqual(['R', 'S']);

    controller.onClick(r);
    expect(names(controller.nodes)).toEqual(['R', 'X', 'X1', 'Y', 'S']);
    controller.onClick(r);
    expect(names(controller.nodes)).toEqual(['R', 'S']);
    expect(list.rows()).toEqual(names(controller.nodes));
  });
});

describe('EasyTreeController selection', () => {
  // P (A (A1, A2), B); every case taps the leaves named, in order.
  it.each([
    [['A1'], { P: [false, true], A: [false, true] }],
    [['A1', 'A2'], { P: [false, true], A: [true, false] }],
    [['A1', 'A2', 'B'], { P: [true, false], A: [true, false] }],
    [['A1', 'A2', 'B', 'B'], { P: [false, true], A: [true, false] }],
    [['A1', 'A1'], { P: [false, false], A: [false, false] }],
  ])('tapping the leaves %j leaves (selected, half-selected) %j', (taps, expected) => {
    // Both branches start expanded so that every leaf is visible and can be found by name in the
    // map built from the controller's nodes.
    const a = node('A', [node('A1'), node('A2')], true);
    const p = node('P', [a, node('B')], true);
    const controller = new EasyTreeController<string>();
    const list = mirroredList(controller);
    list.initialize([p]);
    const byName = new Map(controller.nodes.map((n) => [n.data, n]));

    // Each tap toggles a leaf and recomputes its ancestors from the bottom up. After A1 and A2, A
    // is fully selected but P only half, as B is missing. Tapping B completes P, and tapping it
    // again returns P to half while A stays selected.
    for (const name of taps) controller.onClick(byName.get(name)!);

    expect({ P: [p.selected, p.halfSelected], A: [a.selected, a.halfSelected] }).toEqual(expected);
    expect(names(controller.nodes)).toEqual(['P', 'A', 'A1', 'A2', 'B']);
    expect(list.requests).toEqual([]);
  });
});
