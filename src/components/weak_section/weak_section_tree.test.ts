/*
 * Covers how weak sections are filtered into tree nodes and how a tap on a row replaces its
 * placeholder with loaded knowledge points. The first group compares trees through the compact
 * text of `shape`; the second opens one nested row with different loaders and watches the
 * controller's `onClick` to see whether the row was opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeakSection } from '@/data_repo/home/models/weak_section';
import { EasyTreeController } from '@/tree_view/easy_tree_controller';
import { isPlaceholder, openWeakSection, weakSectionRoots } from './weak_section_tree';

const section = (name: string, avgAccuracy: string | null, childs: WeakSection[] | null = null) =>
  new WeakSection({ sectionName: name, sectionIdEnc: `id-${name}`, avgAccuracy, childs });

/** Names of the kept rows, a child list in brackets, "…" for a placeholder. */
function shape(nodes: ReturnType<typeof weakSectionRoots>): string[] {
  return nodes.map((node) => {
    if (node.children.length === 0) return node.data.sectionName!;
    // A placeholder carries no section name, so it has to be recognised before the recursion,
    // which handles one child at a time.
    const children = node.children.map((child) => (isPlaceholder(child) ? '…' : shape([child])[0]));
    return `${node.data.sectionName}(${children.join(' ')})`;
  });
}

describe('the weak-section tree under a threshold', () => {
  // The comparison is strict, so a rate equal to the threshold is filtered out: 40 < 60 keeps the
  // row, 40 < 40 does not.
  it.each([
    ['"100" never passes', section('S', '100'), [], [100, 80, 60, 40]],
    ['"40" passes at 100, 80 and 60 but not at 40', section('S', '40'), [100, 80, 60], [40]],
    ['a missing rate counts as 0 and passes everywhere', section('S', null), [100, 80, 60, 40], []],
    ['a text that is no number counts as 0', section('S', '--'), [100, 80, 60, 40], []],
    ['"79.9" passes at 80', section('S', '79.9'), [100, 80], [60, 40]],
  ])('%s', (_, row, passing, failing) => {
    for (const threshold of passing) expect(shape(weakSectionRoots([row], threshold))).toEqual(['S']);
    for (const threshold of failing) expect(weakSectionRoots([row], threshold)).toEqual([]);
  });

  it('gives a leaf section a placeholder, drops a root placeholder and opens roots with kept children', () => {
    const roots = weakSectionRoots(
      [
        section('第一章', '50', [section('1.1', '30'), section('1.2', '90', [section('1.2.1', '95')])]),
        section('第二章', '20'),
        section('第三章', '70', [section('3.1', '85')]),
      ],
      80,
    );
    // At 80, 1.2 with its 90 is dropped together with its whole branch, 第二章 loses its placeholder
    // as a root, and 第三章 is left empty because 3.1 has 85.
    expect(shape(roots)).toEqual(['第一章(1.1(…))', '第二章', '第三章']);
    expect(roots.map((root) => root.expanded)).toEqual([true, false, false]);
    // A kept section whose sub-sections were all filtered away is a leaf without a placeholder.
    expect(shape(weakSectionRoots([section('S', '50', [section('S.1', '90')])], 80))).toEqual(['S']);
    expect(weakSectionRoots(null, 100)).toEqual([]);
  });
});

describe('opening a weak section', () => {
  // Two levels are needed because a root gives up its placeholder; the inner section, reached as
  // `children[0]`, keeps it.
  const leafWithPlaceholder = () => weakSectionRoots([section('章', '10', [section('节', '20')])], 100)[0];

  it('puts the loaded knowledge points in the placeholder’s place, then opens the row', async () => {
    const root = leafWithPlaceholder();
    const node = root.children[0];
    const controller = new EasyTreeController<WeakSection>();
    const onClick = vi.spyOn(controller, 'onClick');
    const points = [new WeakSection({ knowledgePointIdEnc: 'k1', knowledgePointName: '数轴' })];

    await openWeakSection(node, controller, async () => points);
    // The point nodes are created without a parent, so inserting them has to link them to the row
    // and set their level one below it.
    expect(node.children.map((child) => [child.data, child.level, child.parent])).toEqual([
      [points[0], node.level + 1, node],
    ]);
    expect(onClick).toHaveBeenCalledWith(node);

    // Once loaded, a tap opens or closes without loading again.
    const load = vi.fn(async () => points);
    // The first child is now a knowledge point, so the loader is skipped and the tap goes straight
    // to the controller.
    await openWeakSection(node, controller, load);
    expect(load).not.toHaveBeenCalled();
  });

  it('keeps the placeholder and stays closed after a failed load; an empty answer leaves a leaf', async () => {
    const controller = new EasyTreeController<WeakSection>();
    const onClick = vi.spyOn(controller, 'onClick');
    const failed = leafWithPlaceholder().children[0];
    // Null returns before the children are touched, so the placeholder remains and a later tap
    // would load again.
    await openWeakSection(failed, controller, async () => null);
    expect(isPlaceholder(failed.children[0])).toBe(true);
    expect(onClick).not.toHaveBeenCalled();

    const empty = leafWithPlaceholder().children[0];
    // An empty list is a successful load: the placeholder goes, nothing replaces it, and the
    // controller still gets the tap.
    await openWeakSection(empty, controller, async () => []);
    expect(empty.children).toEqual([]);
    expect(onClick).toHaveBeenCalledWith(empty);
  });
});
