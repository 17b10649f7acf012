import { WeakSection } from '@/data_repo/home/models/weak_section';
import type { EasyTreeController } from '@/tree_view/easy_tree_controller';
import { EasyTreeNode } from '@/tree_view/easy_tree_node';
import { rateNumber } from '@/src/utils/rate_number';

/** The child that stands for a section's knowledge points until they are loaded. */
export const isPlaceholder = (node: EasyTreeNode<WeakSection> | undefined): boolean =>
  node?.data.isTemp === true;

/**
 * The sections below `threshold` as tree nodes, their sub-sections filtered alike. A section without
 * sub-sections gets one placeholder child; one whose sub-sections were all filtered away gets none.
 */
export function weakSectionNodes(
  list: readonly WeakSection[] | null,
  threshold: number,
): EasyTreeNode<WeakSection>[] {
  if (list === null) return [];
  return list
    .filter((section) => rateNumber(section.avgAccuracy) < threshold)
    .map((section) => {
      const node = new EasyTreeNode(section);
      const childs = section.childs ?? [];
      node.children =
        childs.length === 0
          ? [new EasyTreeNode(new WeakSection({ isTemp: true }), { level: 1, parent: node })]
          : weakSectionNodes(childs, threshold);
      return node;
    });
}

/**
 * The roots as the weak-section trees start: a root whose only child is the placeholder loses it (roots
 * cannot be opened), every other root with children starts expanded.
 */
export function weakSectionRoots(
  list: readonly WeakSection[] | null,
  threshold: number,
): EasyTreeNode<WeakSection>[] {
  const roots = weakSectionNodes(list, threshold);
  for (const root of roots) {
    if (isPlaceholder(root.children[0])) root.removeChildren();
    else if (root.children.length > 0) root.expanded = true;
  }
  return roots;
}

/**
 * A tap on a row below the roots. A section still holding its placeholder first loads its knowledge
 * points (`loadPoints`, null after a failure the user was told of: the row stays closed), puts them in
 * the placeholder's place and then opens; any other row opens, closes or toggles at once.
 */
export async function openWeakSection(
  node: EasyTreeNode<WeakSection>,
  controller: EasyTreeController<WeakSection>,
  loadPoints: () => Promise<readonly WeakSection[] | null>,
): Promise<void> {
  if (isPlaceholder(node.children[0])) {
    const points = await loadPoints();
    if (points === null) return;
    node.removeChildren();
    node.insert(points.map((point) => new EasyTreeNode(point)));
  }
  controller.onClick(node);
}
