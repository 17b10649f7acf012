import { EasyTreeKeyProvider } from './easy_tree_key_provider';
import type { EasyTreeNode } from './easy_tree_node';

/**
 * Pre-order walk of a forest (a node, then each child's subtree in order). A node met a second time
 * is not listed again. `enter` decides whether a listed node's children are walked.
 */
function walkPreOrder<T>(
  roots: readonly EasyTreeNode<T>[],
  enter: (node: EasyTreeNode<T>) => boolean,
): EasyTreeNode<T>[] {
  const listed = new Set<EasyTreeNode<T>>();
  const work = [...roots].reverse();
  while (work.length > 0) {
    const node = work.pop()!;
    if (!listed.has(node)) listed.add(node);
    if (!enter(node)) continue;
    for (let i = node.children.length - 1; i >= 0; i--) work.push(node.children[i]);
  }
  return [...listed];
}

/** Every node of the forest in pre-order, each once. */
export function flatTree<T>(nodes: readonly EasyTreeNode<T>[]): EasyTreeNode<T>[] {
  return walkPreOrder(nodes, () => true);
}

/**
 * The nodes a reader sees with the given nodes shown: each of them, and below a node marked expanded
 * its children, and so on. A collapsed node hides its whole subtree, whatever marks lie below it, so
 * a row never shows while one of its ancestors is closed.
 */
export function visibleNodes<T>(nodes: readonly EasyTreeNode<T>[]): EasyTreeNode<T>[] {
  return walkPreOrder(nodes, (node) => node.expanded);
}

/** Gives every node of the forest a fresh key, and every child its parent and the next level. */
export function initializeNodes<T>(nodes: EasyTreeNode<T>[]): EasyTreeNode<T>[] {
  for (const node of flatTree(nodes)) {
    node.key = EasyTreeKeyProvider.instance.key;
    for (const child of node.children) {
      child.level = node.level + 1;
      child.parent = node;
    }
  }
  return nodes;
}

/** A node without children has nothing to open: it loses its expanded mark. */
export function configurationNodes<T>(nodes: readonly EasyTreeNode<T>[]): void {
  for (const node of flatTree(nodes)) {
    if (node.children.length === 0) node.expanded = false;
  }
}

/** The rows shown at first: the roots and the descendants whose ancestors are all expanded. */
export function treeToList<T>(nodes: readonly EasyTreeNode<T>[]): EasyTreeNode<T>[] {
  return visibleNodes(nodes);
}
