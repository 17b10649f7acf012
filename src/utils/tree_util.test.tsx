/*
 * Checks which rows a forest shows, which row closes a root's group, and where a tap goes. The
 * cases share one shape of forest but build it anew, since `initialize` and taps change the nodes'
 * `expanded` flags. The first groups read `TreeUtil` directly; the `excludeLevel0` cases render
 * `TreeSliver` and click the text of a row, so the tap passes through `buildItem`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { TreeSliver, TreeUtil } from './tree_util';

type Node = EasyTreeNode<string>;

const node = (name: string, children: Node[] = [], expanded = false) =>
  new EasyTreeNode(name, { children, expanded });
const rowOf = (n: Node) => <span>{n.data}</span>;

/** R (A (A1), B) shown expanded, and a root S; the leaf B arrives marked expanded. */
function forest() {
  return [node('R', [node('A', [node('A1')]), node('B', [], true)], true), node('S')];
}

describe('TreeUtil', () => {
  it('shows the roots and open branches with the leaves collapsed, in a new list each time', () => {
    const treeUtil = new TreeUtil(rowOf);
    const roots = forest();
    const firstKey = treeUtil.listKey;
    treeUtil.initialize(roots);

    expect(treeUtil.isInitialized).toBe(true);
    expect(treeUtil.controller.nodes.map((n) => n.data)).toEqual(['R', 'A', 'B', 'S']);
    // `children[1]` is B, which `forest` marks expanded; `initialize` has to collapse it because
    // it has no children.
    expect(roots[0].children[1].expanded).toBe(false);
    expect(treeUtil.listKey).not.toBe(firstKey);

    treeUtil.unInitialize();
    expect(treeUtil.isInitialized).toBe(false);
    // `unInitialize` ends the initialised state but leaves the rows, so the count still covers R,
    // A, B and S.
    expect(treeUtil.length).toBe(4);
  });

  it.each([
    ['a row followed by a deeper row', 'A', false],
    ['a row followed by a root', 'B', true],
    ['the last visible row', 'S', true],
    ['a row that is not visible', 'A1', false],
  ])('tells whether %s closes its group', (_, name, last) => {
    const treeUtil = new TreeUtil(rowOf);
    const roots = forest();
    treeUtil.initialize(roots);
    // Looks nodes up in the forest rather than among the visible rows, since A1 is hidden under
    // the collapsed A; `isLast` then finds no index for it and answers false.
    const byName = new Map(
      [roots[0], ...roots[0].children, roots[0].children[0].children[0], roots[1]].map((n) => [n.data, n]),
    );
    expect(treeUtil.isLast(byName.get(name)!)).toBe(last);
  });

  describe('with excludeLevel0', () => {
    function renderTree(callback?: (n: Node) => void) {
      const treeUtil = new TreeUtil(rowOf, { excludeLevel0: true, callback });
      const roots = forest();
      treeUtil.initialize(roots);
      render(<TreeSliver treeUtil={treeUtil} />);
      return roots;
    }
    const shownRows = () => screen.queryAllByText(/^[A-Z]\d*$/).map((row) => row.textContent);

    it('ignores taps on roots and expands and collapses deeper rows', () => {
      const [r] = renderTree();
      fireEvent.click(screen.getByText('R'));
      expect(r.expanded).toBe(true);
      expect(shownRows()).toEqual(['R', 'A', 'B', 'S']);

      fireEvent.click(screen.getByText('A'));
      expect(shownRows()).toEqual(['R', 'A', 'A1', 'B', 'S']);
      expect(screen.getByText('A1').closest('[data-animation]')).toHaveAttribute(
        'data-animation',
        'entering',
      );
    });

    it('hands taps on deeper rows to the callback instead of the controller', () => {
      const callback = vi.fn();
      const [r] = renderTree(callback);
      fireEvent.click(screen.getByText('R'));
      fireEvent.click(screen.getByText('A'));
      // The tap on R was dropped before the callback was considered, so one call with A remains; A
      // stays collapsed because the controller was not told.
      expect(callback.mock.calls).toEqual([[r.children[0]]]);
      expect(shownRows()).toEqual(['R', 'A', 'B', 'S']);
    });
  });
});
